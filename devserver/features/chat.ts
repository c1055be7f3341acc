import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { APIType } from '../../src/core/net/APIType';
import { signedIn } from '../apiTable';
import { stampText } from '../serverDates';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { findUser, type DevUser } from '../seed';
import { slice, type DevState } from '../state';
import { webAppUrl } from './webapps';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'chat');
const FIXTURE_TYPES: Record<string, string> = { 'picture.png': 'image/png', 'clip.webm': 'video/webm' };

const NO_COUPLE = '请先缔结情侣';
/** A gap this long before a message makes the server show its time. */
const SHOW_TIME_GAP_MS = 5 * 60_000;
const MINUTE_MS = 60_000;

/** One stored message, as the server sends it. */
export interface ChatMessage {
  id: number;
  senderId: number;
  receiverId: number;
  messageType: string;
  content?: unknown;
  fileUrl?: string;
  showTime?: string;
  createAt: string;
  /** Milliseconds since the epoch; not sent. */
  at: number;
}

interface ChatState {
  /** Each couple's messages, oldest first, under "smaller id-larger id". */
  couples: Map<string, ChatMessage[]>;
  next: number;
}

export function chatState(state: DevState): ChatState {
  return slice(state, 'chat', () => ({ couples: new Map(), next: 1 }));
}

