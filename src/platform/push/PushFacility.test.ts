import { describe, expect, it } from 'vitest';
import { SIMULATED_PUSH_EVENT, browserPush } from './browserPush';
import { fakePush } from './fakePush';
import type { PushFacility } from './PushFacility';

describe.each([
  ['browser stand-in', () => browserPush as PushFacility],
  ['test fake', () => fakePush() as PushFacility],
])('push contract: %s', (_name, make) => {
  it('starts without throwing and gives unsubscribers for both events', async () => {
    const push = make();
    await push.setAuth(false);
    await push.setAuth(true);
    await push.setup({ appKey: 'k', channel: 'developer-default', production: false, debug: true });
    const stops = [push.onCustomMessage(() => {}), push.onNotificationOpened(() => {})];
    for (const stop of stops) expect(() => stop()).not.toThrow();
  });

  it('answers an alias with the service reply map, or fails; it never hangs', async () => {
    const push = make();
    const outcome = await push.setAlias('42').then(
      (answer) => ({ answer }),
      (error: unknown) => ({ error }),
    );
    if ('answer' in outcome) expect(typeof outcome.answer).toBe('object');
    else expect(outcome.error).toBeInstanceOf(Error);
  });
});

describe('browser push stand-in', () => {
  it('cannot tie the device to an alias: there is no push service', async () => {
    await expect((browserPush as PushFacility).setAlias('42')).rejects.toThrow('浏览器中没有推送服务');
  });
});

describe('browser push stand-in outside production', () => {
  // These cases rely on settings.simulatedPush being on, since otherwise no window listener is
  // added and the map case would deliver nothing.
  it.each([
    ['a map', { alert: '查岗', message: '小月' }, [{ alert: '查岗', message: '小月' }]],
    ['not a map', '查岗', []],
    ['null', null, []],
  ])('a simulated message that is %s', (_case, detail, delivered) => {
    const got: unknown[] = [];
    const stop = browserPush.onCustomMessage((message) => got.push(message));
    window.dispatchEvent(new CustomEvent(SIMULATED_PUSH_EVENT, { detail }));
    stop();
    // Sent again after stop(), so a listener left behind would show up as a second copy in the map
    // case.
    window.dispatchEvent(new CustomEvent(SIMULATED_PUSH_EVENT, { detail }));
    expect(got).toEqual(delivered);
  });
});
