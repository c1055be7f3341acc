/*
 * Stores letters addressed to a future day and shows them to the partner once that day has come.
 * Delivery is never stored: each request compares the letter's day with the server's today, so
 * moving today changes which letters are waiting, readable or editable. A paper letter is paid for
 * in star coins when written, and the amount is kept on the letter so that deleting it before
 * delivery returns exactly that. Both partners work on one shared record per letter.
 */
import { APIType } from '../../src/core/net/APIType';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { findUser, type DevUser } from '../seed';
import { slice } from '../state';
import { signedIn } from '../apiTable';
import { calendarText, serverToday, stampText } from '../serverDates';
import { changeStarCoins, takeStarCoins } from '../ledgers';
import { NO_COINS, REFUSED, int, text } from './recordsCommon';
import { pageOf } from '../paging';

/** What a new paper letter costs its writer. */
export const PAPER_LETTER_COINS = 10;
const PAGE_SIZE = 20;

interface Letter {
  id: number;
  sendId: number;
  /** The partner when the letter was written; none for a single writer. */
  receiverId: number | null;
  title: string;
  type: 'online' | 'paper';
  content: string;
  /**
   * Starts with "yyyy-MM-dd"; a time may follow, and only the first ten characters decide
   * delivery.
   */
  receivedAt: string;
  recipientName: string;
  recipientPhone: string;
  /**
   * -1 when there is no area, as for an online letter.
   */
  recipientAreaId: number;
  recipientAddress: string;
  createdAt: string;
  /** The coins this letter took, handed back when it is deleted before delivery. */
  paid: number;
}

interface LetterState {
  next: number;
  letters: Letter[];
}

function letterState(ctx: DevContext): LetterState {
  return slice<LetterState>(ctx.state, 'recordsLetters', () => ({ next: 1, letters: [] }));
}

/** Delivered once its day has come (`today` as "yyyy-MM-dd"). */
function delivered(letter: Letter, today: string): boolean {
  // Plain text comparison works because the dates are zero-padded with the year first. The day
  // itself counts: a letter for 2026-05-20 is delivered on 2026-05-20.
  return letter.receivedAt.slice(0, 10) <= today;
}

/**
 * Status 1 is waiting and 2 is delivered, worked out at each read.
 */
function listItem(letter: Letter, today: string) {
  const sent = delivered(letter, today);
  return {
    id: letter.id,
    title: letter.title,
    type: letter.type,
    status: sent ? 2 : 1,
    sendId: letter.sendId,
    createdAt: letter.createdAt,
    isSend: sent,
  };
}

/**
 * Leaves out the price paid and the receiver, which stay internal to the server.
 */
function info(letter: Letter, today: string) {
  const { paid: _paid, receiverId: _receiverId, ...rest } = letter;
  const sent = delivered(letter, today);
  return { ...rest, status: sent ? 2 : 1, isSend: sent };
}

/**
 * Returns the letter's fields, or a string with the message to refuse with; callers tell them
 * apart by `typeof`. Recipient details sent with an online letter are dropped.
 */
function readLetter(
  params: Record<string, unknown>,
): Omit<Letter, 'id' | 'sendId' | 'receiverId' | 'createdAt' | 'paid'> | string {
  const type = text(params.type);
  if (type !== 'online' && type !== 'paper') return '请选择类型';
  const receivedAt = text(params.receivedAt);
  // The pattern has no end anchor, so a date followed by a time passes.
  if (!/^\d{4}-\d{2}-\d{2}/.test(receivedAt)) return '请选择时间';
  const paper = type === 'paper';
  return {
    title: text(params.title),
    type,
    content: text(params.content),
    receivedAt,
    recipientName: paper ? text(params.recipientName) : '',
    recipientPhone: paper ? text(params.recipientPhone) : '',
    recipientAreaId: paper ? int(params.recipientAreaId, -1) : -1,
    recipientAddress: paper ? text(params.recipientAddress) : '',
  };
}

/** A letter the user may read: the writer's own, or one delivered to the user. */
function readable(letter: Letter, me: DevUser, today: string): boolean {
  return letter.sendId === me.id || (letter.receiverId === me.id && delivered(letter, today));
}

/** The letters either partner of the couple has written. */
export function letterCount(ctx: DevContext, me: DevUser): number {
  // A single writer puts null in the set, which matches no letter since `sendId` is a number.
  // Waiting letters count too.
  const writers = new Set([me.id, me.partnerId]);
  return letterState(ctx).letters.filter((l) => writers.has(l.sendId)).length;
}

