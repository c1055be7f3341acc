/*
 * Drives the video controller without a page or a real video: the file facility knows only the
 * paths it is given, and the player is an object that flips a flag. The source tests await
 * initPlayer directly, so the chosen source can be checked as soon as it returns. The playback
 * test follows the order the controller relies on: attach a player, report the size, tap, then
 * close.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FilesFacility } from '@/platform/files/FilesFacility';
import { ChatVideoController, type VideoPlayer } from './ChatVideoController';

const files = (present: string[]): FilesFacility => ({
  exists: async (path) => present.includes(path),
  read: async () => new Blob(),
  webUrl: (path) => `file-web:${path}`,
});

/**
 * The accessors read and write one closed-over state, so what play and pause change is what the
 * controller next sees in `paused`. It starts paused, which makes the first pauseOrResume take the
 * play branch.
 */
function player(): VideoPlayer & { paused: boolean; released: number } {
  const state = { paused: true, released: 0 };
  return {
    get paused() {
      return state.paused;
    },
    set paused(value) {
      state.paused = value;
    },
    get released() {
      return state.released;
    },
    play: vi.fn(async () => {
      state.paused = false;
    }),
    pause: vi.fn(() => {
      state.paused = true;
    }),
    release: () => {
      state.released++;
    },
  };
}

describe('ChatVideoController', () => {
  it.each([
    ['an existing file', '/sd/v.webm', 'https://x/v.webm', 'file-web:/sd/v.webm'],
    ['a deleted file', '/sd/gone.webm', 'https://x/v.webm', 'https://x/v.webm'],
  ])('plays %s', async (_name, path, url, source) => {
    const close = vi.fn();
    const controller = new ChatVideoController(path, url, { files: files(['/sd/v.webm']), close });
    await controller.initPlayer(path, url);
    expect(controller.source).toBe(source);
    expect(close).not.toHaveBeenCalled();
  });

  it('without a source the page closes as soon as it is ready', async () => {
    const close = vi.fn();
    const controller = new ChatVideoController('', '', { files: files([]), close });
    await controller.initPlayer('', '');
    expect(close).toHaveBeenCalledOnce();
    expect(controller.source).toBeUndefined();
  });

  it('starts once initialised, a tap pauses and the next resumes; closing releases the player', async () => {
    const controller = new ChatVideoController('', 'https://x/v.webm', { files: files([]), close: vi.fn() });
    const video = player();
    controller.attach(video);
    // A height of 0 fails the check that both sides are positive, so the ratio stays 1 instead of
    // becoming 320 / 0, which is Infinity.
    controller.onInitialized(320, 0);
    expect(controller.aspectRatio).toBe(1);
    await Promise.resolve();
    expect(controller.playing).toBe(true);
    controller.pauseOrResume();
    expect(video.pause).toHaveBeenCalledOnce();
    expect(controller.playing).toBe(false);
    controller.pauseOrResume();
    // The first call came from onInitialized, the second from the tap that resumes.
    expect(video.play).toHaveBeenCalledTimes(2);
    controller.onClose();
    expect(video.released).toBe(1);
  });
});
