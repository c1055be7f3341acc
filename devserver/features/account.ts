/*
 * Answers account requests of the development server out of in-memory state. The handlers share
 * one 'account' slice, plus the user list, SMS codes and sign-in tokens that live elsewhere in the
 * same state. Untyped request values pass through text and whole first, rules are checked next,
 * and state changes last, so a refused request leaves the stored data as it was. Password and
 * phone changes need a code sent beforehand for the matching event. A real-name submission waits
 * for a verdict posted to a /__dev route, and only a pass copies the name to the user.
 */
import { APIType } from '../../src/core/net/APIType';
import { signedIn, type Params } from '../apiTable';
import { pictureAddress } from '../pictures';
import { regionTree } from '../regions';
import { stampText } from '../serverDates';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { usersOf, type DevUser } from '../seed';
import { slice, type DevState } from '../state';

/**
 * Region ids and region names are stored side by side. The names are copied from the region tree
 * at saving time, so a list can be shown without another lookup.
 */
interface Address {
  id: number;
  udName: string;
  udMobile: string;
  udProvinceId: number;
  udCityId: number;
  udCountyId: number;
  udProvince: string;
  udCity: string;
  udCounty: string;
  udAddress: string;
  udIsDefault: boolean;
}

interface Feedback {
  id: number;
  content: string;
  createdByName: string;
  createdAt: string;
  /**
   * Kept apart from likedBy, because seeded entries start with a count but an empty set. The size
   * of the set is therefore not the number of likes.
   */
  like: number;
  approved: boolean;
  /** Users who liked it; a user counts once. */
  likedBy: Set<number>;
}

interface RealNameInfo {
  /**
   * 0 is a fresh submission awaiting a verdict, 1 is passed and 2 is failed.
   */
  status: number;
  idCardNumber: string;
  realName: string;
  idCardBackPhoto: string;
  idCardFrontPhoto: string;
  failureReason?: string;
}

interface AccountState {
  /** Each user's last real-name submission. */
  realNames: Map<number, RealNameInfo>;
  /** The newest version the update check knows; the app's own is older only when a test says so. */
  latestVersion: string;
  addresses: Map<number, Address[]>;
  /**
   * One counter serves all users, so an address id is unique across every book.
   */
  nextAddressId: number;
  feedback: Feedback[];
  nextFeedbackId: number;
}

const WALL_SIZE = 24;
/**
 * Five authors against six sayings: the pairs would repeat only after 30 entries, so the 24 seeded
 * ones all differ.
 */
const AUTHORS = ['阿星', '小月', '晴天', '路人甲', '橘子汽水'];
const SAYINGS = [
  '希望能增加情侣相册功能，把我们的照片都存起来。',
  '纪念日提醒很贴心，每次都靠它才没有忘记！',
  '聊天的时候能不能加一些情侣专属表情？',
  '位置共享很好用，异地的时候也能安心。',
  '签到领星币的活动可以多办几次吗？',
  '界面很清新，配色我很喜欢。',
];

/**
 * Built once when the module loads. cityList sends this same tree and regionOf searches it, so ids
 * picked from the list resolve when an address is saved.
 */
export const REGION_TREE = regionTree();

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Entries run from newest to oldest, the order feedbackList relies on since it does not sort. For
 * i = 5 the entry has id 19, time 2026-06-25 14:00:00 and 35 % 13 = 9 likes.
 */
function seedWall(): Feedback[] {
  return Array.from({ length: WALL_SIZE }, (_, i) => ({
    id: WALL_SIZE - i,
    content: SAYINGS[i % SAYINGS.length]!,
    createdByName: AUTHORS[i % AUTHORS.length]!,
    createdAt: `2026-06-${pad(30 - (i % 28))} ${pad(9 + (i % 12))}:00:00`,
    like: (i * 7) % 13,
    approved: true,
    likedBy: new Set<number>(),
  }));
}

/**
 * Handlers call this afresh instead of keeping the result, and they write straight to the returned
 * object, as with nextAddressId++. They rely on slice running the initializer once per state and
 * returning the same object afterwards.
 */
function accountState(ctx: DevContext): AccountState {
  return slice(ctx.state, 'account', () => ({
    realNames: new Map(),
    latestVersion: '0.1.0',
    addresses: new Map(),
    nextAddressId: 1,
    feedback: seedWall(),
    nextFeedbackId: WALL_SIZE + 1,
  }));
}

/**
 * Returns the stored array itself, not a copy. Callers push to it and splice it without writing it
 * back, so a new book must be put in the map before it is returned.
 */
