/*
 * Holds the browser object and a fake with WeChat absent to the same refusals, then checks the
 * fake's sign-in path with WeChat present. Each case gets its subject from make(): the browser one
 * is a shared constant, the fake is built anew with its own listeners and records. In the last
 * test the answer is triggered by hand through respondToAuth, because the fake's authorize only
 * records the request.
 */
import { describe, expect, it } from 'vitest';
import { browserWeChat } from './browserWeChat';
import { fakeWeChat } from './fakeWeChat';
import type { WeChatFacility, WeChatResponse } from './WeChatFacility';

// Both answer as WeChat's SDK does on a phone without the WeChat app: nothing claims a success.
describe.each([
  ['browser stand-in', () => browserWeChat as WeChatFacility],
  ['test fake without WeChat', () => fakeWeChat({ installed: false }) as WeChatFacility],
])('WeChat contract: %s', (_name, make) => {
  it('reports WeChat missing and shares nothing', async () => {
    const wechat = make();
    expect(await wechat.register({ appId: 'wx0000000000000000', universalLink: 'https://a.invalid/' })).toBe(
      false,
    );
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.shareText('我的星码')).toBe(false);
    expect(await wechat.shareImage(new Uint8Array([137, 80, 78, 71]))).toBe(false);
  });

  it('refuses a sign-in at once and sends no response', async () => {
    const wechat = make();
    const responses: WeChatResponse[] = [];
    const stop = wechat.addResponseListener((r) => responses.push(r));
    await expect(
      wechat.authorize({ scope: 'snsapi_userinfo', state: 'wechat_sdk_demo_test' }),
    ).rejects.toThrow();
    stop();
    expect(responses).toEqual([]);
  });
});

describe('fake WeChat with WeChat installed', () => {
  it('hands the sign-in answer to the listeners that are still there', async () => {
    const wechat = fakeWeChat();
    const heard: WeChatResponse[] = [];
    const stop = wechat.addResponseListener((r) => heard.push(r));
    await wechat.authorize({ scope: 'snsapi_userinfo', state: 'wechat_sdk_demo_test' });
    wechat.respondToAuth('CODE1');
    stop();
    // The listener was removed by stop() just before, so CODE2 reaches nobody and only CODE1 is
    // heard, with the state copied from the recorded request.
    wechat.respondToAuth('CODE2');
    expect(heard).toEqual([{ kind: 'auth', errCode: 0, code: 'CODE1', state: 'wechat_sdk_demo_test' }]);
  });
});
