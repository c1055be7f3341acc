/*
 * Keeps two kinds of short couple notes, moods and pacts, in stores of the same shape under
 * separate state keys. The helpers take that key as an argument, so one loop registers add, edit
 * and delete for both kinds, while the list handlers stay apart because their replies carry
 * different fields. Reads filter a store by couple key, and writes go to the store itself. New
 * notes go in front, which gives the lists their order without sorting.
 */
import { APIType } from '../../src/core/net/APIType';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { findUser, type DevUser } from '../seed';
import { slice } from '../state';
import { signedIn } from '../apiTable';
import { stampText } from '../serverDates';
import { REFUSED, coupleKey, int, text } from './recordsCommon';
import { pageOf } from '../paging';

const PAGE_SIZE = 10;

interface Note {
  id: number;
  couple: number;
  userId: number;
  content: string;
  createdAt: string;
}

interface NotesState {
  /**
   * Each store has its own counter, so a mood and a pact may share an id.
   */
  next: number;
  notes: Note[];
}

/** One store of short couple notes: the moods or the pacts. */
function notesOf(ctx: DevContext, key: string): NotesState {
  return slice<NotesState>(ctx.state, key, () => ({ next: 1, notes: [] }));
}

/**
 * Returns a new array holding the stored notes: editing a note changes the state, but adding to or
 * cutting this array does not.
 */
function coupleNotes(ctx: DevContext, key: string, me: DevUser): Note[] {
  return notesOf(ctx, key).notes.filter((n) => n.couple === coupleKey(me));
}

function add(ctx: DevContext, key: string, me: DevUser, content: string): void {
  const store = notesOf(ctx, key);
  store.notes.unshift({
    id: store.next++,
    couple: coupleKey(me),
    userId: me.id,
    content,
    createdAt: stampText(),
  });
}

/**
 * Searches only the couple's own notes, so an id of another couple counts as missing.
 */
function find(ctx: DevContext, key: string, me: DevUser, id: unknown): Note | undefined {
  return coupleNotes(ctx, key, me).find((n) => n.id === int(id, -1));
}

/**
 * Compares by object identity, so the note must be the one find returned and not a copy.
 */
function remove(ctx: DevContext, key: string, note: Note): void {
  const store = notesOf(ctx, key);
  store.notes = store.notes.filter((n) => n !== note);
}

const MOODS = 'recordsMoods';
const PACTS = 'recordsPacts';

export function moodCount(ctx: DevContext, me: DevUser): number {
  return coupleNotes(ctx, MOODS, me).length;
}

export function pactCount(ctx: DevContext, me: DevUser): number {
  return coupleNotes(ctx, PACTS, me).length;
}

/** The couple's moods and pacts, newest first, each with a seed control for paging. */
export const recordsMoodPact: DevFeature = (ctx) => {
  signedIn(ctx, APIType.moodlist, (me, params) =>
    ok({
      list: pageOf(coupleNotes(ctx, MOODS, me), params, 1, PAGE_SIZE).map((n) => ({
        id: n.id,
        content: n.content,
        author: findUser(ctx.state, n.userId)?.userName ?? '',
        createdAt: n.createdAt,
      })),
    }),
  );
  signedIn(ctx, APIType.mooddetail, (me, params) => {
    const note = find(ctx, MOODS, me, params.id);
    return note ? ok({ info: { content: note.content } }) : fail(REFUSED, '该心情不存在');
  });

  signedIn(ctx, APIType.treatylist, (me, params) =>
    ok({
      list: pageOf(coupleNotes(ctx, PACTS, me), params, 1, PAGE_SIZE).map((n) => ({
        id: n.id,
        content: n.content,
      })),
    }),
  );

  // The last value is the greatest content length; Infinity lets a mood of any length pass.
  for (const [key, addApi, editApi, deleteApi, limit] of [
    [MOODS, APIType.moodadd, APIType.moodedit, APIType.mooddelete, Infinity],
    [PACTS, APIType.treatyadd, APIType.treatyedit, APIType.treatydelete, 50],
  ] as const) {
    const checked = (params: Record<string, unknown>): string | undefined => {
      const content = text(params.content);
      if (content === '') return undefined;
      // Array.from splits by code point, so an emoji held as two UTF-16 units counts as one
      // character.
      return Array.from(content).length > limit ? undefined : content;
    };
    signedIn(ctx, addApi, (me, params) => {
      const content = checked(params);
      if (content === undefined) return fail(REFUSED, '内容不能为空或过长');
      add(ctx, key, me, content);
      return ok(null);
    });
    signedIn(ctx, editApi, (me, params) => {
      const note = find(ctx, key, me, params.id);
      const content = checked(params);
      // Tested before the content, so an unknown id is reported even when the text is bad too.
      if (!note) return fail(REFUSED, '记录不存在');
      if (content === undefined) return fail(REFUSED, '内容不能为空或过长');
      // Edits the stored note, so its place in the list, author and creation time stay.
      note.content = content;
      return ok(null);
    });
    signedIn(ctx, deleteApi, (me, params) => {
      const note = find(ctx, key, me, params.id);
      if (!note) return fail(REFUSED, '记录不存在');
      remove(ctx, key, note);
      return ok(null);
    });
  }

  /** Seeds `count` moods or pacts for the couple of `userId`. */
  ctx.app.post('/__dev/notes', async (request) => {
    const body = (request.body ?? {}) as { userId?: unknown; kind?: unknown; count?: unknown };
    const me = findUser(ctx.state, int(body.userId, -1));
    if (!me) return fail(REFUSED, '未找到该用户');
    const key = body.kind === 'pact' ? PACTS : MOODS;
    const count = Math.max(0, int(body.count, 0));
    // Counts down because add puts each note in front: a count of 3 adds 3, 2, 1 and the list
    // reads 1, 2, 3. Earlier notes stay behind them.
    for (let i = count; i >= 1; i--) add(ctx, key, me, body.kind === 'pact' ? `第${i}条约定` : `心情${i}`);
    return ok({ count });
  });
};
