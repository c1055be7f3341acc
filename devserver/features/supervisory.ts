import { APIType } from '../../src/core/net/APIType';
import { signedIn } from '../apiTable';
import type { DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { findUser, type DevUser } from '../seed';
import { slice, type DevState } from '../state';
import { postChatMessage } from './chat';

const NO_COUPLE = '请先缔结情侣';
const BAD_POSITION = '位置信息错误';
const REFUSED = 500;
const DECIMAL = /^-?\d+\.\d+$/;

/** A push the server asked the push service to deliver, as the device would receive it. */
export interface RecordedPush {
  toUserId: number;
  alert: string;
  message: string;
}

export function pushState(state: DevState): RecordedPush[] {
  return slice<RecordedPush[]>(state, 'pushes', () => []);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The check-up request and the position report: both only inside a couple, both land in the chat. */
export const supervisory: DevFeature = (ctx) => {
  const couple = (user: DevUser) => {
    const partner = findUser(ctx.state, user.partnerId ?? undefined);
    if (!partner) return { refusal: fail(REFUSED, NO_COUPLE) };
    return { user, partner };
  };

  signedIn(ctx, APIType.initiateCheckup, (me) => {
    const found = couple(me);
    if ('refusal' in found) return found.refusal;
    pushState(ctx.state).push({ toUserId: found.partner.id, alert: '查岗', message: found.user.userName });
    postChatMessage(ctx, found.user.id, found.partner.id, {
      messageType: 'text',
      content: { type: 1001, content: '' },
    });
    return ok(null);
  });

  signedIn(ctx, APIType.sendReport, (me, _params, { request }) => {
    const found = couple(me);
    if ('refusal' in found) return found.refusal;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const latitude = text(body.latitude);
    const longitude = text(body.longitude);
    // The app sends its coordinates as decimal texts with a fractional part ("30.0").
    if (!latitude || !longitude || !DECIMAL.test(latitude) || !DECIMAL.test(longitude))
      return fail(REFUSED, BAD_POSITION);
    const address = text(body.address) ?? '';
    const content = text(body.content) ?? '';
    postChatMessage(ctx, found.user.id, found.partner.id, {
      messageType: 'text',
      content: { type: 1002, content: [address, latitude, longitude, content].join('||') },
    });
    return ok(null);
  });

  /** The pushes recorded for a user (all when no userId), oldest first. */
  ctx.app.get('/__dev/pushes', async (request) => {
    const query = request.query as { userId?: string };
    const all = pushState(ctx.state);
    return ok(query.userId === undefined ? all : all.filter((p) => p.toUserId === Number(query.userId)));
  });
};
