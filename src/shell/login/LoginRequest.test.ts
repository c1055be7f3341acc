/*
 * Pins the exact JSON text of the login and SMS-code bodies, and which WeChat replies yield an
 * openid. Each body is built by its LoginRequest function, serialised, and compared with a literal
 * string, so a renamed, extra or reordered key fails even when the values are right.
 */
import { describe, expect, it } from 'vitest';
import { LoginRequest, readOpenId, smsCodeRequest } from './LoginRequest';

// The server reads these bodies field by field; names, order and the capital I of "IsWeChat" matter.
describe('login bodies', () => {
  it.each([
    ['one-tap', LoginRequest.oneTap('sp-1'), '{"isOneClick":true,"spToken":"sp-1"}'],
    ['WeChat', LoginRequest.weChat('o-1'), '{"IsWeChat":true,"openId":"o-1"}'],
    [
      'phone with code, empty invite code still sent',
      LoginRequest.phone({ mobile: '13800000001', verificationCode: '012345', inviteCode: '' }),
      '{"isOneClick":false,"IsWeChat":false,"mobile":"13800000001","isPassword":false,"verificationCode":"012345","inviteCode":""}',
    ],
    [
      'phone with password, typed text untrimmed',
      LoginRequest.phone({ mobile: '13800000001', password: ' pw ', inviteCode: 'AB12' }),
      '{"isOneClick":false,"IsWeChat":false,"mobile":"13800000001","isPassword":true,"password":" pw ","inviteCode":"AB12"}',
    ],
    [
      'phone binding after WeChat, no invite code',
      LoginRequest.bindPhone('138 abc', '1234', 'o-1'),
      '{"IsWeChat":true,"mobile":"138 abc","verificationCode":"1234","openId":"o-1"}',
    ],
  ])('%s', (_name, body, wire) => {
    // A deep comparison of the objects would ignore key order, so the check is made on the text.
    expect(JSON.stringify(body)).toBe(wire);
  });

  it('the code request carries the purpose and the number', () => {
    expect(JSON.stringify(smsCodeRequest('bindPhone', '13800000001'))).toBe(
      '{"event":"bindPhone","mobile":"13800000001"}',
    );
  });

  it.each([
    [{ openid: 'o-1', access_token: 'a' }, 'o-1'],
    [{ openid: '' }, undefined],
    [{ openid: null }, undefined],
    [{ errcode: 40029, errmsg: 'invalid code' }, undefined],
  ])('reads the openid of %j', (reply, openId) => {
    // An empty text, a null and an error reply without the field all come back as undefined, so an
    // empty openid never reaches a login body through this function.
    expect(readOpenId(reply)).toBe(openId);
  });
});