function coupleKey(a: number, b: number): string {
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The trifle cards of a user's couple chat that name a trifle, newest first. */
export function trifleCards(
  state: DevState,
  user: DevUser,
): Array<{ title: string; note: string; id: number }> {
  if (user.partnerId === null) return [];
  const list = chatState(state).couples.get(coupleKey(user.id, user.partnerId)) ?? [];
  return list
    .flatMap((message) => {
      const content = message.content as { type?: unknown; content?: unknown } | undefined;
      if (content?.type !== 1004 || typeof content.content !== 'string') return [];
      const [title = '', note = '', id = ''] = content.content.split('||');
      return title.trim() === '' ? [] : [{ title, note, id: Number(id) }];
    })
    .reverse();
}

/** What goes over the wire: the stored message without its bookkeeping. */
export function wireRecord(message: ChatMessage): Record<string, unknown> {
  const { at: _at, ...record } = message;
  return record;
}

export type NewChatMessage = Pick<ChatMessage, 'messageType' | 'content' | 'fileUrl'>;

/** Stores a message of the couple, its time shown after a gap; sends nothing. */
function appendMessage(
  state: DevState,
  senderId: number,
  receiverId: number,
  fields: NewChatMessage,
  at: number,
): ChatMessage {
  const store = chatState(state);
  const key = coupleKey(senderId, receiverId);
  const list = store.couples.get(key) ?? [];
  const previous = list[list.length - 1];
  const message: ChatMessage = {
    id: store.next++,
    senderId,
    receiverId,
    ...fields,
    createAt: stampText(at),
    at,
  };
  if (!previous || at - previous.at >= SHOW_TIME_GAP_MS) message.showTime = stampText(at).slice(0, 16);
  list.push(message);
  store.couples.set(key, list);
  return message;
}

/** Stores a message of the couple and pushes it to every open link of both partners. */
export function postChatMessage(
  ctx: DevContext,
  senderId: number,
  receiverId: number,
  fields: NewChatMessage,
  at = Date.now(),
): ChatMessage {
  const message = appendMessage(ctx.state, senderId, receiverId, fields, at);
  const frame = { e: 'chatMessage', d: { message: wireRecord(message) } };
  ctx.hub.sendTo(senderId, frame);
  ctx.hub.sendTo(receiverId, frame);
  return message;
}

function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(typeof value === 'string' ? value : NaN);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const text = (code: number, content: string): NewChatMessage => ({
  messageType: 'text',
  content: { type: code, content },
});

/** A history with every kind the app draws, on both sides; `base` is the server's own address. */
function fixture(base: string): Array<{ from: 'user' | 'partner'; fields: NewChatMessage }> {
  return [
    { from: 'partner', fields: text(1000, '早上好呀，今天也要开心') },
    { from: 'user', fields: text(1000, '早安！') },
    { from: 'partner', fields: text(1005, '服务器送来的一句话') },
    { from: 'partner', fields: text(1001, '') },
    { from: 'user', fields: text(1001, '') },
    { from: 'user', fields: text(1002, '北京市东城区东华门街道||39.909187||116.397451||我在这里等你') },
    { from: 'partner', fields: text(1002, '上海市||31.23') },
    { from: 'partner', fields: text(1004, '一起看一场日出||早起的人有晨光||7') },
    { from: 'user', fields: text(1004, '||只有副标题') },
    { from: 'partner', fields: text(1004, '   ') },
    { from: 'user', fields: text(1003, '看不懂的卡片') },
    { from: 'partner', fields: { messageType: 'text', content: '一段没有内容结构的文字' } },
    { from: 'partner', fields: { messageType: 'voice', content: { type: 1000, content: '语音' } } },
    { from: 'partner', fields: { messageType: 'image', fileUrl: `${base}/chat/fixtures/picture.png` } },
    { from: 'user', fields: { messageType: 'image', fileUrl: `${base}/chat/fixtures/missing.png` } },
    { from: 'user', fields: { messageType: 'video', fileUrl: `${base}/chat/fixtures/clip.webm` } },
    { from: 'partner', fields: text(1000, '最后一条：晚安') },
  ];
}

/** The couple chat: history pages, sending (pushed to both partners), deleting, and seeding for tests. */
export const chatFeature: DevFeature = (ctx) => {
  const { app, state } = ctx;

  const partnerOf = (user: DevUser) => findUser(state, user.partnerId ?? undefined);

  signedIn(ctx, APIType.chatHistory, (user, params) => {
    const partner = partnerOf(user);
    if (!partner) return ok({ list: [] });
    const page = positive(params.page, 1);
    const size = positive(params.pageSize, 10);
    const list = chatState(state).couples.get(coupleKey(user.id, partner.id)) ?? [];
    const end = list.length - (page - 1) * size;
    const start = Math.max(0, end - size);
    const items = end > 0 ? list.slice(start, end).reverse() : [];
    return ok({ list: items.map(wireRecord) });
  });

  signedIn(ctx, APIType.chatSend, (user, params, { request }) => {
    const partner = partnerOf(user);
    if (!partner) return fail(500, NO_COUPLE);
    const { messageType, content, fileUrl } = params;
    if (messageType === 'text') {
      if (typeof content !== 'string' || content === '') return fail(500, '消息内容不能为空');
      postChatMessage(ctx, user.id, partner.id, text(1000, content));
      return ok(null);
    }
    if (messageType === 'image' || messageType === 'video') {
      if (typeof fileUrl !== 'string' || fileUrl === '') return fail(500, '文件地址不能为空');
      const absolute = /^https?:\/\//.test(fileUrl) ? fileUrl : `${origin(request)}${fileUrl}`;
      postChatMessage(ctx, user.id, partner.id, { messageType, fileUrl: absolute });
      return ok(null);
    }
    return fail(500, '不支持的消息类型');
  });

  signedIn(ctx, APIType.chatDelete, (user, params) => {
    const partner = partnerOf(user);
    if (!partner) return fail(500, NO_COUPLE);
    const key = coupleKey(user.id, partner.id);
    const list = chatState(state).couples.get(key) ?? [];
    const id = String(params.id);
    const kept = list.filter((message) => String(message.id) !== id);
    if (kept.length === list.length) return fail(500, '消息不存在');
    chatState(state).couples.set(key, kept);
    return ok(null);
  });

  app.get('/chat/fixtures/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const type = FIXTURE_TYPES[name];
    if (!type) return reply.code(404).send('not found');
    return reply.type(type).send(await readFile(join(FIXTURES, name)));
  });

  /**
   * Seeds the history of a user's couple, binding the two first when `partnerId` is given:
   * {"kind": "fixture"} every kind once, or {"kind": "texts", "count": N} N generated texts.
   */
  app.post('/__dev/chat/seed', async (request) => {
    const body = (request.body ?? {}) as {
      userId?: number;
      partnerId?: number;
      kind?: string;
      count?: number;
    };
    const user = findUser(state, body.userId);
    if (!user) return fail(500, 'unknown user');
    if (body.partnerId !== undefined) {
      const partner = findUser(state, body.partnerId);
      if (!partner) return fail(500, 'unknown partner');
      user.partnerId = partner.id;
      partner.partnerId = user.id;
    }
    const partner = findUser(state, user.partnerId ?? undefined);
    if (!partner) return fail(500, NO_COUPLE);
    const entries =
      body.kind === 'texts'
        ? Array.from({ length: positive(body.count, 10) }, (_, i) => ({
            from: i % 2 === 0 ? ('partner' as const) : ('user' as const),
            fields: text(1000, `第${i + 1}条消息`),
          }))
        : fixture(origin(request));
    const start = Date.now() - entries.length * MINUTE_MS * 3;
    // Quiet: seeding is history, not live traffic.
    entries.forEach((entry, i) => {
      const [from, to] = entry.from === 'user' ? [user.id, partner.id] : [partner.id, user.id];
      appendMessage(state, from, to, entry.fields, start + i * MINUTE_MS * 3);
    });
    return ok({ count: entries.length });
  });

  /** Drops every open link of a user, as a server restart or a lost network would. */
  app.post('/__dev/socket/drop', async (request) => {
    const body = (request.body ?? {}) as { userId?: number };
    return ok({ dropped: ctx.hub.dropUser(Number(body.userId)) });
  });
};

/** The chat's web pages among the config values: the trifle page and the assistant. */
export function chatConfigValues(request: FastifyRequest): Record<string, string> {
  return {
    triviaUrl: webAppUrl(request, 'chat', 'trivia.html'),
    chatUrl: webAppUrl(request, 'chat', 'assistant.html'),
  };
}
