/*
 * Drives nativeWeChat against a mocked plugin of two functions, auth and share, and checks how
 * their promises become response events and booleans. One listener, renewed for every test,
 * collects the events in responses. Sign-in tests wait for settle() before reading them, since
 * authorize returns without awaiting the plugin's answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WeChatResponse } from './WeChatFacility';

/**
 * vi.mock is lifted above the imports, so the functions its factory hands out are created in
 * vi.hoisted to exist by then.
 */
const sdk = vi.hoisted(() => ({ auth: vi.fn(), share: vi.fn() }));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: sdk }));

const { nativeWeChat } = await import('./nativeWeChat');

const rejection = (message: string, code?: string) => Object.assign(new Error(message), { code });

let responses: WeChatResponse[];
beforeEach(() => {
  responses = [];
  const stop = nativeWeChat.addResponseListener((r) => responses.push(r));
  sdk.auth.mockReset();
  sdk.share.mockReset();
  // Vitest runs a function returned from beforeEach as cleanup, so this listener is gone before
  // the next test adds its own.
  return stop;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native WeChat', () => {
  it('reports the state WeChat returned, not the one the app sent', async () => {
    sdk.auth.mockResolvedValue({ code: 'c1', state: 'forged' });
    await nativeWeChat.authorize({ scope: 'snsapi_userinfo', state: 'mine' });
    await settle();
    expect(responses).toEqual([{ kind: 'auth', errCode: 0, code: 'c1', state: 'forged' }]);
  });

  it.each([
    ['User cancelled', '-2', -2],
    ['Authorization denied', '-4', -4],
    ['SDK not ready', undefined, -1],
  ])('a sign-in rejected with %s reports error code %s as %d', async (message, code, errCode) => {
    sdk.auth.mockRejectedValue(rejection(message, code));
    await nativeWeChat.authorize({ scope: 'snsapi_userinfo', state: 'mine' });
    await settle();
    expect(responses).toEqual([{ kind: 'auth', errCode, code: '', state: '' }]);
  });

  it('a failed share rejects with its message; a cancelled one answers false', async () => {
    // "-3" parses to -3, which is not the cancel code -2, so the share rejects instead of
    // answering false.
    sdk.share.mockRejectedValueOnce(rejection('Send request failed', '-3'));
    await expect(nativeWeChat.shareText('星码')).rejects.toThrow('Send request failed');
    sdk.share.mockRejectedValueOnce(rejection('User cancelled', '-2'));
    await expect(nativeWeChat.shareText('星码')).resolves.toBe(false);
    sdk.share.mockResolvedValueOnce(undefined);
    await expect(nativeWeChat.shareText('星码')).resolves.toBe(true);
  });
});
