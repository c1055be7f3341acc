import { APIType } from '../../src/core/net/APIType';
import { route } from '../apiTable';
import type { DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { findUser, userInfoRecord } from '../seed';
import { chatConfigValues } from './chat';
import { hubConfigValues } from './hub';

const SIGNED_OUT = '登录已失效，请重新登录';

/** Texts served before sign-in (the agreements) and to signed-in users. */
const UNLOGIN_VALUES: Record<string, string> = {
  loginPolicy: '<h3>隐私政策</h3><p>我们只在提供服务所需的范围内处理你的信息。</p>',
  loginProtocol: '<h3>用户协议</h3><p>欢迎使用本应用。</p>',
};

const LOGIN_VALUES: Record<string, string> = {
  ...UNLOGIN_VALUES,
  starCoinRules: '<p>每日签到可获得星币。</p>',
  signInRule: '<p>连续签到奖励更多星币。</p>',
  loveLetterRule: '<p>信件将在约定日期送达。</p>',
  pointsRules: '<p>积分可在积分商城兑换礼品。</p>',
};

function pick(values: Record<string, string>, keys: unknown): Record<string, string> {
  const asked = Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  return Object.fromEntries(asked.filter((k) => k in values).map((k) => [k, values[k] as string]));
}

/** The signed-in user's record, sign-out and the server-side settings. */
export const userFeature: DevFeature = (ctx) => {
  route(ctx, APIType.logout, ({ request }) => {
    const token = request.headers.authorization;
    if (typeof token === 'string') ctx.state.tokens.delete(token.trim());
    return ok(null);
  });

  route(ctx, APIType.userInfo, ({ userId }) => {
    const user = findUser(ctx.state, userId);
    return user ? ok(userInfoRecord(ctx.state, user)) : fail(401, SIGNED_OUT);
  });

  route(ctx, APIType.configvalues, ({ request, userId, params }) => {
    if (findUser(ctx.state, userId) === undefined) return fail(401, SIGNED_OUT);
    return ok({
      values: pick(
        { ...LOGIN_VALUES, ...hubConfigValues(request), ...chatConfigValues(request) },
        params.keys,
      ),
    });
  });

  route(ctx, APIType.configUnLoginValues, ({ params }) => ok({ values: pick(UNLOGIN_VALUES, params.keys) }));
};
