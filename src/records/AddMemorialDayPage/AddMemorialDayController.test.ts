/*
 * Exercises the form's controller without rendering its view: values go in through the setters or
 * the route arguments, and results are read from recorded requests, toasts, dialogs and the
 * navigator's entries. The kit is set up anew for each test and torn down after it, and replies
 * are scripted per API type before the submit. Submits and navigation run inside act, and flush
 * lets pending promises finish before the checks.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { PickerTool } from '@/core/ui/pickers/PickerTool';
import { flush, setUpRecordsKit, type RecordsKit } from '../recordsTestKit';
import { AddMemorialDayController } from './AddMemorialDayController';

let kit: RecordsKit;

beforeEach(async () => {
  kit = await setUpRecordsKit();
  // Two entries are pushed so that the tests can tell a closed form (one left) from a kept one
  // (both left).
  act(() => {
    void nav.push(createElement('div'));
    void nav.push(createElement('div', null, 'form'));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  kit.teardown();
});

function form(title: string, date: string, description = '', args = {}) {
  const c = new AddMemorialDayController(args);
  c.setTitle(title);
  c.setDate(date);
  c.setDescription(description);
  return c;
}

describe('memorial-day form', () => {
  it.each([
    ['', '', '标题不能为空'],
    ['   ', '2024-05-20', '标题不能为空'],
    ['纪念', ' ', '日期不能为空'],
  ])('title %j and date %j: %s, nothing sent', async (title, date, toast) => {
    act(() => form(title, date).submit());
    await flush();
    expect(kit.overlay.toasts).toEqual([toast]);
    expect(kit.http.requests).toHaveLength(0);
  });

  it('an add sends exactly the three texts, spaces kept', async () => {
    kit.reply(APIType.addMemorialDay, { result: true });
    act(() => form(' 相识 ', '2024-05-20').submit());
    await flush();
    expect(kit.sent(APIType.addMemorialDay)[0]?.body).toEqual({
      title: ' 相识 ',
      memorialDay: '2024-05-20',
      description: '',
    });
  });

  it('an edit adds the integer id, fills the fields and closes after its dialog', async () => {
    kit.reply(APIType.editMemorialDay, { result: true });
    // The id comes in as the text "7" and must go out as the number 7; the description, absent
    // here, reads as an empty text.
    const c = new AddMemorialDayController({ id: '7', title: '相识', memorialDay: '2024-05-20' });
    expect([c.title, c.date, c.description]).toEqual(['相识', '2024-05-20', '']);
    act(() => c.submit());
    await flush();
    expect(kit.sent(APIType.editMemorialDay)[0]?.body).toEqual({
      id: 7,
      title: '相识',
      memorialDay: '2024-05-20',
      description: '',
    });
    expect(kit.dialogs()).toEqual(['修改成功']);
    // This step back closes the dialog; the controller then goes back once more by itself, which
    // leaves one of the two entries.
    act(() => nav.back());
    await flush();
    expect(nav.entries).toHaveLength(1);
  });

  it.each([
    [APIType.addMemorialDay, {}, '添加失败'],
    [APIType.editMemorialDay, { id: 3 }, '修改失败'],
  ])('a result that is not true keeps the form: %s', async (api, args, toast) => {
    kit.reply(api, { result: false });
    act(() => form('相识', '2024-05-20', '', args).submit());
    await flush();
    expect(kit.overlay.toasts).toEqual([toast]);
    expect(nav.entries).toHaveLength(2);
  });

  it('a double tap sends one request', async () => {
    // The reply is held back, so the first submit is still running when the second one comes and
    // is turned away.
    kit.hang(APIType.addMemorialDay);
    const c = form('相识', '2024-05-20');
    act(() => {
      c.submit();
      c.submit();
    });
    await flush();
    expect(kit.sent(APIType.addMemorialDay)).toHaveLength(1);
  });

  it('limits count characters: an emoji is one', () => {
    // The emoji is the 15th character and stays, although it takes two UTF-16 units; the character
    // after it would be the 16th and is cut.
    const c = form('一二三四五六七八九十一二三四😀多', '', '描'.repeat(31));
    expect(c.title).toBe('一二三四五六七八九十一二三四😀');
    expect(Array.from(c.description)).toHaveLength(30);
  });

  it.each([
    ['2024-05-20', new Date(2024, 4, 20)],
    ['2024-05-20T08:30:00', new Date(2024, 4, 20, 8, 30)],
    ['五月二十', undefined],
    ['', undefined],
  ])('the picker opens for %j at the field date or now', (date, expected) => {
    const open = vi.spyOn(PickerTool, 'showDatePicker').mockImplementation(() => {});
    const before = Date.now();
    form('t', date).chooseDate();
    const value = open.mock.calls[0]?.[1]?.value as Date;
    // Without a readable date the picker gets the current time, which cannot be matched exactly,
    // so the check is a lower bound with one second of slack.
    if (expected) expect(value).toEqual(expected);
    else expect(value.getTime()).toBeGreaterThanOrEqual(before - 1000);
  });
});