/** Letters to the future: own waiting and delivered letters, received ones, paper letters paid in star coins. */
export const recordsLetters: DevFeature = (ctx) => {
  // A function, not a value, because the control call can change today while the server runs.
  const todayText = () => calendarText(serverToday(ctx.state));

  signedIn(ctx, APIType.loveLetterList, (me, params) => {
    const today = todayText();
    const letterType = int(params.letterType, 1);
    const letterStatus = int(params.letterStatus, 0);
    // Type 2 lists letters received and delivered; any other type lists the user's own. For those,
    // status 0 takes all, 2 the delivered, and any other value the waiting ones.
    const mine = letterState(ctx).letters.filter((l) =>
      letterType === 2
        ? l.receiverId === me.id && delivered(l, today)
        : l.sendId === me.id && (letterStatus === 0 || (letterStatus === 2) === delivered(l, today)),
    );
    // Letters are stored oldest first, so a reversed copy puts the newest on page 0 without
    // disturbing the store.
    return ok({ list: pageOf([...mine].reverse(), params, 0, PAGE_SIZE).map((l) => listItem(l, today)) });
  });

  signedIn(ctx, APIType.loveLetterDetail, (me, params) => {
    const letter = letterState(ctx).letters.find((l) => l.id === int(params.id, -1));
    const today = todayText();
    if (!letter || !readable(letter, me, today)) return fail(REFUSED, '信件不存在');
    return ok({ info: info(letter, today) });
  });

  signedIn(ctx, APIType.addLoveLetter, (me, params) => {
    const fields = readLetter(params);
    if (typeof fields === 'string') return fail(REFUSED, fields);
    // The fields are validated before this point, so an invalid letter is refused without costing
    // coins.
    const paid = fields.type === 'paper' ? PAPER_LETTER_COINS : 0;
    if (paid > 0 && !takeStarCoins(ctx.state, me, paid, '寄出纸质情书'))
      return fail(REFUSED, `${NO_COINS}，请先充值`);
    const store = letterState(ctx);
    store.letters.push({
      ...fields,
      id: store.next++,
      sendId: me.id,
      receiverId: me.partnerId,
      createdAt: stampText(),
      paid,
    });
    return ok(null);
  });

  signedIn(ctx, APIType.editLoveLetter, (me, params) => {
    // Only the writer can edit, and a foreign letter gets the same answer as one that does not
    // exist.
    const letter = letterState(ctx).letters.find((l) => l.id === int(params.id, -1) && l.sendId === me.id);
    if (!letter) return fail(REFUSED, '信件不存在');
    if (delivered(letter, todayText())) return fail(REFUSED, '信件已寄出，无法修改');
    const fields = readLetter(params);
    if (typeof fields === 'string') return fail(REFUSED, fields);
    // `fields` holds no id, sender or price, so those stay as written and a later refund still
    // equals what was taken.
    Object.assign(letter, fields);
    return ok(null);
  });

  signedIn(ctx, APIType.deleteLoveLetter, (me, params) => {
    const store = letterState(ctx);
    const today = todayText();
    // The receiver may delete too, but only after delivery; before that the letter is not readable
    // and is reported as not found.
    const index = store.letters.findIndex((l) => l.id === int(params.id, -1) && readable(l, me, today));
    // An index of -1 gives undefined here, so the `splice` below, which would remove the last
    // letter for -1, is not reached.
    const letter = store.letters[index];
    if (!letter) return fail(REFUSED, '信件不存在');
    // Refunds only the writer, and only while the letter is waiting: a paper letter returns 10, an
    // online one 0. This reads the day before the letter is removed.
    if (letter.sendId === me.id && !delivered(letter, today))
      changeStarCoins(ctx.state, me, letter.paid, '撤回未寄出的情书');
    // Removes the one shared record, so a delivered letter disappears from both partners' lists.
    store.letters.splice(index, 1);
    return ok({ result: true });
  });

  /** A letter already delivered, from `userId` to the partner: for the received list. */
  ctx.app.post('/__dev/letters/delivered', async (request) => {
    const body = (request.body ?? {}) as { userId?: unknown; title?: unknown };
    const from = findUser(ctx.state, int(body.userId, -1));
    if (!from) return fail(REFUSED, '未找到该用户');
    const store = letterState(ctx);
    // The fixed day in 2024 is what makes the letter delivered. Without a partner the receiver is
    // null, so it shows up in no received list.
    store.letters.push({
      id: store.next++,
      sendId: from.id,
      receiverId: from.partnerId,
      title: text(body.title) || '写给未来的你',
      type: 'online',
      content: '<body>\n<p style="white-space: pre-wrap;">见字如面。</p>\n</body>\n',
      receivedAt: '2024-01-01',
      recipientName: '',
      recipientPhone: '',
      recipientAreaId: -1,
      recipientAddress: '',
      createdAt: '2023-12-01 20:00:00',
      paid: 0,
    });
    return ok(null);
  });
};
