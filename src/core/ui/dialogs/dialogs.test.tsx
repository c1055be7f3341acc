/*
 * Exercises the app's dialogs and bottom sheet through a rendered NavigatorHost, checking what
 * they show, how they close and whether callbacks run before or after closing. The tests share the
 * module-level `nav`: each one opens something inside `act`, acts on it through the DOM, then
 * reads the remaining stack with `dialogCount`. The host is rendered before every test and the
 * stack is emptied afterwards, so a count of 0 or 1 refers to the current test alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import { CusBottomSheet } from './CusBottomSheet';
import { DialogUtil } from './DialogUtil';
import { showMsgOneButtonDialog, showMsgPublicDialog } from './msgDialogs';
import { showTaskDialog } from './showTaskDialog';

function clearStack(): void {
  act(() => {
    // The loop runs over a copy of the entries, so closing one cannot disturb the iteration.
    for (const entry of [...nav.entries]) nav.close(entry.id);
  });
}

/**
 * Counts whatever is not a page, so bottom sheets are included as well as dialogs.
 */
const dialogCount = () => nav.entries.filter((e) => e.kind !== 'page').length;
const tapBarrier = () => fireEvent.click(screen.getByTestId('nav-barrier'));

beforeEach(() => {
  render(<NavigatorHost />);
});
// `nav` outlives the rendered host, so a dialog left open here would raise the next test's counts.
afterEach(clearStack);

describe('DialogUtil.imageAlert', () => {
  it('shows image, title and both buttons; the barrier leaves it open; cancel calls nothing', () => {
    const onSure = vi.fn();
    act(() => DialogUtil.imageAlert('ic_memorial_3', onSure, '确定删除该小事？'));
    expect(screen.getByRole('dialog').querySelector('img')).toHaveAttribute(
      'src',
      'images/ic_memorial_3.png',
    );
    expect(screen.getByText('确定删除该小事？')).toBeInTheDocument();
    // No sub-title was passed, so no text line is rendered; an empty string behaves differently,
    // as the notice test below shows.
    expect(screen.getByRole('dialog').querySelectorAll('.dialog-text')).toHaveLength(0);

    tapBarrier();
    expect(dialogCount()).toBe(1);

    fireEvent.click(screen.getByText('取消'));
    expect(dialogCount()).toBe(0);
    expect(onSure).not.toHaveBeenCalled();
  });

  it('closes itself before calling the sure callback', () => {
    // Starts at -1, a value no count can have, so a callback that never ran is not mistaken for
    // one that saw 0 dialogs.
    let openWhenCalled = -1;
    act(() => DialogUtil.imageAlert('show_hint', () => (openWhenCalled = dialogCount()), '标题'));
    fireEvent.click(screen.getByText('确定'));
    expect(openWhenCalled).toBe(0);
  });

  it('as a notice: no cancel button, custom sure label, an empty sub-title still shown', () => {
    act(() =>
      DialogUtil.imageAlert('exchange_err', () => {}, '无法进行此操作', {
        subTitle: '',
        sureLabel: '我知道了',
        cancelLabel: '拒绝',
        showCancel: false,
      }),
    );
    expect(screen.queryByText('拒绝')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('我知道了')).toBeInTheDocument();
    // An empty sub-title still yields one text line, whereas leaving it out yields none.
    expect(screen.getByRole('dialog').querySelectorAll('.dialog-text')).toHaveLength(1);
  });
});

