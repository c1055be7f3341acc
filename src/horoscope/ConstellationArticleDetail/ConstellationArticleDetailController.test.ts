/*
 * Drives the article controller without a page or a real video element. `opened` scripts the
 * server's reply, starts the controller and waits for the reply to be handled; the tests then emit
 * media events by hand and read the fake's recorded calls. The same path covers image articles,
 * unknown types and a failed request, where no player may appear.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope } from '@/core/net/testing/httpFake';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import {
  ConstellationArticleDetailController,
  type VideoSurface,
} from './ConstellationArticleDetailController';

let kit: AppTestKit;

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
});
afterEach(() => kit.teardown());

/** A video element that loads when told to. */
function fakeVideo() {
  // A set per event type means a listener added twice runs once, as on a real element.
  const listeners = new Map<string, Set<() => void>>();
  const emit = (type: string) => listeners.get(type)?.forEach((l) => l());
  const video = {
    src: '',
    loop: false,
    playsInline: false,
    preload: '',
    paused: true,
    calls: [] as string[],
    // `paused` changes before the event goes out, so listeners see the new state. The resolved
    // promise is needed because the controller attaches a `catch` to it.
    play() {
      video.paused = false;
      video.calls.push('play');
      emit('play');
      return Promise.resolve();
    },
    pause() {
      video.paused = true;
      video.calls.push('pause');
      emit('pause');
    },
    // Loading is only recorded; the metadata event comes when a test emits it.
    load() {
      video.calls.push('load');
    },
    removeAttribute(name: string) {
      if (name === 'src') video.src = '';
    },
    addEventListener(type: string, l: () => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(l);
    },
    removeEventListener(type: string, l: () => void) {
      listeners.get(type)?.delete(l);
    },
    emit,
  };
  // `satisfies` checks the shape but keeps the wider type, so tests can still reach `calls` and
  // `emit`.
  return video satisfies VideoSurface;
}

/**
 * The reply has to be registered before `onInit`, which sends the request. The default `video` is
 * created anew on each call.
 */
async function opened(info: Record<string, unknown>, video = fakeVideo()) {
  kit.http.on('GET', '/constellation/article/info', envelope(0, { info }));
  const c = new ConstellationArticleDetailController({ id: 7 }, () => video);
  c.onInit();
  await flush();
  return { c, video };
}

describe('the article controller', () => {
  it('a video article loops, plays once its metadata is known, and each tap toggles it', async () => {
    const { c, video } = await opened({ articleType: 1, videoUrl: 'https://cdn.example.com/a.webm' });
    expect(kit.http.requests[0]?.query.get('id')).toBe('7');
    expect(video).toMatchObject({ loop: true, playsInline: true, src: 'https://cdn.example.com/a.webm' });
    expect(c.html).toBeUndefined();

    // A tap before the metadata is known must not start playback; it only raises `redraws` from 0
    // to 1.
    c.pauseOrResume();
    expect(video.calls).toEqual([]);
    expect(c.redraws).toBe(1);

    // The metadata handler itself calls `pauseOrResume`, and as the fake starts paused, that call
    // plays it.
    video.emit('loadedmetadata');
    expect(video.calls).toEqual(['play']);
    expect(c.playing).toBe(true);
    c.pauseOrResume();
    c.pauseOrResume();
    expect(video.calls).toEqual(['play', 'pause', 'play']);

    c.onClose();
    // Closing pauses, drops the address and then loads again to let go of the media. Removing the
    // attribute is not recorded in `calls`, so the next check reads `src` instead.
    expect(video.calls.slice(-2)).toEqual(['pause', 'load']);
    expect(video.src).toBe('');
  });

  // The columns are the case name, the article record and the expected `html`. A type sent as the
  // text "2" must count the same as the number 2.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an image article gives its HTML', { articleType: 2, content: '<p>正文</p>' }, '<p>正文</p>'],
    ['an image article sent as text "2"', { articleType: '2', content: '<p>正文</p>' }, '<p>正文</p>'],
    ['another type shows nothing more', { articleType: 3, content: '<p>正文</p>' }, undefined],
  ])('%s', async (_name, info, html) => {
    const { c, video } = await opened(info);
    expect(c.html).toBe(html);
    expect(c.videoController).toBeUndefined();
    expect(video.src).toBe('');
  });

  it('without a player a tap only redraws; a failed request leaves the page empty', async () => {
    kit.http.on('GET', '/constellation/article/info', envelope(500, null, '文章不存在'));
    // No video factory is passed: the request fails, so the default one is never called.
    const c = new ConstellationArticleDetailController({ id: 1 });
    c.onInit();
    await flush();
    c.pauseOrResume();
    expect(c.data).toBeUndefined();
    expect(c.redraws).toBe(1);
    expect(kit.overlay.toasts).toEqual(['文章不存在']);
  });
});
