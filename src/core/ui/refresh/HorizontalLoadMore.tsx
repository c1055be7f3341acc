import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './refresh.css';

export interface HorizontalLoadMoreProps {
  /** Loads the next page; a rejected promise leaves the end armed for the next scroll. */
  onLoadMore: () => Promise<unknown>;
  hasMore: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** How close to the end of the strip (CSS px) loading starts. */
const END_MARGIN = 60;

/**
 * A horizontally scrolling strip that loads more when its end comes into view. It waits for the
 * user's first scroll, so a strip still short while its first page loads does not ask for the next.
 */
export function HorizontalLoadMore({
  onLoadMore,
  hasMore,
  className,
  style,
  children,
}: HorizontalLoadMoreProps) {
  const strip = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);
  const loading = useRef(false);
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;

  useEffect(() => {
    const root = strip.current;
    const target = end.current;
    if (!scrolled || !hasMore || !root || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting) || loading.current) return;
        loading.current = true;
        latest
          .current()
          .catch(() => {})
          .finally(() => {
            loading.current = false;
          });
      },
      { root, rootMargin: `0px ${END_MARGIN}px 0px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [scrolled, hasMore]);

  return (
    <div
      ref={strip}
      className={className ? `horizontal-load-more ${className}` : 'horizontal-load-more'}
      style={style}
      onScroll={scrolled ? undefined : () => setScrolled(true)}
    >
      {children}
      <div ref={end} aria-hidden className="horizontal-load-more-end" />
    </div>
  );
}
