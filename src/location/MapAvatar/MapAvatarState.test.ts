/*
 * Checks the delayed capture of MapAvatarState with fake timers and a capture function that
 * returns the address as text, so the stored bytes tell which avatar was drawn. Every test starts
 * from preferences holding the couple fixture, and results are read back through SpTool because
 * the states use their default store function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { SpTool } from '@/core/storage/SpTool';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { couple } from '../locationTestKit';
import { MapAvatarState, type MapAvatarType } from './MapAvatarState';

beforeEach(async () => {
  vi.useFakeTimers();
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(memoryPreferences({ UserInfo: JSON.stringify(couple) }));
  SpTool.resetSessionState();
});
afterEach(() => {
  eventBus.off(AppEvents.updateMapAvatar);
  vi.useRealTimers();
});

/**
 * Calls onInit by hand, the step that schedules the first capture and subscribes to the event. The
 * captured list keeps the addresses in the order they were asked for.
 */
function make(type: MapAvatarType) {
  const captured: string[] = [];
  const state = new MapAvatarState(type, {
    capture: async (url) => {
      captured.push(url);
      return new TextEncoder().encode(`png of ${url}`);
    },
  });
  state.onInit();
  return { state, captured };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('marker avatar', () => {
  it.each([
    [1, 'the partner', () => SpTool.sweetheartsAvatarData, 'https://img.example/b.png'],
    [0, 'the user', () => SpTool.userAvatarData, 'https://img.example/a.png'],
    [5, 'the user (any other type)', () => SpTool.userAvatarData, 'https://img.example/a.png'],
  ])('type %s draws %s 3 s after it is made', async (type, _who, stored, url) => {
    make(type);
    // Nothing may be stored at 2999 ms; one more millisecond completes CAPTURE_DELAY_MS. The async
    // timer call also lets the capture's promises settle before the bytes are read.
    await vi.advanceTimersByTimeAsync(2999);
    expect(stored()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(text(stored())).toBe(`png of ${url}`);
  });

  it('draws again 3 s after each "updateMapAvatar", with the avatar then stored', async () => {
    const { captured } = make(0);
    await vi.advanceTimersByTimeAsync(3000);
    // Changes only the stored user data. The state keeps its old avatarUrl until the event makes
    // it read again.
    await SharedPreferencesTool.putObject('UserInfo', {
      ...couple,
      appUser: { ...(couple.appUser as object), avatar: 'https://img.example/new.png' },
    });
    eventBus.emit(AppEvents.updateMapAvatar);
    await vi.advanceTimersByTimeAsync(3000);
    expect(captured).toEqual(['https://img.example/a.png', 'https://img.example/new.png']);
    expect(text(SpTool.userAvatarData)).toBe('png of https://img.example/new.png');
  });

  it('a disposed view keeps no listener of its own and stores nothing; the other view still follows', async () => {
    const own = make(0);
    const partner = make(1);
    partner.state.onClose();
    eventBus.emit(AppEvents.updateMapAvatar);
    await vi.advanceTimersByTimeAsync(3000);
    // One capture comes from onInit and one from the event. The first must finish before the
    // second starts, or the capturing flag would turn the second away.
    expect(own.captured).toHaveLength(2);
    expect(partner.captured).toHaveLength(0);
    expect(SpTool.sweetheartsAvatarData).toHaveLength(0);
  });

  it('a failing capture keeps the previous bytes', async () => {
    SpTool.userAvatarData = new Uint8Array([1, 2, 3]);
    // The rejection is caught before the store function is reached, so the earlier bytes stay.
    const state = new MapAvatarState(0, { capture: () => Promise.reject(new Error('tainted')) });
    state.onInit();
    await vi.advanceTimersByTimeAsync(3000);
    expect([...SpTool.userAvatarData]).toEqual([1, 2, 3]);
  });
});
