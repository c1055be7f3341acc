import { APIType } from '../../src/core/net/APIType';
import { signedIn } from '../apiTable';
import { dayNumber, dayText, stampText } from '../serverDates';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { findUser, userByStarCode, type DevUser } from '../seed';
import { slice, type DevState } from '../state';
import { letterCount } from './recordsLetters';
import { memorialDayCount } from './recordsMemorial';
import { moodCount, pactCount } from './recordsMoodPact';
import { completedTrifleCount } from './recordsTrivia';

/** The code a refused couple move answers with; the app reads only the message. */
const REFUSED = 500;
const DEFAULT_PAGE_SIZE = 10;

const RequestStatus = { pending: 1, accepted: 2, refused: 3 } as const;
type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

/** The "bindStatus" of a notice, as its addressee reads it. */
const NoticeStatus = { requested: 1, accepted: 2, refused: 3, dissolved: 4 } as const;

export const CoupleMsg = {
  notFound: '未找到该用户',
  self: '您不能绑定自己',
  partnerTaken: '对方已经有了另一半了哦',
  alreadySent: '无需重复发送缔结请求',
  theyAskedYou: '对方已经向您发起过申请',
  youAreTaken: '您已经有了另一半了哦',
  noRequest: '该申请不存在',
  answered: '该申请已经处理过了',
  notInCouple: '您还没有另一半',
} as const;

interface BindRequest {
  id: number;
  fromUserId: number;
  toUserId: number;
  content: string;
  createdAt: string;
  status: RequestStatus;
}

interface CoupleState {
  nextRequestId: number;
  requests: BindRequest[];
  /** When each bound user joined hands, in ms since the epoch; who with is the user's partnerId. */
  since: Map<number, number>;
}

function coupleState(state: DevState): CoupleState {
  return slice<CoupleState>(state, 'couple', () => ({ nextRequestId: 1, requests: [], since: new Map() }));
}

/** The day the couple formed counts as its first day. */
export function guardDays(since: number, now: number): number {
  return Math.max(0, dayNumber(now) - dayNumber(since)) + 1;
}

