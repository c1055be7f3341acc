/*
 * Exercises BindRecordController against a fake HTTP layer and a fake overlay. One group checks
 * how pages are appended, replaced and judged; the other checks what accepting or refusing a
 * request does to the dialogs, the user record and the list. serve() sets the replies, open()
 * builds and starts the controller, and flush() lets pending replies settle before the assertions
 * look.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope, type SentRequest } from '@/core/net/testing/httpFake';
import { SpTool } from '@/core/storage/SpTool';
import { flush, me, partner, setUpCoupleKit, type CoupleKit } from '../coupleTestKit';
import { BindRecordController, isPending } from './BindRecordController';

let kit: CoupleKit;
let controller: BindRecordController;

/**
 * The id runs through the visible fields: record(7) is 用户7 with star code 20007. Status defaults
 * to the number 1, so a record is pending unless a test says otherwise.
 */
const record = (id: number, status: unknown = 1) => ({
  id,
  fromUserAvatar: '',
  fromUserName: `用户${id}`,
  fromStarCode: `2000${id}`,
  content: '想和你缔结情侣关系',
  createdAt: '2024-05-20 13:14:00',
  status,
});
/**
 * Reads the controller at call time, so it follows whichever one open() made last.
 */
const ids = () => controller.requests.items.map((r) => r.id);
const pageOf = (request: SentRequest) => Number(request.query.get('page'));

/** Answers each page from a table; pages beyond it are empty. */
function serve(pages: Record<number, unknown[]>): void {
  // Replies are computed per request from its page number. A later registration for the same path
  // takes over, which is how tests switch to a hanging or failing server midway.
  kit.http.on('GET', apiPath(APIType.concludeinitiateApply), (request) =>
    envelope(0, { concludeApply: pages[pageOf(request)] ?? [] }),
  );
}

function open(callback?: () => void): BindRecordController {
  controller = new BindRecordController(callback);
  // No component mounts the controller here, so onInit is called by hand; it sends the request for
  // page 1.
  controller.onInit();
  return controller;
}

beforeEach(async () => {
  kit = await setUpCoupleKit({ appUser: me });
});
afterEach(() => {
  controller.onClose();
  kit.teardown();
});

