/*
 * Checks how the real sign-in rules act on a rendered RuleInput that is fed change events. Field
 * owns the text, so what a rule refuses or strips shows up in the input's value after the event.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { loginInputRules } from './inputRules';
import { RuleInput } from '@/core/ui/components/RuleInput';

function Field({ rules }: { rules: keyof typeof loginInputRules }) {
  const [value, setValue] = useState('');
  return <RuleInput value={value} onChange={setValue} rules={loginInputRules[rules]} placeholder="字段" />;
}

const field = () => screen.getByPlaceholderText<HTMLInputElement>('字段');
/**
 * Each event carries the whole new text, as an edit would leave it, not just the added character.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('a field with input rules', () => {
  it('refuses an edit whole and keeps the text before it', () => {
    render(<Field rules="phone" />);
    type('0');
    expect(field().value).toBe('');
    type('138');
    // The text before this edit is "138", so refusing the edit leaves "138" rather than an empty
    // field.
    type('138a');
    expect(field().value).toBe('138');
  });

  it('keeps what a filtering rule lets through', () => {
    render(<Field rules="password" />);
    type('a b中c');
    expect(field().value).toBe('abc');
  });

  it('lets a code begin with 0', () => {
    render(<Field rules="smsCode" />);
    type('0123');
    expect(field().value).toBe('0123');
  });
});