/** The days the user's couple has been together, or undefined while the user is in none. */
export function coupleGuardDays(state: DevState, user: DevUser, now: number): number | undefined {
  const since = partnerOf(state, user) ? coupleState(state).since.get(user.id) : undefined;
  return since === undefined ? undefined : guardDays(since, now);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(text(value));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function partnerOf(state: DevState, user: DevUser): DevUser | undefined {
  return findUser(state, user.partnerId ?? undefined);
}

/** Sends the other user the notice of a step, as the real backend does over the link. */
function notify(ctx: DevContext, to: number, bindStatus: number, from: DevUser, title = ''): void {
  ctx.hub.sendTo(to, {
    e: 'bind',
    d: {
      bindStatus,
      fromUserName: from.userName,
      fromUserAvatar: from.avatar,
      fromUserStarCode: from.starCode,
      title,
    },
  });
}

/**
 * Couple binding as the backend runs it: look-up by star code, bind requests, answers and unbinding,
 * each step announced to the other user by a "bind" frame. The couple itself is the users' partnerId,
 * which the user record reads.
 */
export const coupleFeature: DevFeature = (ctx) => {
  const { state } = ctx;

  /** Why `me` may not bind with the owner of `starCode`, or the other user when nothing is in the way. */
  const target = (me: DevUser, starCode: unknown): DevUser | string => {
    const other = userByStarCode(state, starCode);
    if (!other) return CoupleMsg.notFound;
    if (other.id === me.id) return CoupleMsg.self;
    if (partnerOf(state, other)) return CoupleMsg.partnerTaken;
    return other;
  };

  const pending = (from: number, to: number) =>
    coupleState(state).requests.find(
      (r) => r.fromUserId === from && r.toUserId === to && r.status === RequestStatus.pending,
    );

  signedIn(ctx, APIType.queryUserInfo, (me, params) => {
    const other = target(me, params.starCode);
    if (typeof other === 'string') return fail(REFUSED, other);
    return ok({ queryUser: { avatar: other.avatar, userName: other.userName, starCode: other.starCode } });
  });

  signedIn(ctx, APIType.concludeinitiate, (me, params) => {
    const other = target(me, params.starCode);
    if (typeof other === 'string') return fail(REFUSED, other);
    if (partnerOf(state, me)) return fail(REFUSED, CoupleMsg.youAreTaken);
    if (pending(me.id, other.id)) return fail(REFUSED, CoupleMsg.alreadySent);
    if (pending(other.id, me.id)) return fail(REFUSED, CoupleMsg.theyAskedYou);
    const couple = coupleState(state);
    couple.requests.push({
      id: couple.nextRequestId++,
      fromUserId: me.id,
      toUserId: other.id,
      content: `${me.userName}想和你缔结情侣关系`,
      createdAt: stampText(),
      status: RequestStatus.pending,
    });
    notify(ctx, other.id, NoticeStatus.requested, me, `${me.userName}向你发起了缔结请求`);
    return ok(null);
  });

  signedIn(ctx, APIType.concludeinitiateApply, (me, params) => {
    const page = positive(params.page, 1);
    const pageSize = positive(params.pageSize, DEFAULT_PAGE_SIZE);
    const newestFirst = coupleState(state)
      .requests.filter((r) => r.toUserId === me.id)
      .reverse();
    const concludeApply = newestFirst.slice((page - 1) * pageSize, page * pageSize).map((r) => {
      const from = findUser(state, r.fromUserId);
      return {
        id: r.id,
        fromUserAvatar: from?.avatar ?? '',
        fromUserName: from?.userName ?? '',
        fromStarCode: from?.starCode ?? '',
        content: r.content,
        createdAt: r.createdAt,
        status: r.status,
      };
    });
    return ok({ concludeApply });
  });

  signedIn(ctx, APIType.concludebind, (me, params) => {
    const bindId = positive(params.bindId, 0);
    const request = coupleState(state).requests.find((r) => r.id === bindId && r.toUserId === me.id);
    if (!request) return fail(REFUSED, CoupleMsg.noRequest);
    if (request.status !== RequestStatus.pending) return fail(REFUSED, CoupleMsg.answered);
    const from = findUser(state, request.fromUserId);
    if (!from) return fail(REFUSED, CoupleMsg.notFound);
    if (params.status !== true) {
      request.status = RequestStatus.refused;
      notify(ctx, from.id, NoticeStatus.refused, me);
      return ok(null);
    }
    if (partnerOf(state, me)) return fail(REFUSED, CoupleMsg.youAreTaken);
    if (partnerOf(state, from)) return fail(REFUSED, CoupleMsg.partnerTaken);
    request.status = RequestStatus.accepted;
    me.partnerId = from.id;
    from.partnerId = me.id;
    const now = Date.now();
    coupleState(state).since.set(me.id, now).set(from.id, now);
    notify(ctx, from.id, NoticeStatus.accepted, me);
    return ok(null);
  });

  signedIn(ctx, APIType.concludeunBind, (me) => {
    const partner = partnerOf(state, me);
    if (!partner) return fail(REFUSED, CoupleMsg.notInCouple);
    me.partnerId = null;
    partner.partnerId = null;
    coupleState(state).since.delete(me.id);
    coupleState(state).since.delete(partner.id);
    notify(ctx, partner.id, NoticeStatus.dissolved, me);
    return ok(null);
  });

  /** Makes two users a couple at once, for journeys that start from a couple. */
  ctx.app.post('/__dev/couple', async (request) => {
    const body = (request.body ?? {}) as { userId?: unknown; partnerId?: unknown };
    const me = findUser(state, positive(body.userId, 0));
    const partner = findUser(state, positive(body.partnerId, 0));
    if (!me || !partner || me === partner) return fail(REFUSED, CoupleMsg.notFound);
    me.partnerId = partner.id;
    partner.partnerId = me.id;
    const now = Date.now();
    coupleState(state).since.set(me.id, now).set(partner.id, now);
    return ok(null);
  });

  signedIn(ctx, APIType.homepageoverview, (me) => {
    const since = partnerOf(state, me) ? coupleState(state).since.get(me.id) : undefined;
    return ok({
      overview: {
        timeGuardInfo: {
          guardDays: since === undefined ? 0 : guardDays(since, Date.now()),
          handshakeDate: since === undefined ? '' : dayText(since),
        },
        triviaCount: completedTrifleCount(ctx, me),
        moodCount: moodCount(ctx, me),
        contractCount: pactCount(ctx, me),
        memoriesCount: memorialDayCount(ctx, me),
        futureLoveCount: letterCount(ctx, me),
      },
    });
  });
};
