/*
 * Serves the small things a couple can do together: system trifles that every couple sees and
 * trifles a couple added itself. A trifle holds the title and owner, while a mark holds one
 * couple's photo, place and flags for it, so couples do not affect each other's progress on a
 * system trifle. Handlers look a trifle up through visible and then fetch its mark with markOf,
 * which creates the mark on first use, even for a read. Replies merge the two in record.
 */
import { APIType } from '../../src/core/net/APIType';
import type { Params } from '../apiTable';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { userByStarCode, type DevUser } from '../seed';
import { slice } from '../state';
import { postChatMessage, trifleCards } from './chat';
import { signedIn } from '../apiTable';
import { publicPictureAddress } from '../pictures';
import { REFUSED, coupleKey, int, text } from './recordsCommon';
import { pageOf } from '../paging';

const PAGE_SIZE = 18;
/**
 * Owner value of the system trifles. It must differ from every real couple key, or that couple
 * would see the system trifles twice.
 */
const SYSTEM = 0;

const SCENES = [
  { id: 1, name: '日常' },
  { id: 2, name: '旅行' },
  { id: 3, name: '节日' },
];

interface Trifle {
  id: number;
  sceneId: number;
  /** The couple whose trifle it is; system trifles belong to every couple. */
  couple: number;
  userId: number;
  title: string;
  isSystem: boolean;
}

/** A couple's marks on a trifle: the photo, the place and the two flags. */
interface Mark {
  image: string;
  address: string;
  completed: boolean;
  shortGoal: boolean;
}

interface TriviaState {
  next: number;
  trifles: Trifle[];
  /** "couple:trifle" -> the couple's marks */
  marks: Map<string, Mark>;
}

const SYSTEM_TITLES = [
  '一起看日落',
  '一起做饭',
  '一起去旅行',
  '一起看电影',
  '一起逛超市',
  '一起跑步',
  '一起养植物',
  '一起拍合照',
  '一起过生日',
  '一起跨年',
  '一起去海边',
  '一起露营',
  '一起学做甜点',
];

function seed(): TriviaState {
  const trifles: Trifle[] = [];
  let next = 1;
  // 39 is three rounds of the 13 titles, numbered from the second round on: i = 13 gives id 14,
  // scene 2 and the title "一起看日落 2".
  for (let i = 0; i < 39; i++) {
    trifles.push({
      id: next++,
      sceneId: SCENES[i % SCENES.length]!.id,
      couple: SYSTEM,
      userId: 0,
      title: `${SYSTEM_TITLES[i % SYSTEM_TITLES.length]!}${i < SYSTEM_TITLES.length ? '' : ` ${Math.floor(i / SYSTEM_TITLES.length) + 1}`}`,
      isSystem: true,
    });
  }
  // A few of the first user's own, as if the couple had added them.
  for (const title of ['一起喂猫', '一起拼乐高', '一起写日记']) {
    // These take ids 40 to 42, so the first trifle added later is 43.
    trifles.push({ id: next++, sceneId: SCENES[0]!.id, couple: 1, userId: 1, title, isSystem: false });
  }
  return { next, trifles, marks: new Map() };
}

function triviaState(ctx: DevContext): TriviaState {
  return slice(ctx.state, 'recordsTrivia', seed);
}

const markKey = (couple: number, id: number) => `${couple}:${id}`;

/**
 * Returns the stored mark itself, so callers change the state by writing to its fields.
 */
function markOf(ctx: DevContext, couple: number, id: number): Mark {
  const marks = triviaState(ctx).marks;
  let mark = marks.get(markKey(couple, id));
  if (!mark) {
    // Some trifles start done or as goals, so that every state shows.
    const completed = id % 5 === 0;
    // The flags depend on the id alone: 5 starts done with a photo, 4 starts as a goal without
    // one, and 40 starts as both.
    const shortGoal = id % 4 === 0;
    mark = {
      image: completed ? publicPictureAddress(ctx.state.publicUrl, 'trifles', String(id)) : '',
      address: completed || shortGoal ? '家附近' : '',
      completed,
      shortGoal,
    };
    marks.set(markKey(couple, id), mark);
  }
  return mark;
}

/** The couple's own trifles, newest first, then the system ones. */
function visible(ctx: DevContext, me: DevUser): Trifle[] {
  const couple = coupleKey(me);
  const all = triviaState(ctx).trifles;
  // filter makes a new array, so reverse leaves the stored order alone.
  return [...all.filter((t) => t.couple === couple).reverse(), ...all.filter((t) => t.couple === SYSTEM)];
}

/** The trifles the couple has marked done. */
export function completedTrifleCount(ctx: DevContext, me: DevUser): number {
  return visible(ctx, me).filter((t) => markOf(ctx, coupleKey(me), t.id).completed).length;
}

/**
 * The id is sent under two names, and the spread adds the mark's photo, place and flags.
 */
function record(ctx: DevContext, me: DevUser, t: Trifle) {
  const mark = markOf(ctx, coupleKey(me), t.id);
  return { id: t.id, triviaId: t.id, title: t.title, userId: t.userId, isSystem: t.isSystem, ...mark };
}

/** A list parameter from a JSON body (an array) or a query (the key repeated, or once). */
function ids(value: unknown): number[] {
  // A missing value gives an empty list and a single value a list of one.
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.map((v) => int(v, -1));
}

