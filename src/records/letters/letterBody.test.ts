/*
 * Pins the letter body format from both sides: what writeBody produces, and what readBody makes of
 * its output, of older unescaped bodies and of near misses. The two helpers build items briefly,
 * so the expected lists read in letter order.
 */
import { describe, expect, it } from 'vitest';
import { readBody, writeBody, type ContentItem } from './letterBody';

const text = (t: string): ContentItem => ({ kind: 'text', text: t });
const url = (u: string): ContentItem => ({ kind: 'url', url: u });

describe('letter body', () => {
  // Each sample would break if escaping were dropped or done in the wrong order. A typed "&amp;"
  // is stored as "&amp;amp;" and comes back whole because the ampersand is unescaped last.
  it.each<[string, ContentItem[]]>([
    ['one empty text', [text('')]],
    ['a text of two lines', [text('第一行\n第二行')]],
    ['text, image, text', [text('你好'), url('https://x.test/a.jpg'), text('')]],
    ['an empty address', [text('a'), url(''), text('b')]],
    ['a closing paragraph tag', [text('a</p>b')]],
    ['an image tag', [text('<img src="x">')]],
    ['an ampersand and a quote', [text('A & B "C" &amp;')]],
    ['a script', [text('<script>alert(1)</script>')]],
    ['an address with a quote', [text(''), url('https://x.test/a">b.jpg'), text('')]],
  ])('%s reads back unchanged', (_name, items) => {
    expect(readBody(writeBody(items))).toEqual(items);
  });

  it('writes one line per item between <body> and </body>', () => {
    expect(writeBody([text('T'), url('U'), text('')])).toBe(
      '<body>\n<p style="white-space: pre-wrap;">T</p>\n<img src="U">\n<p style="white-space: pre-wrap;"></p>\n</body>\n',
    );
  });

  it('reads the unescaped examples as before', () => {
    const body =
      '<body>\n<p style="white-space: pre-wrap;">第一段\n续</p>\n<img src="https://x.test/1.png">\n' +
      '<p style="white-space: pre-wrap;"></p>\n</body>\n';
    expect(readBody(body)).toEqual([text('第一段\n续'), url('https://x.test/1.png'), text('')]);
  });

  // The patterns are exact: upper-case tags, a missing space in the style or another attribute are
  // enough for no match, and the result is an empty list, not an error.
  it.each([
    ['<P style="white-space: pre-wrap;">a</P>'],
    ['<IMG src="x">'],
    ['<p style="white-space:pre-wrap;">a</p>'],
    ['<p class="x">a</p>'],
    ['<body>\n</body>\n'],
    [''],
    ['loose text <b>bold</b>'],
  ])('%j yields nothing', (body) => {
    expect(readBody(body)).toEqual([]);
  });

  // In the first body the image stands at offset 1 and the paragraph at 15, so the image comes
  // first, and x, y and z vanish.
  it('drops text between elements and takes the image first at equal offsets', () => {
    expect(readBody('x<img src="a">y<p style="white-space: pre-wrap;">b</p>z')).toEqual([
      url('a'),
      text('b'),
    ]);
    // An image line inside a paragraph's text starts after the paragraph, so the paragraph comes first.
    expect(readBody('<p style="white-space: pre-wrap;"><img src="i"></p>')).toEqual([
      text('<img src="i">'),
      url('i'),
    ]);
  });
});
