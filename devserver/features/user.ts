/*
 * Registers the endpoints for reading and changing the signed-in user's record, for ending a token
 * and for reading server-side texts. Calls through `signedIn` receive the user, while logout and
 * the texts before sign-in go through `route` and need none. A profile update passes
 * `profileChange` first and touches the user only when that returns a change. Both settings
 * endpoints filter their values with `pick`.
 */
import { APIType } from '../../src/core/net/APIType';
import { route, signedIn } from '../apiTable';
import type { DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { PRIVACY_POLICY, USER_AGREEMENT } from '../legalTexts';
import { userInfoRecord } from '../seed';
import { chatConfigValues } from './chat';
import { hubConfigValues } from './hub';
import { checkInConfigValues } from './recordsCheckIn';

/** Texts served before sign-in (the agreements) and to signed-in users. */
const UNLOGIN_VALUES: Record<string, string> = {
  loginPolicy: PRIVACY_POLICY,
  loginProtocol: USER_AGREEMENT,
};

const LOGIN_VALUES: Record<string, string> = {
  ...UNLOGIN_VALUES,
  starCoinRules: '<p>每日签到可获得星币。</p>',
  signInRule: '<p>连续签到奖励更多星币。</p>',
  loveLetterRule: '<p>信件将在约定日期送达。</p>',
  pointsRules: '<p>积分可在积分商城兑换礼品。</p>',
  downloadUrl: 'https://kwel.example.com/download',
};

/**
 * Keeps the asked keys that have a value and drops the others without an error. Anything but an
 * array counts as asking for nothing and gives an empty object.
 */
function pick(values: Record<string, string>, keys: unknown): Record<string, string> {
  const asked = Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  return Object.fromEntries(asked.filter((k) => k in values).map((k) => [k, values[k] as string]));
}

const PROFILE_KEYS = ['userName', 'avatar', 'sex', 'birthday'] as const;
type ProfileKey = (typeof PROFILE_KEYS)[number];
const MAX_NAME_LENGTH = 20;

/** A real calendar day written "yyyy-MM-dd". */
function isDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls an impossible day over instead of failing: "2023-02-30" becomes 2 March, so
  // the month no longer matches and the text is refused. Working in UTC keeps the local time zone
  // from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The one change a profile update asks for, or the refusal's message. */
function profileChange(
  params: Record<string, unknown>,
): { key: ProfileKey; value: string | number } | string {
  // Null counts as absent, so a client may send all four fields with three of them null.
  const keys = PROFILE_KEYS.filter((k) => params[k] !== undefined && params[k] !== null);
  if (keys.length !== 1) return '每次只能修改一项资料';
  const key = keys[0]!;
  const value = params[key];
  switch (key) {
    case 'userName':
      // The limit of 20 applies to the text as sent, outer spaces included; the stored value is
      // trimmed.
      return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_NAME_LENGTH
        ? { key, value: value.trim() }
        : '昵称格式不正确';
    case 'avatar':
      return typeof value === 'string' && /^https?:\/\//.test(value) ? { key, value } : '头像地址不正确';
    case 'sex':
      return value === 1 || value === 2 ? { key, value } : '性别不正确';
    case 'birthday':
      return typeof value === 'string' && isDay(value) ? { key, value } : '生日格式不正确';
  }
}

/** The signed-in user's record, sign-out and the server-side settings. */
export const userFeature: DevFeature = (ctx) => {
  route(ctx, APIType.logout, ({ request }) => {
    const token = request.headers.authorization;
    // Deleting an unknown token does nothing, so logging out twice succeeds both times.
    if (typeof token === 'string') ctx.state.tokens.delete(token.trim());
    return ok(null);
  });

  signedIn(ctx, APIType.userInfo, (user) => ok(userInfoRecord(ctx.state, user)));

  signedIn(ctx, APIType.updateProfile, (user, params) => {
    const change = profileChange(params);
    if (typeof change === 'string') return fail(400, change);
    // The review of names the real server runs: a refusal in the reply, not an error.
    if (change.key === 'userName' && String(change.value).includes('敏感')) {
      return ok({ result: false, message: '含敏感词' });
    }
    Object.assign(user, { [change.key]: change.value });
    return ok({ result: true });
  });

  signedIn(ctx, APIType.configvalues, (_user, params, { request }) => {
    // Later spreads win where two sources share a key. The feature values are built anew for each
    // call because they take the request.
    return ok({
      values: pick(
        {
          ...LOGIN_VALUES,
          ...hubConfigValues(request),
          ...chatConfigValues(request),
          ...checkInConfigValues(request),
        },
        params.keys,
      ),
    });
  });

  route(ctx, APIType.configUnLoginValues, ({ params }) => ok({ values: pick(UNLOGIN_VALUES, params.keys) }));
};