describe('paging', () => {
  it('loads page 1 of 10 on opening', async () => {
    serve({ 1: [record(1), record(2)] });
    open();
    await flush();
    expect(kit.sent(APIType.concludeinitiateApply)[0]?.query.toString()).toBe('page=1&pageSize=10');
    expect(ids()).toEqual([1, 2]);
  });

  it('appends a later page, and a pull-down shows page 1 alone', async () => {
    serve({ 1: [record(1)], 2: [record(2), record(3)] });
    open();
    await flush();
    await act(() => controller.onLoadMore());
    expect(ids()).toEqual([1, 2, 3]);
    expect(controller.requests.page).toBe(2);

    // Refreshing replaces the rows instead of merging them: 1, 2, 3 shrinks to 1 and the page
    // counter falls from 2 to 1.
    await act(() => controller.onRefresh());
    await flush();
    expect(ids()).toEqual([1]);
    expect(controller.requests.page).toBe(1);
  });

  it('judges "no more" only once the empty page has arrived, then steps back', async () => {
    serve({ 1: [record(1)] });
    open();
    await flush();
    // Page 2 never gets its reply, which freezes the list between asking and knowing so that state
    // can be inspected.
    kit.http.on('GET', apiPath(APIType.concludeinitiateApply), 'hang');
    let settled = false;
    void controller.onLoadMore().then(() => (settled = true));
    await flush();
    // A short first page says nothing yet: the next page decides, once it has arrived.
    expect([settled, controller.requests.noMore, controller.requests.phase]).toEqual([
      false,
      false,
      'loadingMore',
    ]);
    expect(kit.overlay.toasts).toEqual([]);
  });

  it('an empty later page keeps the rows and the counter steps back', async () => {
    serve({ 1: [record(1)] });
    open();
    await flush();
    await act(() => controller.onLoadMore());
    // Page 2 came back empty, so the counter returns from 2 to 1, the row stays and noMore is set.
    // The refresh below clears noMore again.
    expect([controller.requests.page, ids(), controller.requests.noMore]).toEqual([1, [1], true]);
    expect(kit.overlay.toasts).toEqual(['没有更多数据了~']);
    await act(() => controller.onRefresh());
    await flush();
    expect(controller.requests.noMore).toBe(false);
  });

  it('a failed later page keeps the list, shows the message and asks for the same page again', async () => {
    serve({ 1: [record(1)] });
    open();
    await flush();
    kit.http.on('GET', apiPath(APIType.concludeinitiateApply), envelope(500, null, '服务繁忙'));
    // A failed load resolves with 'failed' and does not reject, so callers need no catch for it.
    await act(() => expect(controller.onLoadMore()).resolves.toBe('failed'));
    expect(kit.overlay.toasts).toEqual(['服务繁忙']);
    expect(ids()).toEqual([1]);

    serve({ 1: [record(1)], 2: [record(2)] });
    await act(() => controller.onLoadMore());
    // The failure did not use page 2 up: the next pull asks for 2, not 3.
    expect(pageOf(kit.sent(APIType.concludeinitiateApply).at(-1)!)).toBe(2);
    expect(ids()).toEqual([1, 2]);
  });

  it('a missing list counts as empty', async () => {
    // The reply succeeds but has no concludeApply at all.
    kit.http.on('GET', apiPath(APIType.concludeinitiateApply), envelope(0, {}));
    open();
    await flush();
    expect(ids()).toEqual([]);
  });

  it.each([
    [1, true],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('status %j is pending: %s', (status, pending) => {
    // Status is spread over the record and not passed to record(), where undefined would turn into
    // the default 1.
    expect(isPending({ ...record(1), status })).toBe(pending);
  });
});

describe('answering', () => {
  // Runs after the outer setup, so the kit exists. The user-info reply describes a bound couple
  // and is fetched only when a request is accepted.
  beforeEach(() => {
    serve({ 1: [record(7)] });
    kit.http.on(
      'GET',
      apiPath(APIType.userInfo),
      envelope(0, { appUser: { ...me, isBind: true }, sweetheartsUser: partner }),
    );
  });

  async function openAnswer(callback?: () => void) {
    open(callback);
    await flush();
    act(() => controller.bindCoupleDialog(controller.requests.items[0]!));
    expect(screen.getByRole('dialog').textContent).toContain('想和你缔结情侣关系');
  }

  it('"立即缔结" closes the dialog at once, then shows the couple once the record is in, then calls back', async () => {
    kit.http.on('POST', apiPath(APIType.concludebind), envelope(0));
    // The expectation inside the callback pins the order: one dialog, the couple's, must already
    // be open when it runs.
    const callback = vi.fn(() => expect(kit.dialogs()).toBe(1));
    await openAnswer(callback);
    fireEvent.click(screen.getByText('立即缔结'));
    // Checked before any flush, so the dialog must close within the tap itself and not wait for
    // the reply.
    expect(kit.dialogs()).toBe(0);
    await flush();
    expect(kit.sent(APIType.concludebind)[0]?.body).toEqual({ bindId: 7, status: true });
    expect(SpTool.isBindSweethearts()).toBe(true);
    expect(screen.getByRole('dialog').textContent).toContain('星码:20007');
    expect(callback).toHaveBeenCalledTimes(1);
    // Page 1 is requested twice: once on opening and once more after the answer went through.
    expect(kit.sent(APIType.concludeinitiateApply).map(pageOf)).toEqual([1, 1]);
  });

  it('"拒绝" keeps the dialog open until the reply, then closes it and tells the user', async () => {
    kit.http.on('POST', apiPath(APIType.concludebind), envelope(0));
    const callback = vi.fn();
    await openAnswer(callback);
    fireEvent.click(screen.getByText('拒绝'));
    // Still the request's own text, as the refusal has been sent but not yet answered.
    expect(screen.getByRole('dialog').textContent).toContain('想和你缔结情侣关系');
    await flush();
    // One dialog and not two: the answer dialog has closed and the result has taken its place.
    expect(kit.dialogs()).toBe(1);
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('您已拒绝 用户7 的缔结请求');
    // The refusal passes an empty text, for which no text element may be rendered.
    expect(dialog.querySelector('.dialog-text')).toBeNull();
    expect(kit.sent(APIType.concludebind).at(-1)?.body).toEqual({ bindId: 7, status: false });
    expect(kit.sent(APIType.userInfo)).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a failed refusal shows the message above the answer dialog and reloads nothing', async () => {
    kit.http.on('POST', apiPath(APIType.concludebind), envelope(500, null, '该申请已经处理过了'));
    await openAnswer();
    fireEvent.click(screen.getByText('拒绝'));
    await flush();
    // The answer dialog stays open beneath the message, so the user can try again or close it.
    expect(kit.dialogs()).toBe(2);
    expect(screen.getAllByRole('dialog').at(-1)?.textContent).toBe('该申请已经处理过了');
    // Just the opening load: a failed answer returns before the list is refreshed.
    expect(kit.sent(APIType.concludeinitiateApply)).toHaveLength(1);
    expect(kit.overlay.toasts).toEqual([]);
  });

  it('an acceptance without a callback still shows the couple', async () => {
    kit.http.on('POST', apiPath(APIType.concludebind), envelope(0));
    await openAnswer();
    fireEvent.click(screen.getByText('立即缔结'));
    await flush();
    expect(screen.getByRole('dialog').textContent).toContain('成功绑定另一半');
  });
});
