/*
 * Renders the refresh list in a DOM without layout, first in both kinds with plain callbacks, then
 * around a real PagedList fed by an in-memory page source. Dispatched scroll, touch or wheel
 * events arm the list, after which its footer asks for pages by itself. The cases therefore check
 * the request count before and after a gesture: an unarmed list must ask for nothing, and an empty
 * page must not set off a loop of requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { JsonMap } from '@/core/net/records';
import { PagedList, type PageFetcher } from '@/core/paging/PagedList';
import { footerEndReopenedByPull, toastAtEmptyPage } from '@/core/paging/pagingPolicy';
import { installOverlayFake } from '@/test/overlayFake';
import { EasyRefreshList, SmartRefreshList } from './RefreshList';

/**
 * These texts differ between the kinds; the idle, failed and pulling texts are the same in both,
 * so the cases spell them out.
 */
const kinds = [
  { name: 'SmartRefreshList', List: SmartRefreshList, loading: '加载中...', noMore: '没有更多数据' },
  { name: 'EasyRefreshList', List: EasyRefreshList, loading: '正在努力加载...', noMore: '到底啦～～～' },
];

/**
 * A promise the test settles by hand, to hold a load in its loading state and end it on cue. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: (outcome?: string) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<string | undefined>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// jsdom lays nothing out; the load-more footer only checks elements that take part in layout.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent');
});

/**
 * Sends the event without moving scrollTop. That is enough, because the list arms on the event
 * itself and does not look at the distance.
 */
function scrollList() {
  const list = document.querySelector('.refresh-list');
  if (!list) throw new Error('no list');
  fireEvent.scroll(list);
}