describe('DialogUtil.alertWithCancel', () => {
  it.each([
    ['确认', 1],
    ['取消', 0],
  ])('%s closes the dialog and calls the callback %i times', (label, calls) => {
    const onConfirm = vi.fn();
    act(() => DialogUtil.alertWithCancel(onConfirm));
    // Only the callback is passed, so this question is the default wording.
    expect(screen.getByText('确定要删除这张图片')).toBeInTheDocument();
    fireEvent.click(screen.getByText(label));
    expect(dialogCount()).toBe(0);
    expect(onConfirm).toHaveBeenCalledTimes(calls);
  });

  it('a barrier tap closes it and calls nothing', () => {
    const onConfirm = vi.fn();
    act(() => DialogUtil.alertWithCancel(onConfirm));
    tapBarrier();
    expect(dialogCount()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showMsgPublicDialog', () => {
  // Type 0 stands for any unlisted number: it falls through both comparisons in `msgPublicImage`
  // to the error image.
  it.each([
    [1, 'images/show_success.png'],
    [2, 'images/show_hint.png'],
    [3, 'images/show_err.png'],
    [0, 'images/show_err.png'],
  ])('type %i shows %s', (type, src) => {
    // `void` drops the promise from `showDialog`; returning it would turn `act` into its
    // asynchronous form, which has to be awaited.
    act(() => void nav.showDialog(showMsgPublicDialog(type, '标题', '')));
    expect(screen.getByRole('dialog').querySelector('img')).toHaveAttribute('src', src);
    // An empty text still keeps its line.
    expect(screen.getByRole('dialog').querySelectorAll('.dialog-text')).toHaveLength(1);
  });

  it('确定 closes first, then calls onConfirm; 取消 and the barrier only close', () => {
    // The check sits inside the callback because only there can the stack be seen at the moment of
    // the call; afterwards the count would be 0 in either order.
    const onConfirm = vi.fn(() => expect(dialogCount()).toBe(0));
    act(() => void nav.showDialog(showMsgPublicDialog(2, '确定退出登录？', '', { onConfirm })));
    // The dialog is opened three times, since each way of closing it uses it up: barrier, 取消, then
    // 确定.
    tapBarrier();
    act(() => void nav.showDialog(showMsgPublicDialog(2, '确定退出登录？', '', { onConfirm })));
    fireEvent.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();

    act(() => void nav.showDialog(showMsgPublicDialog(2, '确定退出登录？', '', { onConfirm })));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('sits over an 80 % barrier set by the dialog itself, other dialogs over the default one', () => {
    act(() => void nav.showDialog(showMsgPublicDialog(2, '标题', '内容')));
    expect(screen.getByTestId('nav-barrier').style.background).toBe('rgba(0, 0, 0, 0.8)');
    tapBarrier();
    act(() => void nav.showDialog(<p>其他</p>));
    // An empty inline background shows that the darker colour went away with its dialog and did
    // not stick to the barrier.
    expect(screen.getByTestId('nav-barrier').style.background).toBe('');
  });

  it('without onConfirm, 确定 only closes', () => {
    act(() => void nav.showDialog(showMsgPublicDialog(2, '标题', '内容')));
    fireEvent.click(screen.getByText('确定'));
    expect(dialogCount()).toBe(0);
  });
});

describe('showMsgOneButtonDialog', () => {
  it('with an empty text shows image, title and button only; the caller resumes once it is gone', async () => {
    // The resolved promise is only a starting value that satisfies the type; the real one is
    // assigned inside the `act` callback.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = nav.showDialog(showMsgOneButtonDialog('images/show_hint.png', '提交成功', ''));
    });
    expect(screen.getByRole('dialog').querySelectorAll('.dialog-text')).toHaveLength(0);
    expect(screen.getByText('提交成功')).toBeInTheDocument();
    fireEvent.click(screen.getByText('我知道了'));
    // The button calls `close()` without a result, so the awaiting caller receives undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(dialogCount()).toBe(0);
  });
});

describe('showTaskDialog', () => {
  it('resolves when someone else closes it', async () => {
    let done = false;
    let waiting: Promise<void> = Promise.resolve();
    act(() => {
      waiting = showTaskDialog('images/ic_memorial_2.png', '添加成功').then(() => {
        done = true;
      });
    });
    expect(screen.getByText('添加成功')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    // Lets pending promise callbacks run, so a notice that resolved too early would already have
    // set `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    // The notice has no button of its own, so the close comes from outside through the navigator.
    act(() => nav.back());
    await waiting;
    expect(done).toBe(true);
  });
});

describe('CusBottomSheet.showText', () => {
  // Items report their position counted from 1, leaving 0 for 取消: 相册 is second in the list and
  // gives [2, '相册'].
  it.each([
    ['拍照', [1, '拍照']],
    ['相册', [2, '相册']],
    ['取消', [0, '取消']],
  ])('%s calls back with %j and closes the sheet', (label, call) => {
    const onSelect = vi.fn();
    act(() => CusBottomSheet.showText(nav, onSelect, ['拍照', '相册']));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    fireEvent.click(screen.getByText(label));
    // Comparing the whole call list checks the arguments and also that there was exactly one call.
    expect(onSelect.mock.calls).toEqual([call]);
    expect(dialogCount()).toBe(0);
  });

  it('an item closes the sheet before its callback runs; 取消 calls back before closing', () => {
    const seen: number[] = [];
    // Each callback records how many dialogs are open while it runs: 0 for the item, as its sheet
    // is already gone, and 1 for 取消, whose sheet is still up.
    act(() => CusBottomSheet.showText(nav, () => seen.push(dialogCount()), ['a', 'b', 'c']));
    fireEvent.click(screen.getByText('c'));
    act(() => CusBottomSheet.showText(nav, () => seen.push(dialogCount()), ['a']));
    fireEvent.click(screen.getByText('取消'));
    expect(seen).toEqual([0, 1]);
  });

  it('a tap beside it calls nothing; an empty list leaves title, band and 取消', () => {
    const onSelect = vi.fn();
    act(() => CusBottomSheet.showText(nav, onSelect, []));
    // Title and band are not buttons, so 取消 is the only one left when there are no items.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消']);
    tapBarrier();
    expect(onSelect).not.toHaveBeenCalled();
    expect(dialogCount()).toBe(0);
  });
});

describe('gradient buttons', () => {
  // The rows hold functions rather than elements, so each dialog body is built within its own
  // test.
  it.each([
    ['我知道了', () => showMsgOneButtonDialog('images/show_hint.png', '提交成功', '')],
    ['确定', () => showMsgPublicDialog(2, '确定退出登录？', '')],
  ])(
    '"%s" carries the dark label of the sign-in buttons, readable on the light gradient',
    (label, dialog) => {
      act(() => void nav.showDialog(dialog()));
      // Climbs from the label to the nearest element whose inline style mentions a colour, since
      // the text node's own element need not carry it.
      const button = screen.getByText(label).closest<HTMLElement>('[style*="color"]');
      expect(button?.style.color).toBe('rgb(61, 61, 61)');
    },
  );
});
