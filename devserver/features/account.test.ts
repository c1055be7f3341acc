// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';

/**
 * One server serves every test below, so whatever a test writes stays there until the next reset.
 */
const dev = startDevServer();

/**
 * The leading 1 is the user the call is made as, the same id the real-name test puts in `userId`
 * for its reviewer.
 */
const call = <T = unknown>(method: string, path: string, body?: unknown) =>
  dev.call<T>(1, method, path, body);

/**
 * The three region ids nest by prefix: 44, then 4401, then 440106, which the server answers as the
 * county name "天河区". `udIsDefault` may be null, so a test can send an address that makes no choice
 * about the default.
 */
const address = (udName: string, udIsDefault: boolean | null = false) => ({
  udName,
  udMobile: '13800000000',
  udProvinceId: 44,
  udCityId: 4401,
  udCountyId: 440106,
  udAddress: '体育西路1号',
  udIsDefault,
  id: -1,
});

type Row = { id: number; udName: string; udIsDefault: boolean; udCounty: string };
/**
 * The address list is read from page 0, while the feedback wall counts its pages from 1.
 */
const book = async () =>
  (await call<{ list: Row[] }>('GET', '/user/addressList?page=0&pageSize=20')).data.list;

// Tests here change the password, move the number and even cancel the account; without a reset
// each would leave the next one a broken user.
beforeEach(() => dev.reset(1));

describe('address book', () => {
  it('makes the first address the default, moves the default, refuses deleting it', async () => {
    expect(
      (await call<{ addressInfo: unknown }>('GET', '/user/addressDefaultInfo')).data.addressInfo,
    ).toBeNull();
    // Null here and false on the second address: the first entry in an empty book becomes the
    // default without asking for it.
    await call('POST', '/user/addressAdd', address('甲', null));
    await call('POST', '/user/addressAdd', address('乙'));
    let rows = await book();
    expect(rows.map((r) => [r.udName, r.udIsDefault, r.udCounty])).toEqual([
      ['甲', true, '天河区'],
      ['乙', false, '天河区'],
    ]);

    // Only the second row is sent, yet the first must lose its flag, since one address at most is
    // the default. The rows keep their order, so index 1 is still "乙" in the deletions below.
    await call('POST', '/user/addressEdit', { ...rows[1], udIsDefault: true });
    rows = await book();
    expect(rows.map((r) => r.udIsDefault)).toEqual([false, true]);
    const info = await call<{ addressInfo: Row }>('GET', '/user/addressDefaultInfo');
    expect(info.data.addressInfo.udName).toBe('乙');

    expect((await call('POST', '/user/addressDelete', { id: rows[1]!.id })).msg).toBe('默认地址不能删除');
    expect((await call('POST', '/user/addressDelete', { id: rows[0]!.id })).code).toBe(0);
    expect((await book()).map((r) => r.udName)).toEqual(['乙']);
  });

  it('refuses a region the tree does not hold', async () => {
    // Province and city stay valid, so the refusal can only come from the county.
    const reply = await call('POST', '/user/addressAdd', { ...address('甲'), udCountyId: 4420 });
    expect(reply.msg).toBe('请选择地区');
  });
});

describe('feedback wall', () => {
  it('pages 24 approved entries by 10, counts a like once per user, keeps a new entry unapproved', async () => {
    const sizes = [];
    // 24 entries by 10 give 10, 10 and 4; page 4 lies past the end and must answer an empty list,
    // not an error.
    for (const page of [1, 2, 3, 4]) {
      sizes.push(
        (await call<{ list: unknown[] }>('GET', `/user/feedbackList?page=${page}&pageSize=10`)).data.list
          .length,
      );
    }
    expect(sizes).toEqual([10, 10, 4, 0]);

    type Entry = { id: number; like: number; isLiked: boolean };
    const first = async () =>
      (await call<{ list: Entry[] }>('GET', '/user/feedbackList?page=1&pageSize=10')).data.list[0]!;
    const before = await first();
    expect((await call('POST', '/user/feedbackLike', { id: before.id })).code).toBe(0);
    // Repeating a like succeeds but adds nothing: a count of 5 would read 6 after both calls, not
    // 7.
    expect((await call('POST', '/user/feedbackLike', { id: before.id })).code).toBe(0);
    expect(await first()).toMatchObject({ like: before.like + 1, isLiked: true });

    await call('POST', '/user/feedbackAdd', { content: ' ' });
    expect((await first()).id).toBe(before.id);
  });
});

