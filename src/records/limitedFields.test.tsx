/*
 * Checks that length limits do not get in the way of an input method. In each case the field is
 * one character short of its limit, and a last character is entered through pinyin. The letters of
 * the pinyin need more room than is left, so a field that cut text during composition would lose
 * the character.
 */
import { act, fireEvent } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { AddMemorialDayPage } from './AddMemorialDayPage/AddMemorialDayPage';
import { WriteLoveLatterPage } from './letters/WriteLoveLatterPage';
import { PactController } from './pact/PactController';
import { openPactSheet } from './pact/pactSheet';
import { typeThroughInputMethod } from '@/test/inputMethod';
import { flush, setUpRecordsKit, type RecordsKit } from './recordsTestKit';

let kit: RecordsKit;

beforeEach(async () => {
  kit = await setUpRecordsKit();
  act(() => void nav.push(createElement('div')));
});
afterEach(() => kit.teardown());

describe('limited fields and input methods', () => {
  it.each([
    ['纪念日标题', 15],
    ['描述文本，30字以内', 30],
  ])('the memorial form\'s "%s" takes its last character through pinyin', async (placeholder, limit) => {
    act(() => void nav.push(createElement(AddMemorialDayPage)));
    await flush();
    const field = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
    // Leaves room for one: 14 of 15 for the title, 29 of 30 for the description. The four letters
    // of "nian" would briefly make 18 or 33.
    fireEvent.change(field, { target: { value: '纪'.repeat(limit - 1) } });
    typeThroughInputMethod(field, 'nian', '念');
    expect(field.value).toBe(`${'纪'.repeat(limit - 1)}念`);
    // Committed text past the limit is still cut.
    typeThroughInputMethod(field, 'ri', '日');
    // The field was already full, so "日" is dropped and the earlier text stays as it was.
    expect(field.value).toBe(`${'纪'.repeat(limit - 1)}念`);
  });

  it("the letter's title takes its 30th character through pinyin", async () => {
    kit.hang(APIType.configvalues);
    act(() => void nav.push(createElement(WriteLoveLatterPage)));
    await flush();
    const field = document.querySelector<HTMLInputElement>('input[placeholder="信件标题"]')!;
    fireEvent.change(field, { target: { value: '信'.repeat(29) } });
    typeThroughInputMethod(field, 'jian', '见');
    expect(field.value).toBe(`${'信'.repeat(29)}见`);
  });

  it('the pact sheet takes its 50th character through pinyin', async () => {
    const c = new PactController();
    // The 49 characters are the sheet's starting text, so no change event is needed before typing.
    act(() => void openPactSheet(c, '约'.repeat(49)));
    await flush();
    const field = document.querySelector<HTMLTextAreaElement>('.pact-field')!;
    typeThroughInputMethod(field, 'ding', '定');
    expect(field.value).toBe(`${'约'.repeat(49)}定`);
    // No page owns this controller, so the test has to close it itself.
    c.onClose();
  });
});
