/*
 * Exercises the navigation stack first as a plain object, through its entries and the promises its
 * pushes return, and then rendered by `NavigatorHost`, through what is on screen. Every test
 * starts with a navigator of its own, so no open page or remembered push carries over. Tests that
 * depend on the double-tap window replace the clock; the others push pages that differ in name or
 * arguments. Direct stack changes under a mounted host are wrapped in `act`, so React has rendered
 * them before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { useRouteArgs } from './RouteContext';

/**
 * The name is a prop and so part of what `push` compares: two pages with different names count as
 * different pushes even within the same millisecond.
 */
function Page({ name }: { name: string }) {
  return <div>{name}</div>;
}

/**
 * The count lives in the component alone, so it falls back to 0 if the page is ever unmounted.
 * That makes it the probe for whether a covered page was kept.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

function ArgsPage() {
  const args = useRouteArgs();
  return <div>id {String(args.id)}</div>;
}

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator();
});

describe('Navigator', () => {
  it('resolves a push with what the pushed page hands to back', async () => {
    void nav.push(<Page name="home" />);
    const result = nav.push<string>(<Page name="picker" />);
    // The top entry is the picker, so its promise gets the value; the promise of the root page
    // stays pending, which is why that push is marked `void`.
    nav.back('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(nav.entries).toHaveLength(1);
  });

  it('closes the top dialog before the page beneath it', async () => {
    void nav.push(<Page name="home" />);
    const page = nav.push(<Page name="detail" />);
    const dialog = nav.showDialog(<Page name="confirm" />);
    nav.back(true);
    await expect(dialog).resolves.toBe(true);
    expect(nav.top?.kind).toBe('page');
    nav.back();
    await expect(page).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });

  it('never closes the root page', () => {
    void nav.push(<Page name="home" />);
    // With a single page left `back` returns before removing anything.
    nav.back();
    expect(nav.entries).toHaveLength(1);
  });

  it('replace-all drops every page and dialog and settles what they were waiting for', async () => {
    void nav.push(<Page name="home" />);
    const page = nav.push(<Page name="detail" />);
    const sheet = nav.showSheet(<Page name="sheet" />);
    // The old entries are settled with undefined before the new page is pushed, so callers
    // awaiting them go on instead of hanging.
    void nav.replaceAll(<Page name="login" />);
    await expect(page).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
    expect(nav.top?.kind).toBe('page');
    // Ids start at 1, so the fallback 0 matches no entry and the check fails if the stack is
    // empty.
    expect(nav.isOpen(nav.top?.id ?? 0)).toBe(true);
  });

  it('closes one particular entry by id, leaving the ones above it', async () => {
    void nav.push(<Page name="home" />);
    const dialog = nav.showDialog(<Page name="first" />);
    const firstId = nav.top?.id ?? 0;
    void nav.showDialog(<Page name="second" />);
    // The entries have ids 1, 2 and 3; closing 2 leaves the home page and the second dialog.
    nav.close(firstId, 'gone');
    await expect(dialog).resolves.toBe('gone');
    expect(nav.isOpen(firstId)).toBe(false);
    expect(nav.entries).toHaveLength(2);
  });

  describe('back key', () => {
    it('closes the top dialog, then the top page', () => {
      void nav.push(<Page name="home" />);
      void nav.push(<Page name="detail" />);
      void nav.showDialog(<Page name="confirm" />);
      expect(nav.handleBackKey()).toBe(true);
      expect(nav.top?.kind).toBe('page');
      expect(nav.handleBackKey()).toBe(true);
      expect(nav.entries).toHaveLength(1);
    });

    it('is handed to the root page that asked for it', () => {
      void nav.push(<Page name="tabs" />);
      const handler = vi.fn();
      // The handler is stored on the entry itself, so it has to be set after the push and goes
      // away with the page.
      nav.setBackHandler(nav.top?.id ?? 0, handler);
      expect(nav.handleBackKey()).toBe(true);
      expect(handler).toHaveBeenCalledTimes(1);
      expect(nav.entries).toHaveLength(1);
    });

    it('is left to the platform on a root page without a handler', () => {
      void nav.push(<Page name="login" />);
      expect(nav.handleBackKey()).toBe(false);
      expect(nav.entries).toHaveLength(1);
    });

    it('closes a dialog over the root page instead of handing the key to the page', () => {
      void nav.push(<Page name="tabs" />);
      const handler = vi.fn();
      nav.setBackHandler(nav.top?.id ?? 0, handler);
      // Forbidding the barrier tap does not hold back the back key: `handleBackKey` removes the
      // dialog without looking at that option.
      void nav.showDialog(<Page name="notice" />, { barrierDismissible: false });
      nav.handleBackKey();
      expect(handler).not.toHaveBeenCalled();
      expect(nav.entries).toHaveLength(1);
    });
  });

  describe('named routes', () => {
    it('writes a console line and opens nothing for an unknown name', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      void nav.push(<Page name="home" />);
      // The promise is already resolved, and nothing is remembered as the last push.
      await expect(nav.push('/nowhere')).resolves.toBeUndefined();
      expect(nav.entries).toHaveLength(1);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
      log.mockRestore();
    });

    it('stacks a separate page, with its own state, each time the same name is pushed', async () => {
      const user = userEvent.setup();
      let clock = 0;
      // Each reading moves the clock on by 1000 ms. The first push is stamped 1000 and the second
      // one reads 2000, well past the 240 ms window, so it opens a page of its own.
      nav.now = () => (clock += 1000);
      nav.setRoutes({ '/trivia': () => <Counter label="trifles" /> });
      render(<NavigatorHost navigator={nav} />);
      // `void` keeps the promise from `act`, which would otherwise take the callback for an async
      // one and wait for a page that has not closed.
      act(() => void nav.push('/trivia'));
      await user.click(screen.getByRole('button', { name: 'trifles 0' }));
      act(() => void nav.push('/trivia'));
      // The first page shows 1 by now and is hidden from role queries while covered, so this
      // button belongs to the new page.
      expect(screen.getByRole('button', { name: 'trifles 0' })).toBeInTheDocument();
      act(() => nav.back());
      expect(screen.getByRole('button', { name: 'trifles 1' })).toBeInTheDocument();
    });
  });
});

describe('NavigatorHost', () => {
  it('keeps the state of a covered page and shows only the top page', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<Counter label="home" />));
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    await user.click(screen.getByRole('button', { name: 'home 1' }));

    act(() => void nav.push(<Counter label="detail" />));
    // Role queries skip `aria-hidden` content. The covered page is still mounted, as its count of
    // 2 shows after the back.
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'detail 0' })).toBeInTheDocument();

    act(() => nav.back());
    expect(screen.getByRole('button', { name: 'home 2' })).toBeInTheDocument();
  });

  it('hands each page the arguments it was pushed with', () => {
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<ArgsPage />, { id: 7 }));
    expect(screen.getByText('id 7')).toBeInTheDocument();
  });

  it('closes a dialog without a result on a barrier tap, unless the dialog forbids it', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<Page name="home" />));

    let dialog!: Promise<unknown>;
    act(() => void (dialog = nav.showDialog(<Page name="ask" />)));
    // The test id is shared by all overlays and the query accepts a single match, so just one
    // overlay may be open here.
    await user.click(screen.getByTestId('nav-barrier'));
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('ask')).toBeNull();

    act(() => void nav.showDialog(<Page name="must answer" />, { barrierDismissible: false }));
    await user.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByText('must answer')).toBeInTheDocument();
  });
});

describe('a double tap', () => {
  let clock = 0;
  // Runs after the outer `beforeEach`, which has just made the navigator whose clock is replaced
  // here. Time stands at 0 until a test moves it.
  beforeEach(() => {
    clock = 0;
    nav.now = () => clock;
    void nav.push(<Page name="home" />);
  });

  it('pushes the same page once while it slides in, and again once it is in place', async () => {
    const first = nav.push(<Page name="detail" />, { id: 1 });
    clock = 100;
    // 100 ms is inside the 240 ms window, so the first push's own promise comes back and no entry
    // is added. At 400 ms the window is over and a third entry appears.
    const second = nav.push(<Page name="detail" />, { id: 1 });
    expect(nav.entries).toHaveLength(2);
    expect(second.routeId).toBe(first.routeId);
    clock = 400;
    void nav.push(<Page name="detail" />, { id: 1 });
    expect(nav.entries).toHaveLength(3);
  });

  // Both pushes happen at time 0, so only the comparison can let the second through. React keeps
  // `key` out of the props, so it plays no part; the name or the arguments make the difference.
  it.each([
    ['another page', <Page key="a" name="other" />, {}],
    ['the same page with other arguments', <Page key="b" name="detail" />, { id: 2 }],
  ])('pushes %s at once', (_name, element, args) => {
    void nav.push(<Page name="detail" />, { id: 1 });
    void nav.push(element, args);
    expect(nav.entries).toHaveLength(3);
  });

  it('pushes a route name again after its page was closed', () => {
    nav.setRoutes({ '/trivia': () => <Page name="trifles" /> });
    void nav.push('/trivia');
    // The clock has not moved, so the window is still open; the second push goes through because
    // the remembered route is no longer in the stack.
    nav.back();
    void nav.push('/trivia');
    expect(nav.entries).toHaveLength(2);
  });
});

describe('edge swipe back', () => {
  // Plays a touch in three steps: down at `from`, through the midpoint, on to `to`. For [10, 300]
  // to [150, 310] the midpoint is [80, 305]. Every finger reports the same point, so `fingers`
  // changes just the number of touches.
  function swipe(target: Element, from: [number, number], to: [number, number], fingers = 1) {
    const touches = (x: number, y: number) =>
      Array.from({ length: fingers }, () => ({ clientX: x, clientY: y }));
    fireEvent.touchStart(target, { touches: touches(...from) });
    fireEvent.touchMove(target, { touches: touches((from[0] + to[0]) / 2, (from[1] + to[1]) / 2) });
    fireEvent.touchMove(target, { touches: touches(...to) });
    fireEvent.touchEnd(target, { touches: [], changedTouches: touches(...to) });
  }

  it.each([
    ['from the edge, across', [10, 300], [150, 310], 1, true],
    ['from the middle of the page', [120, 300], [300, 300], 1, false],
    ['too short', [10, 300], [60, 300], 1, false],
    ['more down than across', [10, 200], [110, 400], 1, false],
    ['with two fingers', [10, 300], [150, 300], 2, false],
  ] as const)('a swipe %s: back %s', (_case, from, to, fingers, back) => {
    void nav.push(<Page name="home" />);
    void nav.push(<Page name="video" />);
    render(<NavigatorHost navigator={nav} edgeSwipeBack />);
    // The rows are readonly tuples because of `as const`; spreading them gives the mutable pairs
    // that `swipe` takes.
    act(() => swipe(screen.getByText('video'), [...from], [...to], fingers));
    expect(nav.entries).toHaveLength(back ? 1 : 2);
  });

  // Each row breaks one condition the host sets for the gesture: the page lies above the root,
  // nothing is on top of it, and the swipe is enabled.
  it.each([
    ['the root page', false, true],
    ['a page under a dialog', true, true],
    ['a page where the platform has a back key', false, false],
  ])('leaves %s alone', (name, dialog, enabled) => {
    void nav.push(<Page name="home" />);
    // The row's name also decides what is pushed, so rewording 'the root page' means changing it
    // here and in the lookup below.
    if (name !== 'the root page') void nav.push(<Page name="detail" />);
    if (dialog) void nav.showDialog(<Page name="confirm" />);
    const before = nav.entries.length;
    render(<NavigatorHost navigator={nav} edgeSwipeBack={enabled} />);
    const page = screen.getByText(name === 'the root page' ? 'home' : 'detail');
    // Straight across and longer than the swipe that goes back in the test above, so the gesture
    // itself is not what stops it.
    act(() => swipe(page, [10, 300], [200, 300]));
    expect(nav.entries).toHaveLength(before);
  });
});
