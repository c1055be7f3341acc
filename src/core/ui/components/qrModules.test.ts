/*
 * Checks that a text yields a drawn code exactly when it fits one.
 */
import { describe, expect, it } from 'vitest';
import { qrModules } from './qrModules';

describe('qrModules', () => {
  it.each([
    { name: 'an invitation link', text: 'https://kwel.example.com/invite?starCode=10001', drawn: true },
    {
      name: 'a link too long for any code',
      text: `https://kwel.example.com/${'x'.repeat(3000)}`,
      drawn: false,
    },
    { name: 'an empty text', text: '', drawn: false },
  ])('$name', ({ text, drawn }) => {
    // The 3000 letters exceed the 2953 bytes a QR code can hold at level L, so size and path must
    // both come back empty.
    const { size, path } = qrModules(text);
    expect(size > 0).toBe(drawn);
    expect(path !== '').toBe(drawn);
  });
});
