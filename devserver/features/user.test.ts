// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';

/**
 * One server is shared by the tests, so without the reset before each, what one test changes would
 * reach the next.
 */
const dev = startDevServer();

/**
 * `dev.request` wants the token first; here it comes after the path so that calls without a
 * sign-in can leave it out.
 */
const call = (method: string, path: string, token?: string, body?: unknown) =>
  dev.request<Record<string, Record<string, unknown>>>(token, method, path, body);

/**
 * The double cast is needed because `call` types each field of `data` as an object, while the
 * token is a plain string.
 */
async function signIn(userId: number): Promise<string> {
  return (await call('POST', '/__dev/token', undefined, { userId })).data.token as unknown as string;
}

beforeEach(() => dev.reset());

describe('user endpoints', () => {
  it('answers the caller’s own record, without the password, and 401 for an unknown token', async () => {
    const token = await signIn(1);
    const mine = await call('GET', '/user/userInfo?cache=false', token);
    expect(mine.code).toBe(0);
    expect(mine.data.appUser).toMatchObject({ id: 1, isBind: false, starCode: '52000001' });
    expect(mine.data.appUser?.password).toBeUndefined();
    expect(mine.data.sweetheartsUser).toEqual({});
    expect((await call('GET', '/user/userInfo', 'nonsense')).code).toBe(401);
    expect((await call('GET', '/user/userInfo', '')).code).toBe(401);
  });

  it('ends the token on logout', async () => {
    const token = await signIn(2);
    expect((await call('POST', '/auth/logout', token)).code).toBe(0);
    // The token that the logout call carried is unknown by now, since logout deletes it from the
    // server's state.
    expect((await call('GET', '/user/userInfo', token)).code).toBe(401);
  });

  it('serves only the asked settings, the agreements also before sign-in', async () => {
    // Two of the three keys must drop out: `starCoinRules` needs a sign-in and `nope` is no
    // agreement.
    const before = await call('POST', '/app/config/unLoginValues', undefined, {
      keys: ['loginPolicy', 'starCoinRules', 'nope'],
    });
    expect(Object.keys(before.data.values ?? {})).toEqual(['loginPolicy']);
    expect((await call('POST', '/app/config/values', undefined, { keys: ['starCoinRules'] })).code).toBe(401);
    const token = await signIn(1);
    const after = await call('POST', '/app/config/values', token, { keys: ['starCoinRules'] });
    expect(Object.keys(after.data.values ?? {})).toEqual(['starCoinRules']);
  });
});
