/*
 * Checks which photo captureAvatar ends up drawing, with load and draw replaced so that no real
 * image or canvas is needed. The resulting bytes spell out the photo and the frame used.
 */
import { describe, expect, it } from 'vitest';
import { captureAvatar } from './captureAvatar';

/** Pictures are their addresses; a "tainted" photo loads but cannot be read back from the canvas. */
function fakes(failing: string[], tainted: string[] = []) {
  // Pairs each address with its crossOrigin flag, in the order asked.
  const asked: Array<[string, boolean]> = [];
  return {
    asked,
    load: async (src: string, crossOrigin: boolean) => {
      asked.push([src, crossOrigin]);
      if (failing.includes(src)) throw new Error('load failed');
      return { src } as HTMLImageElement;
    },
    draw: async (photo: HTMLImageElement, frame: HTMLImageElement) => {
      if (tainted.includes(photo.src)) throw new Error('SecurityError');
      return new TextEncoder().encode(`${photo.src} in ${frame.src}`);
    },
  };
}

describe('captureAvatar', () => {
  it.each([
    ['a photo that loads', 'https://img.example/a.png', [], [], 'https://img.example/a.png'],
    ['no photo', '', [], [], 'images/avator.png'],
    [
      'a photo that fails',
      'https://img.example/a.png',
      ['https://img.example/a.png'],
      [],
      'images/avator.png',
    ],
    [
      'a photo without CORS',
      'https://img.example/a.png',
      [],
      ['https://img.example/a.png'],
      'images/avator.png',
    ],
  ])('%s', async (_case, url, failing, tainted, inside) => {
    const f = fakes(failing, tainted);
    const bytes = await captureAvatar(url, f);
    expect(new TextDecoder().decode(bytes)).toBe(`${inside} in images/mark_bg.png`);
    // The photo must be requested with CORS even when the placeholder replaces it afterwards. An
    // empty address skips that load, so there is no request to look for.
    if (url !== '') expect(f.asked).toContainEqual([url, true]);
  });
});
