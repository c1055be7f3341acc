import { InfiniteScroll, PullToRefresh, SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { isFailedLoad } from '@/core/paging/PagedList';
import { easyRefresh, smartRefresh, type RefreshKind } from './refreshKinds';
import './refresh.css';

export interface RefreshListProps {
  /** Reloads the first page; settling with 'failed' (or rejecting) shows the failed state. */
  onRefresh?: () => Promise<unknown>;
  /** Loads the next page; settling with 'failed' (or rejecting) shows the failed state with a retry. */
  onLoadMore?: () => Promise<unknown>;
  /** False once the last page came back empty. */
  hasMore?: boolean;
  /**
   * Changes when the rows were reloaded from the first page by the app itself (not by a pull): the
   * list goes back to its top, and loading more waits for the user's next scroll.
   */
  resetKey?: unknown;
  className?: string;
  children?: ReactNode;
}

type FooterPhase = 'idle' | 'loading' | 'complete';
type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

function Footer({
  kind,
  hasMore,
  failed,
  phase,
  retry,
}: {
  kind: RefreshKind;
  hasMore: boolean;
  failed: boolean;
  phase: FooterPhase;
  retry: () => void;
}): ReactElement {
  const texts = kind.footer;
  if (!hasMore) return <span className="refresh-footer">{texts.noMore}</span>;
  if (failed) {
    return (
      <span className="refresh-footer">
        {texts.failed}
        <a role="button" className="refresh-retry" onClick={retry}>
          重新加载
        </a>
      </span>
    );
  }
  if (phase === 'loading') {
    return (
      <span className="refresh-footer">
        <SpinLoading style={{ '--size': '16px' }} color="currentColor" />
        {texts.loading}
      </span>
    );
  }
  return <span className="refresh-footer">{phase === 'complete' ? texts.complete : texts.idle}</span>;
}

function RefreshList({
  kind,
  onRefresh,
  onLoadMore,
  hasMore = true,
  resetKey,
  className,
  children,
}: RefreshListProps & { kind: RefreshKind }): ReactElement {
  const [refreshFailed, setRefreshFailed] = useState(false);
  const [phase, setPhase] = useState<FooterPhase>('idle');
  // Loading more waits for the user's first scroll, so a list that is still empty while its first
  // page loads does not ask for the second page at the same time. A list too short to scroll is
  // armed by the user's attempt instead: a drag or a wheel turn on it.
  const [scrolled, setScrolled] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const arm = () => setScrolled(true);

  useLayoutEffect(() => {
    if (resetKey === undefined) return;
    if (box.current) box.current.scrollTop = 0;
    setScrolled(false);
  }, [resetKey]);

  useEffect(() => {
    if (phase !== 'complete') return;
    const timer = setTimeout(() => setPhase('idle'), kind.footerCompleteMs);
    return () => clearTimeout(timer);
  }, [phase, kind.footerCompleteMs]);

  // The library leaves a rejected refresh unhandled, so a failure is caught here and shown as the
  // header's finished state.
  const refresh = async () => {
    if (!onRefresh) return;
    try {
      setRefreshFailed(isFailedLoad(await onRefresh()));
    } catch {
      setRefreshFailed(true);
    }
  };

  // The library shows its failed footer, and stops asking by itself, only for a rejected load.
  const loadMore = async () => {
    setPhase('loading');
    let failed: boolean;
    try {
      failed = isFailedLoad(await onLoadMore?.());
    } catch {
      failed = true;
    }
    if (failed) {
      setPhase('idle');
      throw new Error('load failed');
    }
    setPhase(kind.footerCompleteMs > 0 ? 'complete' : 'idle');
  };

  const headerText = (status: PullStatus): string => {
    const texts = kind.header;
    switch (status) {
      case 'pulling':
        return texts.pulling;
      case 'canRelease':
        return texts.canRelease;
      case 'refreshing':
        return texts.refreshing;
      case 'complete':
        return refreshFailed ? (texts.failed ?? '') : texts.complete;
    }
  };

  const footer = (more: boolean, failed: boolean, retry: () => void) => (
    <Footer kind={kind} hasMore={more} failed={failed} phase={phase} retry={retry} />
  );

  return (
    <div
      ref={box}
      className={className ? `refresh-list ${className}` : 'refresh-list'}
      onScroll={scrolled ? undefined : arm}
      onTouchMove={scrolled ? undefined : arm}
      onWheel={scrolled ? undefined : arm}
    >
      <PullToRefresh
        onRefresh={refresh}
        disabled={!onRefresh}
        renderText={headerText}
        headHeight={kind.headHeight}
        threshold={kind.pullThreshold}
        completeDelay={kind.headerCompleteMs}
      >
        {children}
        {onLoadMore &&
          (scrolled ? (
            <InfiniteScroll loadMore={loadMore} hasMore={hasMore} threshold={kind.loadThreshold}>
              {footer}
            </InfiniteScroll>
          ) : (
            // The same box the library draws, until loading is armed.
            <div className="adm-infinite-scroll">{footer(hasMore, false, () => {})}</div>
          ))}
      </PullToRefresh>
    </div>
  );
}

/** A scrolling list with pull-to-refresh and load-more, as the account lists show it. */
export function SmartRefreshList(props: RefreshListProps): ReactElement {
  return <RefreshList kind={smartRefresh} {...props} />;
}

/** A scrolling list with pull-to-refresh and load-more, with the app-wide default indicators. */
export function EasyRefreshList(props: RefreshListProps): ReactElement {
  return <RefreshList kind={easyRefresh} {...props} />;
}