describe.each(kinds)('$name', ({ List, loading, noMore }) => {
  it('says so when there is no more data, and loads nothing', () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(
      <List onRefresh={() => Promise.resolve()} onLoadMore={onLoadMore} hasMore={false}>
        <div>第一条</div>
      </List>,
    );
    scrollList();
    expect(screen.getByText(noMore)).toBeInTheDocument();
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('waits for the first scroll before it loads more, then shows that it is loading', async () => {
    const page = deferred();
    const onLoadMore = vi.fn(() => page.promise);
    render(<List onLoadMore={onLoadMore} hasMore />);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    expect(onLoadMore).not.toHaveBeenCalled();

    scrollList();
    expect(await screen.findByText(loading)).toBeInTheDocument();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('after a reload by the app goes back to its top and loads no more until the next scroll', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    const { rerender } = render(<List onLoadMore={onLoadMore} hasMore resetKey={0} />);
    scrollList();
    await vi.waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    const list = document.querySelector<HTMLElement>('.refresh-list')!;
    list.scrollTop = 400;
    // More than one load may have run by now, since the footer stays in view after each, so later
    // counts are compared with this snapshot and not with 1.
    const before = onLoadMore.mock.calls.length;
    rerender(<List onLoadMore={onLoadMore} hasMore resetKey={1} />);
    expect(list.scrollTop).toBe(0);
    await act(async () => {});
    expect(onLoadMore).toHaveBeenCalledTimes(before);
    scrollList();
    await vi.waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(before + 1));
  });

  it.each([
    ['a drag', (list: Element) => fireEvent.touchMove(list)],
    ['a wheel turn', (list: Element) => fireEvent.wheel(list)],
  ])('a list too short to scroll loads more after %s on it', async (_name, attempt) => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(<List onLoadMore={onLoadMore} hasMore />);
    expect(onLoadMore).not.toHaveBeenCalled();
    // Touch and wheel share one handler that arms the list without a scroll event, which a list
    // with no overflow would not send.
    attempt(document.querySelector('.refresh-list')!);
    await vi.waitFor(() => expect(onLoadMore).toHaveBeenCalled());
  });

  it.each([
    ['settles as failed', (first: ReturnType<typeof deferred>) => first.resolve('failed')],
    ['rejects', (first: ReturnType<typeof deferred>) => first.reject(new Error('offline'))],
  ])('shows a load that %s with a retry that loads again', async (_name, end) => {
    const first = deferred();
    // The test settles the first call; later calls get a promise that never settles, so the
    // loading text stays up after the retry.
    const onLoadMore = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValue(new Promise(() => {}));
    render(<List onLoadMore={onLoadMore} hasMore />);
    scrollList();
    await screen.findByText(loading);
    await act(async () => end(first));

    expect(screen.getByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(loading)).toBeInTheDocument();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('a paged list drawn by the refresh list', () => {
  beforeEach(() => {
    const overlay = installOverlayFake();
    return () => overlay.restore();
  });
  // Maps a page number to its row count: `{ 1: 10 }` answers page 1 with ten rows and page 2 with
  // none. `asked` keeps the requested pages in order, repeats included.
  function server(pages: Record<number, number>) {
    const asked: number[] = [];
    const fetch: PageFetcher = (page) => {
      asked.push(page);
      const count = pages[page] ?? 0;
      return Promise.resolve(
        Array.from({ length: count }, (_, i) => ({ id: `${page}-${i}`, text: `第${page}页第${i}行` })),
      );
    };
    return { asked, fetch };
  }
  const row = (item: JsonMap) => <div data-testid="row">{String(item.text)}</div>;

  it('mounts only the rows of a first screen, however long the reply', async () => {
    const { fetch } = server({ 1: 10_000 });
    const list = new PagedList(fetch, footerEndReopenedByPull(10_000));
    await act(() => list.refresh());
    render(<EasyRefreshList list={list} renderRow={row} />);
    expect(screen.getByText('第1页第0行')).toBeInTheDocument();
    // Before it is measured the list draws min(10,000, 20) rows; 60 leaves some slack while still
    // proving that the reply is not mounted whole.
    expect(screen.getAllByTestId('row').length).toBeLessThanOrEqual(60);
  });

  it('shows its empty view once the first page came back empty', async () => {
    const { fetch } = server({});
    const list = new PagedList(fetch, toastAtEmptyPage(10));
    render(<EasyRefreshList list={list} renderRow={row} empty={<div>还没有内容</div>} />);
    expect(screen.queryByText('还没有内容')).toBeNull();
    await act(() => list.refresh());
    expect(screen.getByText('还没有内容')).toBeInTheDocument();
  });

  it('after an empty page that leaves the list open, asks again only on the user’s next gesture', async () => {
    const { asked, fetch } = server({ 1: 10 });
    const list = new PagedList(fetch, toastAtEmptyPage(10));
    await act(() => list.refresh());
    render(<EasyRefreshList list={list} renderRow={row} />);
    scrollList();
    await vi.waitFor(() => expect(asked).toEqual([1, 2]));
    // Real time has to pass for a repeated request to show up. Page 2 left the row count at 10, so
    // the list disarmed itself although its footer is still in view.
    await act(async () => new Promise((done) => setTimeout(done, 300)));
    expect(asked).toEqual([1, 2]);
    fireEvent.touchMove(document.querySelector('.refresh-list')!);
    // Page 2 again and not 3: an empty page does not move the page number on.
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 2]));
  });

  it('a footer at its end opens again on the user’s pull when the list allows it, and only then', async () => {
    const { asked, fetch } = server({ 1: 10 });
    const list = new PagedList(fetch, footerEndReopenedByPull(10));
    await act(() => list.refresh());
    render(<EasyRefreshList list={list} renderRow={row} />);
    scrollList();
    await vi.waitFor(() => expect(asked).toEqual([1, 2]));
    await screen.findByText('到底啦～～～');
    await act(async () => new Promise((done) => setTimeout(done, 300)));
    expect(asked).toEqual([1, 2]);
    // Sizes are 0 in jsdom, and 0 + 0 is not below 0 - 80, so this gesture counts as made at the
    // bottom and reaches the list's pullUp.
    fireEvent.wheel(document.querySelector('.refresh-list')!);
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 2]));
  });
});
