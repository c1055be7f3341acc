import { InfiniteScroll, PullToRefresh, SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import type { JsonMap } from '@/core/net/records';
import { isFailedLoad, type PagedList } from '@/core/paging/PagedList';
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
  /** Drawn above the rows (or alone, for a list without `list`). */
  children?: ReactNode;
  /**
   * The paged list whose rows are drawn, windowed: only the rows near the screen are mounted. Its
   * end and its failures drive the footer; the load-more defaults to its own.
   */
  list?: PagedList;
  renderRow?: PagedRowsProps['renderRow'];
  rowKey?: PagedRowsProps['rowKey'];
  grid?: PagedRowsProps['grid'];
  empty?: ReactNode;
  rowsBox?: PagedRowsProps['rowsBox'];
}

/** Rows mounted beyond the screen on each side (CSS px), so a fling does not show blank space. */
const OVERSCAN_PX = 600;
/** Rows drawn before the list is measured: enough for a first screen, and for layout-less tests. */
const INITIAL_ROWS = 20;

type FooterPhase = 'idle' | 'loading' | 'complete';

/** How near the bottom (CSS px) a gesture counts as a pull at the end of the list. */
const PULL_END_SLACK_PX = 80;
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

/** The scrolling box of the refresh list around; windowed rows measure the screen against it. */
const ScrollerContext = createContext<HTMLElement | null>(null);

export interface PagedRowsProps {
  list: PagedList;
  renderRow: (item: JsonMap, index: number) => ReactNode;
  rowKey?: (item: JsonMap, index: number) => Key;
  /** Rows laid out as a grid: the class of the grid box and of each cell. */
  grid?: { className: string; itemClassName?: string };
  /** Shown in place of the rows once the first page has come back empty. */
  empty?: ReactNode;
  /** The box around the rows (a panel's padding and background). */
  rowsBox?: { className?: string; style?: CSSProperties };
}

/**
 * A paged list's rows, windowed inside the refresh list around them: only the rows near the screen
 * are mounted. For rows drawn further down a refresh list's content (a tab's grid).
 */
export function PagedRows(props: PagedRowsProps): ReactNode {
  const scroller = useContext(ScrollerContext);
  return scroller ? <Rows {...props} scroller={scroller} /> : null;
}

const Rows = observer(function Rows({
  list,
  scroller,
  renderRow,
  rowKey,
  grid,
  empty,
  rowsBox,
}: PagedRowsProps & { scroller: HTMLElement }): ReactNode {
  // A long page is drawn in a render of its own, after the task that took the reply in, so the
  // two never add up to one long freeze.
  const items = useDeferredValue(list.items);
  if (items.length === 0) return list.loaded && list.items.length === 0 ? empty : null;
  const key = rowKey ?? ((item: JsonMap, index: number) => readKey(item) ?? index);
  const shared = {
    customScrollParent: scroller,
    data: items,
    increaseViewportBy: OVERSCAN_PX,
    initialItemCount: Math.min(items.length, INITIAL_ROWS),
    computeItemKey: (index: number, item: JsonMap) => key(item, index),
    itemContent: (index: number, item: JsonMap) => renderRow(item, index),
    className: rowsBox?.className,
    style: rowsBox?.style,
    // How many rows the list holds, mounted or not: for journeys and the figures.
    'data-rows': items.length,
  };
  return grid ? (
    <VirtuosoGrid {...shared} listClassName={grid.className} itemClassName={grid.itemClassName} />
  ) : (
    <Virtuoso {...shared} />
  );
});

function readKey(item: JsonMap): Key | undefined {
  const id = item.id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

const RefreshList = observer(function RefreshList({
  kind,
  list,
  onRefresh = list ? () => list.refresh() : undefined,
  onLoadMore = list ? () => list.loadMore() : undefined,
  hasMore = list ? list.hasMore : true,
  resetKey,
  className,
  children,
  renderRow,
  rowKey,
  grid,
  empty,
  rowsBox,
}: RefreshListProps & { kind: RefreshKind }): ReactElement {
  const [refreshFailed, setRefreshFailed] = useState(false);
  const [phase, setPhase] = useState<FooterPhase>('idle');
  // Loading more waits for the user's first scroll, so a list that is still empty while its first
  // page loads does not ask for the second page at the same time. A list too short to scroll is
  // armed by the user's attempt instead: a drag or a wheel turn on it.
  const [scrolled, setScrolled] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const pulling = useRef(false);
  const arm = () => setScrolled(true);
  const attach = useCallback((el: HTMLDivElement | null) => {
    box.current = el;
    setScroller(el);
  }, []);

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
  // A load that brought no rows leaves the footer where it was, in view: it waits for the user's
  // next gesture before it asks again, so an empty page is not asked for in a loop.
  const loadMore = async (load = onLoadMore) => {
    setPhase('loading');
    const before = list?.items.length;
    let failed: boolean;
    try {
      failed = isFailedLoad(await load?.());
    } catch {
      failed = true;
    }
    if (failed) {
      setPhase('idle');
      throw new Error('load failed');
    }
    setPhase(kind.footerCompleteMs > 0 ? 'complete' : 'idle');
    if (list && list.items.length === before) setScrolled(false);
  };

  // The user's pull at a footer in its no-more state: a list whose end a pull may open asks again.
  const pullAtEnd = () => {
    const el = box.current;
    if (!list || list.hasMore || pulling.current || list.phase !== 'idle' || !el) return;
    if (list.policy.emptyPage !== 'endsUntilPulled') return;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - PULL_END_SLACK_PX) return;
    pulling.current = true;
    loadMore(() => list.pullUp())
      .catch(() => {})
      .finally(() => {
        pulling.current = false;
      });
  };
  const gesture = () => {
    if (!scrolled) arm();
    pullAtEnd();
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
      ref={attach}
      className={className ? `refresh-list ${className}` : 'refresh-list'}
      onScroll={scrolled ? undefined : arm}
      onTouchMove={gesture}
      onWheel={gesture}
    >
      <ScrollerContext.Provider value={scroller}>
        <PullToRefresh
          onRefresh={refresh}
          disabled={!onRefresh}
          renderText={headerText}
          headHeight={kind.headHeight}
          threshold={kind.pullThreshold}
          completeDelay={kind.headerCompleteMs}
        >
          {children}
          {list && renderRow && scroller && (
            <Rows
              list={list}
              scroller={scroller}
              renderRow={renderRow}
              rowsBox={rowsBox}
              rowKey={rowKey}
              grid={grid}
              empty={empty}
            />
          )}
          {onLoadMore &&
            (scrolled ? (
              <InfiniteScroll loadMore={() => loadMore()} hasMore={hasMore} threshold={kind.loadThreshold}>
                {footer}
              </InfiniteScroll>
            ) : (
              // The same box the library draws, until loading is armed.
              <div className="adm-infinite-scroll">{footer(hasMore, false, () => {})}</div>
            ))}
        </PullToRefresh>
      </ScrollerContext.Provider>
    </div>
  );
});

/** A scrolling list with pull-to-refresh and load-more, as the account lists show it. */
export function SmartRefreshList(props: RefreshListProps): ReactElement {
  return <RefreshList kind={smartRefresh} {...props} />;
}

/** A scrolling list with pull-to-refresh and load-more, with the app-wide default indicators. */
export function EasyRefreshList(props: RefreshListProps): ReactElement {
  return <RefreshList kind={easyRefresh} {...props} />;
}
