// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';

const dev = startDevServer();

const call = <T = Record<string, unknown>>(method: string, path: string, body?: unknown) =>
  dev.call<T>(1, method, path, body);

/**
 * Asks the server for the count each time, so the checks below see the effect of a mark and not a
 * local copy.
 */
const unread = async () => (await call<{ unread: number }>('GET', '/message/unread')).data.unread;

beforeEach(() => dev.reset(1));

describe('personal hub endpoints', () => {
  it('marks messages read by id and all at once', async () => {
    const first = await call<{ list: { id: number; is_read: boolean }[] }>(
      'GET',
      '/message/list?page=1&pageSize=15',
    );
    expect(first.data.list).toHaveLength(15);
    const before = await unread();
    // At least two must be unread: one is marked by id, and another has to remain for the "all"
    // step to prove anything.
    expect(before).toBeGreaterThan(1);

    // An already read message would leave the count unchanged, so the test looks for an unread
    // one.
    const target = first.data.list.find((m) => !m.is_read)!;
    await call('POST', '/message/read', { ids: [target.id] });
    expect(await unread()).toBe(before - 1);

    await call('POST', '/message/read', { all: true });
    expect(await unread()).toBe(0);
  });

  it('serves 25 ledger entries over three pages of 10, then an empty page', async () => {
    const sizes = [];
    for (const page of [1, 2, 3, 4]) {
      sizes.push(
        (await call<{ list: unknown[] }>('GET', `/user/personalStarCoinDetails?page=${page}&pageSize=10`))
          .data.list.length,
      );
    }
    // 25 entries split as 10, 10 and 5; asking past the end gives an empty list and no error.
    expect(sizes).toEqual([10, 10, 5, 0]);
  });

  it('answers 401 without a sign-in and serves the hub settings', async () => {
    const values = await call<{ values: Record<string, string> }>('POST', '/app/config/values', {
      keys: ['giftUrl', 'inviteCodeUrl', 'inviteCodeRule'],
    });
    expect(Object.keys(values.data.values)).toEqual(['giftUrl', 'inviteCodeUrl', 'inviteCodeRule']);
    // The token is replaced only after the settings were read, so the next call is made with one
    // that belongs to no user.
    dev.tokens[1] = 'nobody';
    expect((await call('GET', '/message/unread')).code).toBe(401);
  });
});
