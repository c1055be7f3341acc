/*
 * Pins down the shop's money rules with tables of inputs: parsing, rounding half away from zero,
 * and the fallbacks for values that are no price.
 */
import { describe, expect, it } from 'vitest';
import { amountTextOf, priceNumber, splitAmount, toCents, yuanText } from './money';

describe('money', () => {
  // "-2.345" is 234 cents with a remainder of 5 out of 10, which rounds away from zero to -235.
  // `toBe` tells 0 from -0, so "-0.004" must give a plain 0.
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    [' 19.9 ', 1990],
    ['1.005', 101],
    [1.005, 101],
    ['12.999', 1300],
    ['.5', 50],
    ['-0.004', 0],
    ['-2.345', -235],
    [0, 0],
    ['abc', undefined],
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%j is %j cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it.each([
    ['12.5', '￥12.50'],
    [19.9, '￥19.90'],
    ['abc', '￥0.00'],
    [undefined, '￥0.00'],
  ])('the product price of %j reads %s', (value, text) => {
    expect(yuanText(value)).toBe(text);
  });

  // Text that is no price stays whole as the integer part.
  it.each([
    ['30.0', '30', '00'],
    ['12.5', '12', '50'],
    ['12.999', '13', '00'],
    ['1.005', '1', '01'],
    ['abc', 'abc', '00'],
    ['0.0', '0', '00'],
  ])('the sheet splits %s into %s and .%s', (text, integer, decimals) => {
    expect(splitAmount(text)).toEqual({ integer, decimals });
  });

  // Rounding comes after the multiplication: 0.335 × 3 = 1.005 gives 1.01, while rounding the unit
  // price first would give 1.02.
  it.each([
    ['19.9', 3, '59.7'],
    [10, 3, '30.0'],
    ['4.333', 3, '13.0'],
    [4.333, 3, '13.0'],
    ['0.335', 3, '1.01'],
    ['abc', 2, '0.0'],
  ])('%j × %i is exact and rounded once: %s', (price, quantity, text) => {
    expect(amountTextOf(price, quantity)).toBe(text);
  });

  it.each([
    ['4.333', 4.333],
    [' 12.5 ', 12.5],
    [10, 10],
    ['abc', 0],
    [undefined, 0],
  ])('the sale price of %j is %j', (price, number) => {
    expect(priceNumber(price)).toBe(number);
  });
});
