import { randomBytes, randomInt } from 'node:crypto';
import { APIType, apiPath, endpoints } from '../../src/core/net/APIType';
import { route, signedOut, type Params } from '../apiTable';
import type { DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { usersOf, type DevUser } from '../seed';
import { slice, type DevState } from '../state';

/** The server's answer to a WeChat sign-in whose openid no account knows yet. */
export const UNKNOWN_OPENID = -101;

/** Endpoints that answer without a sign-in; every other endpoint of the app's table needs a known token. */
const OPEN_PATHS = new Set<string>(
  [APIType.login, APIType.sendSmsCode, APIType.logout, APIType.configUnLoginValues].map(apiPath),
);
const API_PATHS = new Set<string>(Object.values(endpoints).map((e) => e.path));

/** One-tap tokens the fake number-authentication service knows, with the number each stands for. */
export const ONE_TAP_NUMBERS: Record<string, string> = { 'demo-token': '13800000001' };

const MOBILE = /^1\d{10}$/;
const CODE_DIGITS = 6;

interface AuthState {
  /** WeChat openid -> user id. */
  openIds: Map<string, number>;
}

function authState(state: DevState): AuthState {
  return slice(state, 'auth', () => ({ openIds: new Map() }));
}

function text(params: Params, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

/** Six digits, a leading 0 as likely as any other. */
function newSmsCode(): string {
  return String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
}

function signIn(state: DevState, user: DevUser) {
  if (user.cancelled === true) return fail(500, '账号已注销');
  const token = randomBytes(16).toString('hex');
  state.tokens.set(token, user.id);
  return ok({ token });
}

/** A code is good once: a successful sign-in with it uses it up. */
function takeCode(state: DevState, mobile: string, code: string): boolean {
  const sent = state.smsCodes.get(mobile);
  if (sent === undefined || sent !== code) return false;
  state.smsCodes.delete(mobile);
  return true;
}

/** A code sign-in with a number no account has yet opens an account for it, as the real service does. */
function userByMobile(state: DevState, mobile: string, create: boolean): DevUser | undefined {
  const users = usersOf(state);
  const found = users.find((u) => u.mobile === mobile);
  if (found || !create) return found;
  const id = Math.max(0, ...users.map((u) => u.id)) + 1;
  const user: DevUser = {
    id,
    mobile,
    password: '',
    userName: `用户${mobile.slice(-4)}`,
    starCode: String(52000000 + id),
    avatar: '',
    sex: 1,
    birthday: '',
    realName: '',
    inviteCode: String(520000 + id),
    point: 0,
    starCoin: 0,
    partnerId: null,
  };
  users.push(user);
  return user;
}

function login(state: DevState, params: Params) {
  const users = usersOf(state);
  if (params.isOneClick === true) {
    const mobile = ONE_TAP_NUMBERS[text(params, 'spToken')];
    const user = mobile === undefined ? undefined : userByMobile(state, mobile, true);
    return user ? signIn(state, user) : fail(500, '一键登录失败，请使用其他方式登录');
  }
  const openId = text(params, 'openId');
  if (params.IsWeChat === true && !('mobile' in params)) {
    if (openId === '') return fail(500, '微信登录失败');
    const user = users.find((u) => u.id === authState(state).openIds.get(openId));
    return user ? signIn(state, user) : fail(UNKNOWN_OPENID, '请绑定手机号');
  }
  const mobile = text(params, 'mobile');
  if (!MOBILE.test(mobile)) return fail(500, '手机号格式错误');
  if (params.isPassword === true) {
    const user = userByMobile(state, mobile, false);
    if (!user || user.password === '' || user.password !== text(params, 'password')) {
      return fail(500, '账号或密码错误');
    }
    return signIn(state, user);
  }
  if (!takeCode(state, mobile, text(params, 'verificationCode'))) return fail(500, '验证码错误或已过期');
  const user = userByMobile(state, mobile, true);
  if (!user) return fail(500, '登录失败');
  if (params.IsWeChat === true) {
    if (openId === '') return fail(500, '微信登录失败');
    authState(state).openIds.set(openId, user.id);
  }
  return signIn(state, user);
}

/** Sign-in by SMS code, password, one-tap token or WeChat openid, and the token check of every other call. */
export const authFeature: DevFeature = (ctx) => {
  // One place for the sign-in check: any endpoint of the app's table outside the open ones.
  ctx.app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (request.method === 'OPTIONS' || !API_PATHS.has(path) || OPEN_PATHS.has(path)) return;
    if (ctx.userOf(request) === undefined) await reply.send(signedOut());
  });

  route(ctx, APIType.sendSmsCode, ({ params }) => {
    const mobile = text(params, 'mobile');
    const event = text(params, 'event');
    if (!MOBILE.test(mobile)) return fail(500, '手机号格式错误');
    if (event === '') return fail(500, '参数错误');
    const code = newSmsCode();
    ctx.state.smsCodes.set(mobile, code);
    ctx.state.smsEvents.set(mobile, event);
    // A fake SMS gateway: the code goes to the console and to GET /__dev/sms?mobile=.
    console.log(`[devserver] SMS ${event} ${mobile}: ${code}`);
    return ok(null);
  });

  route(ctx, APIType.login, ({ params }) => login(ctx.state, params));
};
