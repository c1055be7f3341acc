/*
 * Checks sign and colour of ledger amounts: numeric strings count as numbers, so "30" gives "+30",
 * while a missing or unreadable value falls back to "+0".
 */
import { describe, expect, it } from 'vitest';
import { LEDGER_EARN_COLOR, LEDGER_SPEND_COLOR, ledgerAmount } from './ledgerAmount';

describe('ledger amount', () => {
  it.each([
    [0, '+0', LEDGER_EARN_COLOR],
    [12, '+12', LEDGER_EARN_COLOR],
    [-5, '-5', LEDGER_SPEND_COLOR],
    ['-5', '-5', LEDGER_SPEND_COLOR],
    ['30', '+30', LEDGER_EARN_COLOR],
    [undefined, '+0', LEDGER_EARN_COLOR],
    ['abc', '+0', LEDGER_EARN_COLOR],
  ])('%j is shown as %s', (value, text, color) => {
    expect(ledgerAmount(value)).toEqual({ text, color });
  });
});