function bookOf(ctx: DevContext, userId: number): Address[] {
  const state = accountState(ctx);
  let book = state.addresses.get(userId);
  if (!book) {
    book = [];
    state.addresses.set(userId, book);
  }
  return book;
}

/**
 * Numeric strings are accepted: '3' gives 3, while 2.5, 'x' and undefined give the fallback. Null
 * and '' convert to 0, so they do not reach the fallback.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) ? n : fallback;
}

/**
 * Anything but a string becomes '', which lets callers treat a missing field and a wrongly typed
 * one alike. Nothing is trimmed, so a string of spaces counts as filled in.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The region names the tree holds for these ids, or undefined when they do not name a district. */
function regionOf(params: Params): Pick<Address, 'udProvince' | 'udCity' | 'udCounty'> | undefined {
  // Each level is searched only among the children of the level above, so a city id from another
  // province finds nothing. A miss travels down as undefined and is caught by the single check
  // below.
  const province = REGION_TREE.list.find((p) => p.id === whole(params.udProvinceId, -1));
  const city = province?.children.find((c) => c.id === whole(params.udCityId, -1));
  const county = city?.children.find((d) => d.id === whole(params.udCountyId, -1));
  if (!province || !city || !county) return undefined;
  return { udProvince: province.title, udCity: city.title, udCounty: county.title };
}

/** Why an address cannot be saved, or the saved fields. */
function addressFields(params: Params): Omit<Address, 'id' | 'udIsDefault'> | string {
  // Looked up before the checks but reported in its place after name and mobile, so the user sees
  // the first problem in that order. A string result is the message to refuse with; callers tell
  // it from the fields by typeof.
  const region = regionOf(params);
  if (text(params.udName) === '') return '请填写收货人';
  if (!/^\d{11}$/.test(text(params.udMobile))) return '手机号格式错误';
  if (!region) return '请选择地区';
  if (text(params.udAddress) === '') return '请填写详细地址';
  // The region names come from the tree, never from the request. The id and the default flag are
  // left out, so an edit that copies these fields over an address cannot touch either.
  return {
    udName: text(params.udName),
    udMobile: text(params.udMobile),
    udProvinceId: whole(params.udProvinceId, -1),
    udCityId: whole(params.udCityId, -1),
    udCountyId: whole(params.udCountyId, -1),
    ...region,
    udAddress: text(params.udAddress),
  };
}

/** One default at most: a new default clears the others; the first address is always the default. */
function settleDefault(book: Address[], chosen: Address, wantsDefault: boolean): void {
  // The length test expects the chosen address to be in the book already. Without a wish for
  // default nothing changes, so editing the current default with the flag off leaves it the
  // default. Together with the refusal in deleteAddress, this keeps exactly one default in any
  // book that is not empty.
  if (wantsDefault || book.length === 1) {
    for (const other of book) other.udIsDefault = other === chosen;
  }
}

/** Release notes that must reach the app as text only: a script and an image with a handler. */
const RELEASE_NOTES =
  '<p>1. 新增情侣相册</p><p>2. 修复已知问题</p>' +
  '<script>document.title="pwned"</script><img src="x" onerror="document.title=\'pwned\'">';

/** -1, 0 or 1 as a is below, equal to or above b, part by part ("0.10.0" above "0.9.9"). */
function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, and so does an empty version, which
  // therefore ranks below 0.1.0.
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    // A missing part counts as 0, so "1.0" equals "1.0.0". For "0.10.0" against "0.9.9" the first
    // parts tie and 10 - 9 gives 1.
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** A code is good once, for the number it was sent to and the purpose it was asked for. */
function takeCode(state: DevState, mobile: string, event: string, code: unknown): boolean {
  // The comparison is strict, so the number 123456 does not match the stored string '123456'. A
  // refusal leaves both entries in place, and the right code can still be entered afterwards.
  if (mobile === '' || state.smsEvents.get(mobile) !== event || state.smsCodes.get(mobile) !== code)
    return false;
  state.smsCodes.delete(mobile);
  state.smsEvents.delete(mobile);
  return true;
}

/**
 * Removes every token of the user, including the one that carried the current request. Deleting
 * from a Map while iterating over it is well defined in JavaScript.
 */
function signOutEverywhere(state: DevState, user: DevUser): void {
  for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
}

function wallEntry(entry: Feedback, userId: number) {
  // The set of likers is reduced to one flag for the reader. A Set would turn into {} in JSON, and
  // the approval mark stays on the server.
  const { approved: _approved, likedBy, ...shown } = entry;
  return { ...shown, isLiked: likedBy.has(userId) };
}

