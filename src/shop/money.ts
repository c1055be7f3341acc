import { decimalText } from '@/core/utils/decimalText';

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/;

/** A price's decimal digits as written, sign included, and how many of them are decimals. */
function exactDecimal(value: unknown): { digits: bigint; places: number } | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = BigInt(`${whole}${fraction}` || '0');
  return { digits: sign === '-' ? -digits : digits, places: fraction.length };
}

/**
 * Price × quantity as integer cents, from a number or a decimal text; undefined when it is neither.
 * The product is exact and rounded once, half away from zero, so "4.333" × 3 is 1300 cents and
 * "1.005" is 101 (float arithmetic would make them 1299 and 100).
 */
export function amountCents(price: unknown, quantity: number): number | undefined {
  if (typeof price === 'number' && /e/i.test(String(price))) {
    // Exponent forms are far outside any price; plain rounding is good enough there.
    return Number.isFinite(price) ? Math.round(price * quantity * 100) : undefined;
  }
  const decimal = exactDecimal(price);
  if (!decimal) return undefined;
  const product = decimal.digits * BigInt(quantity);
  if (decimal.places <= 2) return Number(product * 10n ** BigInt(2 - decimal.places));
  const divisor = 10n ** BigInt(decimal.places - 2);
  const negative = product < 0n;
  const abs = negative ? -product : product;
  let cents = abs / divisor;
  if ((abs % divisor) * 2n >= divisor) cents += 1n;
  return Number(negative && cents !== 0n ? -cents : cents);
}

/** A price as integer cents, rounded once as `amountCents` does. */
export function toCents(value: unknown): number | undefined {
  return amountCents(value, 1);
}

/** A price as the decimal number it is written as; 0 when it is not one. */
export function priceNumber(value: unknown): number {
  return exactDecimal(value) === undefined ? 0 : Number(typeof value === 'string' ? value.trim() : value);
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
export function amountTextOf(price: unknown, quantity: number): string {
  return decimalText(fromCents(amountCents(price, quantity) ?? 0));
}
