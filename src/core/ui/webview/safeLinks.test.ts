/*
 * A link tap has two steps: linkAction sorts the raw href into anchor, web or refused, and
 * openWebLink offers a web URL to the device launcher, with the frame as fallback. Each launcher
 * row expects the URL to end up in exactly one of the two places.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fakeUrlLauncher';
import { linkAction, openWebLink } from './safeLinks';

describe('link taps in a sanitised text', () => {
  it.each([
    ['https://example.com/a?b=1', { kind: 'web', url: 'https://example.com/a?b=1' }],
    ['http://example.com', { kind: 'web', url: 'http://example.com/' }],
    ['javascript:alert(1)', { kind: 'refused', href: 'javascript:alert(1)' }],
    [
      'intent://scan/#Intent;scheme=zxing;end',
      { kind: 'refused', href: 'intent://scan/#Intent;scheme=zxing;end' },
    ],
    ['#top', { kind: 'anchor', id: 'top' }],
    ['#%E7%AB%A0', { kind: 'anchor', id: '章' }],
    // A broken escape is no reason to throw inside the frame's click handler.
    ['#50%', { kind: 'anchor', id: '50%' }],
    ['relative/page.html', { kind: 'refused', href: 'relative/page.html' }],
  ])('%s', (href, action) => {
    expect(linkAction(href)).toEqual(action);
  });

  it.each<[string, (url: string) => boolean | Error, string[], string[]]>([
    ['a launcher that opens it: the text stays', () => true, ['https://example.com/'], []],
    ['a launcher answering "cannot": the frame follows', () => false, [], ['https://example.com/']],
    [
      'a launcher that throws: a console line, the frame follows',
      () => new Error('no activity'),
      [],
      ['https://example.com/'],
    ],
  ])('%s', async (_name, canOpen, opened, followed) => {
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    const launcher = fakeUrlLauncher({ canOpen });
    const follow: string[] = [];
    await openWebLink('https://example.com/', launcher, (url) => follow.push(url));
    expect(launcher.opened).toEqual(opened);
    expect(follow).toEqual(followed);
    // Calling canOpen directly tells which row is running: only the one yielding an Error expects
    // a console line. A plain "cannot" is an ordinary answer and logs nothing.
    expect(console).toHaveBeenCalledTimes(canOpen('') instanceof Error ? 1 : 0);
    console.mockRestore();
  });
});
