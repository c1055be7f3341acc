/*
 * Tables of address strings pin how web addresses are checked and rewritten before they load.
 * parseLoadableAddress is the gate behind two of the other functions: the status-bar cases unwrap
 * its URL before rewriting it, and withAddedValues runs it internally and turns a refusal into
 * null. The origin cases build one predicate from a settings-like list and ask it about several
 * page origins.
 */
import { describe, expect, it } from 'vitest';
import {
  originAllowList,
  withAddedValues,
  withDefaultScheme,
  parseLoadableAddress,
  withStatusBarHeight,
} from './addresses';

describe('withStatusBarHeight', () => {
  // withStatusBarHeight takes a parsed URL, not text. The throw narrows the result to its ok
  // branch, and a mistyped row fails here instead of in the comparison.
  const rewrite = (address: string, height: number) => {
    const parsed = parseLoadableAddress(address);
    if (!parsed.ok) throw new Error('not loadable');
    return withStatusBarHeight(parsed.url, height);
  };

  // An existing statusBarHeight is overwritten where it stands, between starCode and timestamp in
  // the second row; a missing one is appended after the other parameters, still before the
  // fragment. formatDecimal turns 24 into "24.0" and 0 into "0.0", while 47.5 already has a
  // fraction.
  it.each([
    ['https://h5.example.com/app/', 24, 'https://h5.example.com/app/?statusBarHeight=24.0'],
    [
      'https://h5.example.com/app/?starCode=AB12&statusBarHeight=10.0&timestamp=1700000000000#/home',
      47.5,
      'https://h5.example.com/app/?starCode=AB12&statusBarHeight=47.5&timestamp=1700000000000#/home',
    ],
    [
      'https://h5.example.com/?starCode=AB12&timestamp=1&appId=7',
      0,
      'https://h5.example.com/?starCode=AB12&timestamp=1&appId=7&statusBarHeight=0.0',
    ],
    // A value holding "&", "#" or "?" stays one value.
    [
      'https://h5.example.com/?next=%2Fa%3Fb%3D1%26c%23d#frag',
      20,
      'https://h5.example.com/?next=%2Fa%3Fb%3D1%26c%23d&statusBarHeight=20.0#frag',
    ],
  ])('%s at %d', (address, height, expected) => {
    expect(rewrite(address, height)).toBe(expected);
  });

  it('leaves a single parameter of that name', () => {
    // URLSearchParams.set overwrites the first match and deletes the rest, so 1 and 2 become one
    // 30.0 and "a" is untouched.
    const out = new URL(rewrite('https://x.example/?statusBarHeight=1&statusBarHeight=2&a=1', 30));
    expect(out.searchParams.getAll('statusBarHeight')).toEqual(['30.0']);
    expect(out.searchParams.get('a')).toBe('1');
  });
});

describe('parseLoadableAddress', () => {
  // The scheme is compared after URL parsing, which lowercases it, so "JavaScript:" is refused
  // just like "javascript:". Outer blanks are trimmed first, and text the URL constructor throws
  // on counts as refused.
  it.each([
    ['https://h5.example.com/a', true],
    ['http://127.0.0.1:4173/webapps/sample/', true],
    ['  https://h5.example.com/a  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not a url', false],
  ])('%s → %s', (address, ok) => {
    expect(parseLoadableAddress(address).ok).toBe(ok);
  });

  // Resolved against the app's own page, these would load the app inside itself.
  it.each(['', '   ', 'gift.html', '/x', 'www.host.com/x', '//cdn.example.com/a.png'])(
    'the address %j without a scheme loads nothing',
    (address) => {
      // Blank text returns early; the others make the URL constructor throw, because it is given
      // no base address.
      expect(parseLoadableAddress(address).ok).toBe(false);
    },
  );
});

describe('withAddedValues', () => {
  // The "&" inside the star code becomes %26, so it cannot split the value. A non-empty fragment
  // takes the values even when the address has a query of its own: in the last row "a=1" stays
  // alone and the values join "x=2" behind the "#".
  it.each([
    ['https://h5.example.com/gift', 'https://h5.example.com/gift?starCode=A%26B&timestamp=1'],
    ['https://h5.example.com/gift?x=1', 'https://h5.example.com/gift?x=1&starCode=A%26B&timestamp=1'],
    ['https://h5.example.com/#/gift', 'https://h5.example.com/#/gift?starCode=A%26B&timestamp=1'],
    [
      'https://h5.example.com/?a=1#/gift?x=2',
      'https://h5.example.com/?a=1#/gift?x=2&starCode=A%26B&timestamp=1',
    ],
  ])('%s gets the values at its end: %s', (address, expected) => {
    expect(withAddedValues(address, { starCode: 'A&B', timestamp: '1' })).toBe(expected);
  });

  it.each(['gift.html', 'javascript:alert(1)', ''])('%j is no web address', (address) => {
    expect(withAddedValues(address, { starCode: '1' })).toBeNull();
  });
});

describe('withDefaultScheme', () => {
  // This function only trims and prefixes, it validates nothing: "gift.png" comes back as it is,
  // although parseLoadableAddress would refuse it.
  it.each([
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [' https://a.example/b ', 'https://a.example/b'],
    ['gift.png', 'gift.png'],
  ])('%j → %j', (address, expected) => {
    expect(withDefaultScheme(address)).toBe(expected);
  });
});

describe('originAllowList', () => {
  const allowed = originAllowList(['http://127.0.0.1:4173', 'https://h5.example.com/path', 'garbage']);
  // Whole origins are compared, so a longer host that merely begins with an allowed one fails, and
  // so does http where https was listed. The entry written with "/path" still admits its bare
  // origin.
  it.each([
    ['http://127.0.0.1:4173', true],
    ['https://h5.example.com', true],
    ['https://h5.example.com.evil.example', false],
    ['http://h5.example.com', false],
    [null, false],
  ])('%s → %s', (origin, ok) => {
    expect(allowed(origin)).toBe(ok);
  });
});
