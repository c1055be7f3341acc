/*
 * Drives the date, string and city pickers through a rendered NavigatorHost, using the sheet's own
 * buttons and barrier. The wheels are never turned: confirming at once shows that the starting
 * rows survive the trip from rows to values and back. The teardown closes leftover sheets, so
 * every test starts with none open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import { DateType } from './DateType';
import { PickerTool } from './PickerTool';

beforeEach(() => {
  render(<NavigatorHost />);
});
afterEach(() => {
  // Closing updates the mounted host, hence act; the entries are copied because closing changes
  // the list being walked.
  act(() => {
    for (const entry of [...nav.entries]) nav.close(entry.id);
  });
});

const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('PickerTool', () => {
  it('a date picker without a mode works as YMD and hands back the start when confirmed at once', () => {
    const onPicked = vi.fn();
    // Month 2 is March, as Date counts months from 0. The time of day has no wheel in this mode,
    // so its appearance in the second argument, down to the 11 milliseconds, shows that it is kept
    // from the start.
    act(() => PickerTool.showDatePicker(onPicked, { value: new Date(2024, 2, 5, 8, 9, 10, 11) }));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    confirm();
    expect(onPicked.mock.calls).toEqual([['2024-03-05', '2024-03-05 08:09:10.011']]);
    expect(nav.entries).toHaveLength(0);
  });

  it('YMD_AP_HM hands back the afternoon text', () => {
    const onPicked = vi.fn();
    act(() =>
      PickerTool.showDatePicker(onPicked, {
        dateType: DateType.YMD_AP_HM,
        value: new Date(2024, 2, 5, 15, 5),
      }),
    );
    confirm();
    expect(onPicked.mock.calls[0]?.[0]).toBe('2024-03-05 下午15:05');
  });

  it('a string picker starts at normalIndex', () => {
    const onPicked = vi.fn();
    act(() => PickerTool.showStringPicker(onPicked, ['男', '女'], { normalIndex: 1 }));
    confirm();
    // The index comes first, then the item.
    expect(onPicked.mock.calls).toEqual([[1, '女']]);
  });

  it('a city picker confirmed at once gives the first offered entries', () => {
    const onPicked = vi.fn();
    // The first province has a city without districts and is expected to be left out, so the first
    // offered row belongs to the second province.
    const tree = {
      list: [
        { id: 1, title: '空省', children: [{ id: 10, title: '空市', children: [] }] },
        {
          id: 2,
          title: '广东省',
          children: [{ id: 21, title: '广州市', children: [{ id: 211, title: '天河区' }] }],
        },
      ],
    };
    act(() => PickerTool.showCityPicker(tree, onPicked));
    confirm();
    expect(onPicked.mock.calls).toEqual([[2, 21, 211, '广东省', '广州市', '天河区']]);
  });

  it.each(['取消', 'barrier'])('%s calls nothing in all three pickers', (how) => {
    const onPicked = vi.fn();
    const openers = [
      () => PickerTool.showDatePicker(onPicked),
      () => PickerTool.showStringPicker(onPicked, ['a']),
      () => PickerTool.showCityPicker({ list: [] }, onPicked),
    ];
    // The pickers run one after another in the same host, so each must be gone before the next
    // opens.
    for (const open of openers) {
      act(open);
      if (how === 'barrier') fireEvent.click(screen.getByTestId('nav-barrier'));
      else fireEvent.click(screen.getByRole('button', { name: '取消' }));
      expect(nav.entries).toHaveLength(0);
    }
    expect(onPicked).not.toHaveBeenCalled();
  });
});