function matches(t: Trifle, mark: Mark, params: Params): boolean {
  // Scene 0 stands for every scene. Without a sceneId the list is empty, so no trifle matches.
  const scenes = ids(params.sceneId);
  if (!scenes.includes(0) && !scenes.includes(t.sceneId)) return false;
  // 1 keeps done trifles, 2 keeps goals and 3 keeps those not done; other values do not filter.
  const type = int(params.triviaType, 0);
  if (type === 1 && !mark.completed) return false;
  if (type === 2 && !mark.shortGoal) return false;
  if (type === 3 && mark.completed) return false;
  const keywords = text(params.keywords);
  return keywords === '' || t.title.includes(keywords);
}

/** The couple's trifles: system ones and their own, with marks per couple. */
export const recordsTrivia: DevFeature = (ctx) => {
  signedIn(ctx, APIType.couplesSceneList, () => ok({ list: SCENES }));

  signedIn(ctx, APIType.couplesTriviaList, (me, params) => {
    const couple = coupleKey(me);
    const all = visible(ctx, me);
    const hits = all.filter((t) => matches(t, markOf(ctx, couple, t.id), params));
    // The filters shape only the list. Both totals cover everything the couple sees, so progress
    // stays the same during a search.
    return ok({
      list: pageOf(hits, params, 1, PAGE_SIZE).map((t) => record(ctx, me, t)),
      completedTotal: completedTrifleCount(ctx, me),
      total: all.length,
    });
  });

  signedIn(ctx, APIType.addCouplesTrivia, (me, params) => {
    const title = text(params.title);
    if (title.trim() === '') return fail(REFUSED, '请输入小事名称');
    const store = triviaState(ctx);
    store.trifles.push({
      id: store.next++,
      sceneId: SCENES[0]!.id,
      couple: coupleKey(me),
      userId: me.id,
      title,
      isSystem: false,
    });
    return ok(null);
  });

  // Searches only what the couple can see, so another couple's own trifle counts as missing.
  const find = (me: DevUser, params: Params) => visible(ctx, me).find((t) => t.id === int(params.id, -1));

  signedIn(ctx, APIType.couplesTriviaInfo, (me, params) => {
    const t = find(me, params);
    return t ? ok({ couplesTriviaInfo: record(ctx, me, t) }) : fail(REFUSED, '该小事不存在');
  });

  signedIn(ctx, APIType.triviaoperate, (me, params) => {
    const t = find(me, params);
    if (!t) return fail(REFUSED, '该小事不存在');
    const type = int(params.type, 0);
    // Tested before the mark is touched, so a wrong type changes nothing.
    if (type !== 1 && type !== 2) return fail(REFUSED, '操作类型错误');
    const mark = markOf(ctx, coupleKey(me), t.id);
    // Photo and place are overwritten for both types, while a flag is only set here, so a goal
    // marked done also stays a goal.
    mark.image = text(params.image);
    mark.address = text(params.address);
    if (type === 1) mark.completed = true;
    else mark.shortGoal = true;
    return ok(null);
  });

  signedIn(ctx, APIType.editCouplesTrivia, (me, params) => {
    const t = find(me, params);
    if (!t) return fail(REFUSED, '该小事不存在');
    const mark = markOf(ctx, coupleKey(me), t.id);
    mark.image = text(params.image);
    mark.address = text(params.address);
    // A system title is shared by every couple, so only a couple's own trifle can be renamed. An
    // empty title keeps the old one.
    if (!t.isSystem && text(params.title) !== '') t.title = text(params.title);
    return ok(null);
  });

  signedIn(ctx, APIType.deleteCouplesTrivia, (me, params) => {
    const t = find(me, params);
    if (!t) return fail(REFUSED, '该小事不存在');
    if (t.isSystem) return fail(REFUSED, '系统小事不能删除');
    const store = triviaState(ctx);
    // The marks stay in the map, but ids are not reused, so no later trifle picks them up.
    store.trifles = store.trifles.filter((x) => x !== t);
    return ok(null);
  });

  // The trifle web page's own call: the couple's last shared trifle and their progress.
  ctx.app.get('/webapps/chat/trifle', async (request) => {
    // This route finds its user by the star code in the query and not through signedIn.
    const me = userByStarCode(ctx.state, (request.query as { starCode?: unknown }).starCode);
    if (!me) return fail(REFUSED, '未找到该用户');
    const all = visible(ctx, me);
    const [card] = trifleCards(ctx.state, me);
    // The card may name a trifle that is no longer in the list. Then mark is undefined, and the
    // reply keeps the card's title and note with completed false and an empty image.
    const shared = card && all.find((t) => t.id === card.id);
    const mark = shared && markOf(ctx, coupleKey(me), shared.id);
    return ok({
      trifle: card && {
        title: card.title,
        note: card.note,
        completed: mark?.completed === true,
        image: mark?.image ?? '',
      },
      completed: completedTrifleCount(ctx, me),
      total: all.length,
    });
  });

  signedIn(ctx, APIType.triviashare, (me, params) => {
    const t = find(me, params);
    if (!t) return fail(REFUSED, '该小事不存在');
    // The message needs a receiver, so this comes before anything is posted.
    if (me.partnerId === null) return fail(REFUSED, '请先缔结情侣');
    const mark = markOf(ctx, coupleKey(me), t.id);
    // Title, place and id are joined by double bars. Trifle 4 with its starting mark gives
    // "一起看电影||家附近||4".
    postChatMessage(ctx, me.id, me.partnerId, {
      messageType: 'text',
      content: { type: 1004, content: `${t.title}||${mark.address}||${t.id}` },
    });
    return ok(null);
  });
};
