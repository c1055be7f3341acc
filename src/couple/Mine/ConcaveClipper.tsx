/*
 * Clips a panel to an outline computed from its own measured size, since path() takes fixed
 * coordinates and cannot stretch with the element.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { concavePath } from './concave';

/** A panel whose top edge sags by `depth` / 2 at mid-width; the outline follows every resize. */
export function ConcaveClipper({
  depth,
  className,
  style,
  children,
}: {
  depth: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  // A layout effect measures before the browser paints, so the unclipped first render is not seen.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => setSize({ width: node.offsetWidth, height: node.offsetHeight });
    measure();
    // Without ResizeObserver the first measurement simply stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // Undefined until measured; it also replaces any clipPath in the style prop, being spread last.
  const clipPath = size ? `path('${concavePath(size.width, size.height, depth)}')` : undefined;
  return (
    <div ref={ref} className={className} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}
