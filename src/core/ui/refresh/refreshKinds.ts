/** What a pull-to-refresh list says and how far and how long it waits, one set per kind. */
export interface RefreshKind {
  readonly header: {
    readonly pulling: string;
    readonly canRelease: string;
    readonly refreshing: string;
    readonly complete: string;
    /** Shown when the refresh failed; without it the header shows nothing then. */
    readonly failed?: string;
  };
  readonly footer: {
    readonly idle: string;
    readonly loading: string;
    readonly complete: string;
    readonly noMore: string;
    readonly failed: string;
  };
  /** Height of the header while it refreshes. */
  readonly headHeight: number;
  /** How far the header must be pulled before a release refreshes. */
  readonly pullThreshold: number;
  readonly headerCompleteMs: number;
  /** How far before the end of the list the footer starts loading by itself; undefined: the library's. */
  readonly loadThreshold?: number;
  readonly footerCompleteMs: number;
}

/** The account lists' kind: bind requests, star coins, points, exchange orders, feedback, addresses. */
export const smartRefresh: RefreshKind = {
  header: { pulling: '下拉刷新', canRelease: '释放刷新', refreshing: '刷新中...', complete: '刷新完成' },
  footer: {
    idle: '上拉加载',
    loading: '加载中...',
    complete: '加载完成',
    noMore: '没有更多数据',
    failed: '加载失败',
  },
  headHeight: 60,
  pullThreshold: 60,
  headerCompleteMs: 600,
  footerCompleteMs: 300,
};

/** The kind with the app-wide default indicators, used by every other list. */
export const easyRefresh: RefreshKind = {
  header: {
    pulling: '下拉刷新',
    canRelease: '释放以刷新',
    refreshing: '加载中...',
    complete: '刷新成功',
    failed: '刷新失败',
  },
  footer: {
    idle: '上拉加载',
    loading: '正在努力加载...',
    complete: '加载成功',
    noMore: '到底啦～～～',
    failed: '加载失败',
  },
  headHeight: 40,
  pullThreshold: 40,
  headerCompleteMs: 1000,
  loadThreshold: 70,
  footerCompleteMs: 0,
};
