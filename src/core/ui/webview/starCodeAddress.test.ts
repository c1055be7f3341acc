/*
 * Star codes are added to configured base addresses, and the two builders differ on a bad base:
 * giftAddress gives null, while inviteQrText appends the code to whatever text it was given.
 */
import { describe, expect, it } from 'vitest';
import { giftAddress, inviteQrText } from './starCodeAddress';

describe('star-code addresses', () => {
  // The time is passed in as an argument, which keeps the expected text fixed. With a fragment
  // present, the values go behind "#/home".
  it.each([
    ['https://h5.example.com/gift', 'https://h5.example.com/gift?starCode=AB12&timestamp=1700000000000'],
    [
      'https://h5.example.com/gift?from=app',
      'https://h5.example.com/gift?from=app&starCode=AB12&timestamp=1700000000000',
    ],
    [
      'https://h5.example.com/gift#/home',
      'https://h5.example.com/gift#/home?starCode=AB12&timestamp=1700000000000',
    ],
    ['', null],
    ['gift', null],
    ['javascript:alert(1)', null],
  ])('the gift address of %j is %j', (base, expected) => {
    expect(giftAddress(base, 'AB12', 1700000000000)).toBe(expected);
  });

  it('encodes a star code that holds query characters', () => {
    // Left unencoded, "&" would start a new parameter and "#" would cut the code off as a
    // fragment.
    expect(giftAddress('https://h5.example.com/gift', 'a&b#c', 1)).toBe(
      'https://h5.example.com/gift?starCode=a%26b%23c&timestamp=1',
    );
  });

  it.each([
    ['https://app.example.com/invite', 'https://app.example.com/invite?starCode=AB12'],
    ['https://app.example.com/invite?ch=1', 'https://app.example.com/invite?ch=1&starCode=AB12'],
    ['not an address', 'not an address?starCode=AB12'],
  ])('the invitation link of %j is %j', (base, expected) => {
    expect(inviteQrText(base, 'AB12')).toBe(expected);
  });
});
