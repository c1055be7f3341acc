import { decimalText } from '@/core/utils/decimalText';

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/;

/**
 * A price as integer cents, from a number or a decimal text; undefined when it is neither. Beyond two
 * places it rounds half away from zero on the decimal digits as written, so "1.005" is 101 cents
 * (float arithmetic would make it 100).
 */
export function toCents(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
    // Exponent forms are far outside any price; plain rounding is good enough there.
    if (/e/i.test(text)) return Math.round(value * 100);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = `${fraction}000`;
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** Cents as a JSON number of currency units (5970 → 59.7). */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** Two decimals of integer cents ("59.70"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A price with two decimals; a missing or non-numeric one reads 0.00. */
export function twoDecimals(value: unknown): string {
  return centsText(toCents(value) ?? 0);
}

/** The product screens' money: "￥" (U+FFE5) and two decimals. */
export function yuanText(value: unknown): string {
  return `￥${twoDecimals(value)}`;
}

/** The payment sheet's amount: the integer part and the two decimals apart. */
export function splitAmount(amountText: string): { integer: string; decimals: string } {
  const cents = toCents(amountText);
  if (cents === undefined) return { integer: amountText, decimals: '00' };
  const [integer = '0', decimals = '00'] = centsText(cents).split('.');
  return { integer, decimals };
}

/** What the payment sheet is given: unit price × quantity as decimal text ("30.0"). */
export function amountTextOf(unitCents: number, quantity: number): string {
  return decimalText(fromCents(unitCents * quantity));
}
