/*
 * Runs the sign-in rules as plain functions, without a component: each row gives the text before
 * an edit, the text after it, and what must remain.
 */
import { describe, expect, it } from 'vitest';
import { formatEdit, type TextEditingValue } from '@/core/ui/components/CustomTextInputFormatter';
import { loginInputRules } from './inputRules';

/**
 * Without a cursor argument the caret sits at the end of the text; start equals end, so nothing is
 * selected.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('sign-in input rules', () => {
  it.each<[keyof typeof loginInputRules, string, string, string]>([
    ['smsCode', '', '0', '0'],
    ['smsCode', '01234', '012345', '012345'],
    ['smsCode', '012345', '0123456', '012345'],
    ['smsCode', '12', '12a', '12'],
    ['phone', '', '0', ''],
    ['phone', '1380000000', '13800000001', '13800000001'],
    ['phone', '13800000001', '138000000012', '13800000001'],
    ['inviteCode', 'AB', 'AB-c 9中😀', 'ABc9'],
    ['password', 'pw', 'p w\t中文😀d', 'pwd'],
  ])('%s: %j then %j keeps %j', (field, before, typed, kept) => {
    expect(formatEdit(loginInputRules[field], at(before), at(typed)).text).toBe(kept);
  });

  it('the invite-code cursor stays after what was kept before it', () => {
    // The caret stands after "a-"; with the hyphen dropped one character is left before it, so it
    // moves from 2 to 1.
    expect(formatEdit(loginInputRules.inviteCode, at('ab'), at('a-b', 2))).toEqual(at('ab', 1));
  });
});
