/*
 * Serves the personal hub: messages with their unread count, the star-coin ledger and a few
 * settings. Messages are created for a user on first access and kept in the server's state, so the
 * list, the count and the read marks all work on the same objects. Ledger rows come from the
 * shared ledger module and are only paged here. The settings are an exported function that takes
 * the request, because one URL depends on it.
 */
import type { FastifyRequest } from 'fastify';
import { APIType } from '../../src/core/net/APIType';
import { signedIn } from '../apiTable';
import { starCoinRows } from '../ledgers';
import { pageOf } from '../paging';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { seedTimeText as timeText } from '../seed';
import { slice } from '../state';
import { webAppUrl } from './webapps';

interface Message {
  id: number;
  is_read: boolean;
  typeName: string;
  created_at: string;
  title: string;
  content: string;
}

interface HubState {
  messages: Map<number, Message[]>;
}

const MESSAGE_COUNT = 18;
const UNREAD_AT_START = 3;

/**
 * Messages cycle through these kinds, so the three that start unread are one of each.
 */
const MESSAGE_KINDS = [
  {
    typeName: '系统通知',
    title: '欢迎加入，快去邀请另一半吧',
    content: '完成情侣绑定后即可解锁位置共享、情侣聊天等功能。',
  },
  {
    typeName: '活动消息',
    title: '每日签到领星币活动开始啦',
    content: '活动期间每日签到可额外获得 5 星币，连续签到奖励更多。',
  },
  {
    typeName: '订单通知',
    title: '您兑换的商品已发货',
    content: '您在积分商城兑换的商品已由快递发出，请注意查收。',
  },
] as const;

/**
 * Builds the list from the highest id down. For user 1 the first message has id 1018, the number
 * 18 in its title and is unread; the last has id 1001 and is read. The factor of 1000 keeps the
 * ids of different users apart as long as a user has fewer than 1000 messages.
 */
function seedMessages(userId: number): Message[] {
  return Array.from({ length: MESSAGE_COUNT }, (_, i) => {
    const kind = MESSAGE_KINDS[i % MESSAGE_KINDS.length]!;
    return {
      id: userId * 1000 + MESSAGE_COUNT - i,
      is_read: i >= UNREAD_AT_START,
      typeName: kind.typeName,
      created_at: timeText(i * 7),
      title: `${kind.title}（${MESSAGE_COUNT - i}）`,
      content: kind.content,
    };
  });
}

function hubState(ctx: DevContext): HubState {
  return slice(ctx.state, 'hub', () => ({ messages: new Map() }));
}

/**
 * Returns the stored array and not a copy: setting is_read on its items is all it takes for a
 * later list or count to show the change. A second call finds the stored list and does not seed
 * again, which would undo the marks.
 */
function messagesOf(ctx: DevContext, userId: number): Message[] {
  const state = hubState(ctx);
  let list = state.messages.get(userId);
  if (!list) {
    list = seedMessages(userId);
    state.messages.set(userId, list);
  }
  return list;
}

const INVITE_RULE = [
  '<h4>邀请规则</h4>',
  '<ol>',
  '<li>好友扫描海报上的二维码下载并注册，即视为邀请成功。</li>',
  '<li>每成功邀请 1 位好友，你可获得 50 星币，好友可获得 20 星币。</li>',
  '<li>同一手机号、同一设备仅可被邀请一次。</li>',
  '<li>如发现刷量等违规行为，平台有权取消奖励。</li>',
  '</ol>',
].join('');

/**
 * The settings of the personal hub. The daily-gift page is one of the local web apps, which the app
 * reaches on its own origin (the one its requests come from).
 */
export function hubConfigValues(request: FastifyRequest): Record<string, string> {
  return {
    giftUrl: webAppUrl(request, 'gift'),
    inviteCodeUrl: 'https://kwel.example.com/invite/download',
    inviteCodeRule: INVITE_RULE,
  };
}

/** The message centre, its unread count and the star-coin ledger. */
export const hubFeature: DevFeature = (ctx) => {
  // Counted from the list on each request, so there is no separate counter to keep in step.
  signedIn(ctx, APIType.messageUnread, ({ id: userId }) =>
    ok({ unread: messagesOf(ctx, userId).filter((m) => !m.is_read).length }),
  );

  signedIn(ctx, APIType.messagelist, ({ id: userId }, params) => {
    return ok({ list: pageOf(messagesOf(ctx, userId), params, 1, 15) });
  });

  signedIn(ctx, APIType.messageread, ({ id: userId }, params) => {
    const list = messagesOf(ctx, userId);
    // "all" wins over any ids sent with it, and only the boolean true counts; the text "true" goes
    // on to the check of ids.
    if (params.all === true) {
      for (const message of list) message.is_read = true;
      return ok(null);
    }
    if (!Array.isArray(params.ids) || params.ids.length === 0) return fail(400, '请选择要标记的消息');
    // Ids are made numbers so that "1018" matches 1018. Only the user's own list is searched, and
    // an id not found in it is passed over while the answer stays a success.
    const ids = new Set(params.ids.map((id) => Number(id)));
    for (const message of list) if (ids.has(message.id)) message.is_read = true;
    return ok(null);
  });

  signedIn(ctx, APIType.personalStarCoinDetails, ({ id: userId }, params) => {
    return ok({ list: pageOf(starCoinRows(ctx.state, userId), params, 1, 10) });
  });
};