describe('account changes', () => {
  // The code has to be requested before it can be read back by number. `event` ties it to one
  // purpose.
  const sms = async (mobile: string, event: string) => {
    await call('POST', '/auth/sendSmsCode', { mobile, event });
    return (await call<{ code: string }>('GET', `/__dev/sms?mobile=${mobile}`)).data.code;
  };

  it('reports an update only while the app is older than the latest version', async () => {
    type Check = { need_update: boolean; content?: string };
    const check = async () =>
      (await call<Check>('GET', '/config/versionCheck?version=0.1.0&platform=google')).data;
    expect((await check()).need_update).toBe(false);
    await call('POST', '/__dev/account/latestVersion', { version: '0.2.0' });
    expect(await check()).toMatchObject({ need_update: true, version: '0.2.0' });
  });

  it('changes the password only with a password code sent to the own number', async () => {
    const login = async (password: string) =>
      (await call('POST', '/auth/login', { mobile: '13800000001', password, isPassword: true })).code;
    const loginCode = await sms('13800000001', 'login');
    // The body names another number than the one the code went to. The later sign-ins with
    // 13800000001 show that the signed-in user's password is what changes.
    const body = { mobile: '13800000002', password: 'newpass1' };
    expect((await call('POST', '/user/updatePwd', { ...body, verificationCode: loginCode })).code).not.toBe(
      0,
    );
    const code = await sms('13800000001', 'editPwd');
    expect((await call('POST', '/user/updatePwd', { ...body, verificationCode: code })).code).toBe(0);
    // The elements are awaited in order; 500 is the envelope's code for the old password.
    expect([await login('newpass1'), await login('kwel1234')]).toEqual([0, 500]);
  });

  it('moves to a new number with its code and refuses a number in use', async () => {
    // This code is sent to the very number being claimed, so the refusal is about the number being
    // in use, not about a wrong code.
    const taken = await sms('13800000002', 'editPhone');
    expect(
      (await call('POST', '/user/updateMobile', { newMobile: '13800000002', verificationCode: taken })).msg,
    ).toBe('该手机号已被使用');
    // Unlike the password change, the code goes to the new number, which proves that the user
    // holds it.
    const code = await sms('13900000009', 'editPhone');
    expect(
      (await call('POST', '/user/updateMobile', { newMobile: '13900000009', verificationCode: code })).code,
    ).toBe(0);
  });

  it('a cancelled account is signed out and cannot sign in again', async () => {
    expect((await call('POST', '/user/cancelAccount')).code).toBe(0);
    expect((await call('GET', '/user/userInfo')).code).toBe(401);
    const reply = await call('POST', '/auth/login', {
      mobile: '13800000001',
      password: 'kwel1234',
      isPassword: true,
    });
    expect(reply.msg).toBe('账号已注销');
  });
});

describe('profile and real name', () => {
  it('refuses a nickname with a sensitive word in the reply, and serves avatars', async () => {
    // The refusal is read from `data`, so a caller has to look at `result` there.
    expect((await call('POST', '/user/updateProfile', { userName: '敏感小星' })).data).toEqual({
      result: false,
      message: '含敏感词',
    });
    const list = (await call<{ avatarList: string[] }>('GET', '/auth/getDefaultAvatar')).data.avatarList;
    expect(list.length).toBeGreaterThan(3);
    // Node's fetch takes absolute URLs only, so the list must hold full addresses.
    expect((await fetch(list[0]!)).headers.get('content-type')).toBe('image/svg+xml');
  });

  it('keeps a submission in review until the reviewer decides', async () => {
    type Info = { info?: { status: number; failureReason?: string } };
    // Before any submission `info` is left out altogether, whereas a missing default address is
    // null.
    expect((await call<Info>('GET', '/user/realNameAuthInfo')).data.info).toBeUndefined();
    const photos = { idCardBackPhoto: 'https://x/a.jpg', idCardFrontPhoto: 'https://x/b.jpg' };
    await call('POST', '/user/realNameAuthAdd', {
      idCardNumber: '110101199001011234',
      realName: '张三',
      ...photos,
    });
    expect((await call<Info>('GET', '/user/realNameAuthInfo')).data.info?.status).toBe(0);
    // The decision comes through a dev endpoint that names the user in its body; it moves the
    // status from 0 to 2 and carries the reason along.
    await call('POST', '/__dev/account/realNameReview', { userId: 1, status: 2, failureReason: '照片模糊' });
    expect((await call<Info>('GET', '/user/realNameAuthInfo')).data.info).toMatchObject({
      status: 2,
      failureReason: '照片模糊',
    });
  });
});