/**
 * The account endpoints: version check, password and phone changes, cancellation, the address book,
 * the region tree and the feedback wall. The changes act on the signed-in account only, whatever a
 * body names: the password for the token's user with a code sent to that user's own number, the
 * phone number with a code sent to the new number.
 */
export const accountFeature: DevFeature = (ctx) => {
  ctx.app.post('/__dev/account/latestVersion', async (request) => {
    const body = (request.body ?? {}) as { version?: unknown };
    accountState(ctx).latestVersion = text(body.version) || '0.1.0';
    return ok(null);
  });

  /** A reviewer's verdict on a user's submission: 1 passed, 2 failed with a reason. */
  ctx.app.post('/__dev/account/realNameReview', async (request) => {
    const body = (request.body ?? {}) as { userId?: unknown; status?: unknown; failureReason?: unknown };
    const info = accountState(ctx).realNames.get(Number(body.userId));
    if (!info) return fail(404, '没有待审核的实名信息');
    info.status = whole(body.status, 0);
    // A reason is kept only with a failed verdict. Deleting it otherwise stops an old reason from
    // showing beside a later pass.
    if (info.status === 2 && typeof body.failureReason === 'string') info.failureReason = body.failureReason;
    else delete info.failureReason;
    const user = usersOf(ctx.state).find((u) => u.id === Number(body.userId));
    if (user && info.status === 1) user.realName = info.realName;
    return ok(null);
  });

  signedIn(ctx, APIType.getDefaultAvatar, (_user, _params, { request }) =>
    ok({ avatarList: [1, 2, 3, 4, 5, 6].map((n) => pictureAddress(request, 'avatars', String(n))) }),
  );

  signedIn(ctx, APIType.realNameAuthInfo, (user) => {
    const info = accountState(ctx).realNames.get(user.id);
    return ok(info ? { info } : {});
  });

  signedIn(ctx, APIType.realNameAuthAdd, (user, params) => {
    const fields = ['idCardNumber', 'realName', 'idCardBackPhoto', 'idCardFrontPhoto'] as const;
    const missing = fields.find((key) => text(params[key]) === '');
    if (missing) return fail(500, '请完整填写实名信息');
    // A passed submission is final, while a waiting or failed one may be replaced. The replacement
    // is a whole new object with status 0, so an earlier failure reason goes with the old one.
    if (accountState(ctx).realNames.get(user.id)?.status === 1) return fail(500, '已通过实名认证');
    accountState(ctx).realNames.set(user.id, {
      status: 0,
      idCardNumber: text(params.idCardNumber),
      realName: text(params.realName),
      idCardBackPhoto: text(params.idCardBackPhoto),
      idCardFrontPhoto: text(params.idCardFrontPhoto),
    });
    return ok(null);
  });

  signedIn(ctx, APIType.checkUpdate, (_user, params, { request }) => {
    const latest = accountState(ctx).latestVersion;
    // With the app at 0.1.0 and latestVersion at 0.2.0 the comparison gives -1 and the update is
    // offered. An equal or newer app gets need_update: false and no other field.
    const needUpdate = compareVersions(text(params.version), latest) < 0;
    // Built from the host the client used, so the download address points to the server under the
    // name the client already reached it by.
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return ok(
      needUpdate
        ? {
            need_update: true,
            version: latest,
            update_url: `${origin}/download/kwel-${latest}.apk`,
            content: RELEASE_NOTES,
          }
        : { need_update: false },
    );
  });

  signedIn(ctx, APIType.updatePwd, (user, params) => {
    const password = text(params.password);
    // Six to 32 characters from letters, digits and @#$&*~, with at least one letter and one
    // digit: 'abc123' passes, 'abcdef' does not. This runs before takeCode, so a badly formed
    // password does not use up the code.
    if (!/^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z0-9@#$&*~]{6,32}$/.test(password)) return fail(500, '密码格式错误');
    if (!takeCode(ctx.state, user.mobile, 'editPwd', params.verificationCode))
      return fail(500, '验证码错误或已过期');
    user.password = password;
    return ok(null);
  });

  signedIn(ctx, APIType.updateMobile, (user, params) => {
    const mobile = text(params.newMobile);
    if (!/^1\d{10}$/.test(mobile)) return fail(500, '手机号格式错误');
    // Another account's number is refused, but the user's own current number is not. The check
    // comes before takeCode so that a refusal here keeps the code usable.
    if (usersOf(ctx.state).some((u) => u.mobile === mobile && u.id !== user.id))
      return fail(500, '该手机号已被使用');
    if (!takeCode(ctx.state, mobile, 'editPhone', params.verificationCode))
      return fail(500, '验证码错误或已过期');
    user.mobile = mobile;
    return ok(null);
  });

  signedIn(ctx, APIType.cancelAccount, (user) => {
    // The record stays in the user list with a flag, and signIn in auth.ts refuses flagged users.
    // Dropping the tokens ends the sessions already open.
    user.cancelled = true;
    signOutEverywhere(ctx.state, user);
    return ok(null);
  });

  signedIn(ctx, APIType.addressList, (user, params) => {
    // Pages count from 0 here, unlike feedbackList, which starts at 1. Page 1 of size 20 is
    // entries 20 to 39, and a page past the end is an empty list.
    const page = Math.max(0, whole(params.page, 0));
    const pageSize = Math.max(1, whole(params.pageSize, 20));
    return ok({ list: bookOf(ctx, user.id).slice(page * pageSize, (page + 1) * pageSize) });
  });

  signedIn(ctx, APIType.addAddress, (user, params) => {
    const fields = addressFields(params);
    if (typeof fields === 'string') return fail(500, fields);
    const book = bookOf(ctx, user.id);
    const address: Address = { id: accountState(ctx).nextAddressId++, ...fields, udIsDefault: false };
    // Must come before settleDefault, which recognises the first address by a book length of 1.
    book.push(address);
    settleDefault(book, address, params.udIsDefault === true);
    return ok(null);
  });

  signedIn(ctx, APIType.editAddress, (user, params) => {
    const book = bookOf(ctx, user.id);
    // The search covers the caller's own book, so another user's address id is answered as not
    // found.
    const address = book.find((a) => a.id === whole(params.id, -1));
    if (!address) return fail(500, '地址不存在');
    const fields = addressFields(params);
    if (typeof fields === 'string') return fail(500, fields);
    Object.assign(address, fields);
    settleDefault(book, address, params.udIsDefault === true);
    return ok(null);
  });

  signedIn(ctx, APIType.deleteAddress, (user, params) => {
    const book = bookOf(ctx, user.id);
    const index = book.findIndex((a) => a.id === whole(params.id, -1));
    if (index < 0) return fail(500, '地址不存在');
    if (book[index]!.udIsDefault) return fail(500, '默认地址不能删除');
    book.splice(index, 1);
    return ok(null);
  });

  signedIn(ctx, APIType.getDefaultAddress, (user) =>
    ok({ addressInfo: bookOf(ctx, user.id).find((a) => a.udIsDefault) ?? null }),
  );

  signedIn(ctx, APIType.cityList, () => ok(REGION_TREE));

  signedIn(ctx, APIType.feedbackList, (user, params) => {
    const page = Math.max(1, whole(params.page, 1));
    const pageSize = Math.max(1, whole(params.pageSize, 10));
    // Filtered before slicing, so pending entries leave no gaps in a page. The 24 seeded entries
    // make pages of 10, 10 and 4.
    const approved = accountState(ctx).feedback.filter((f) => f.approved);
    return ok({
      list: approved.slice((page - 1) * pageSize, page * pageSize).map((f) => wallEntry(f, user.id)),
    });
  });

  signedIn(ctx, APIType.feedbackLike, (user, params) => {
    const entry = accountState(ctx).feedback.find((f) => f.approved && f.id === whole(params.id, -1));
    if (!entry) return fail(500, '反馈不存在');
    // A repeated like is answered as success but counted once.
    if (!entry.likedBy.has(user.id)) {
      entry.likedBy.add(user.id);
      entry.like += 1;
    }
    return ok({ like: entry.like });
  });

  signedIn(ctx, APIType.feedbackAdd, (user, params) => {
    const content = text(params.content);
    if (content === '') return fail(500, '请输入内容');
    // Array.from splits by code point, so a simple emoji counts as one character although its
    // length is 2. Exactly 300 characters pass.
    if (Array.from(content).length > 300) return fail(500, '内容不能超过300字');
    const state = accountState(ctx);
    // Added at the front to keep the newest-first order. It starts unapproved, so feedbackList
    // hides it even from its author and feedbackLike answers that it does not exist.
    state.feedback.unshift({
      id: state.nextFeedbackId++,
      content,
      createdByName: user.userName,
      createdAt: stampText(),
      like: 0,
      approved: false,
      likedBy: new Set(),
    });
    return ok(null);
  });
};
