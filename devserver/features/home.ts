/*
 * Answers the launcher's calls for the app store, a user's favourites, the carousels and the
 * couple's day count. The built-in apps are a constant list, while favourites and apps added by
 * tests live in the "home" slice of the dev state. A favourite stores only an app id, so reading
 * the list puts pinned rows first, joins each row to its app, filters by name, adds live info from
 * the other features and then cuts out the page. The writing handlers change the stored arrays in
 * place and rely on getting the stored list, not a copy.
 */
import type { FastifyRequest } from 'fastify';
import { APIType } from '../../src/core/net/APIType';
import { route, signedIn, type Params } from '../apiTable';
import { pageOf } from '../paging';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import type { DevUser } from '../seed';
import { slice } from '../state';
import { coupleGuardDays } from './couple';
import { todayFortunePoint } from './horoscope';
import { checkedInToday } from './recordsCheckIn';
import { nearestMemorialDay } from './recordsMemorial';
import { giftReceivedToday } from './webapps';
import { pictureAddress } from '../pictures';
import { webAppUrl } from './webapps';

interface Category {
  id: number;
  name: string;
}

/** One launcher app as the catalogue holds it; `path` is a local web app or a route name. */
interface CatalogueApp {
  /**
   * Favourites point at this id. Catalogue ids must stay at or below 1000, because added apps are
   * numbered from 1001.
   */
  id: number;
  categoryId: number;
  appName: string;
  appDescription: string;
  appType: 'H5' | 'APP';
  /** "APP": the route name. "H5": the local web app's folder, made absolute per request. */
  target: string;
  /**
   * The key by which liveData recognises an app, so it must be unique and agree with the constants
   * below the catalogue.
   */
  appUniqueId: string;
  icon: string;
  /**
   * Sent to the client as a plain field; the store filters by categoryId, not by this.
   */
  appCategory: number;
  isOfficial?: boolean;
  /**
   * Passed on to the client as it is; the handlers here list the app with or without a partner.
   */
  isRelationshipRequired?: boolean;
  payType?: number;
  isPopular?: boolean;
}

interface Favourite {
  /**
   * Identifies the row for pinning and sorting, whereas adding and removing go by applicationId.
   */
  id: number;
  applicationId: number;
  /**
   * A pin leaves the stored position alone, so an unpinned row returns to its place among the
   * others.
   */
  isTop: boolean;
}

interface HomeState {
  /**
   * One counter for all users, so a favourite id is unique across their lists and is not used
   * again after a removal.
   */
  nextFavouriteId: number;
  /** Each user's favourites in the order the user keeps them. */
  favourites: Map<number, Favourite[]>;
  /** Apps a test added to fill a category past one page. */
  added: CatalogueApp[];
}

export const CATEGORIES: Category[] = [
  { id: 1, name: '情侣互动' },
  { id: 2, name: '趣味工具' },
  { id: 3, name: '星座运势' },
];

/** The catalogue as the backend serves it: each feature of the app once, under its category. */
function catalogue(): CatalogueApp[] {
  type Entry = Omit<CatalogueApp, 'appCategory'> & { appCategory?: number };
  // The default comes before the spread, so a value in the entry wins: the game keeps its 2, the
  // gift gets 1.
  const entry = (app: Entry): CatalogueApp => ({ appCategory: 1, ...app });
  const couple = (app: Omit<Entry, 'categoryId'>) => entry({ categoryId: 1, ...app });
  const tool = (app: Omit<Entry, 'categoryId'>) => entry({ categoryId: 2, ...app });
  const stars = (app: Omit<Entry, 'categoryId'>) => entry({ categoryId: 3, ...app });
  // The store shows apps in this order, since nothing sorts them by id: app 13 comes second in its
  // category. The seeded favourites refer to these ids.
  return [
    couple({
      id: 1,
      appName: '情侣定位',
      appDescription: '随时知道TA在哪里',
      appType: 'APP',
      target: '/locationSharing',
      appUniqueId: 'Vd_TzGFV4VY',
      icon: 'map',
      isOfficial: true,
      isRelationshipRequired: true,
      isPopular: true,
    }),
    couple({
      id: 13,
      appName: '情侣聊天',
      appDescription: '只属于你们两个人的悄悄话',
      appType: 'APP',
      target: '/ChatPage',
      appUniqueId: 'Vd_Ch4tR0om1',
      icon: 'chat',
      isOfficial: true,
      isRelationshipRequired: true,
      isPopular: true,
    }),
    couple({
      id: 2,
      appName: '位置报备',
      appDescription: '向TA报备一下',
      appType: 'APP',
      target: '/report',
      appUniqueId: 'Vd_7nbeK96J',
      icon: 'report',
      isRelationshipRequired: true,
    }),
    couple({
      id: 3,
      appName: '一键查岗',
      appDescription: '查看TA在做啥',
      appType: 'APP',
      target: '/checkIn',
      appUniqueId: 'Vd_ycXNIhhY',
      icon: 'checkup',
      isRelationshipRequired: true,
    }),
    couple({
      id: 9,
      appName: '未来情书',
      appDescription: '写一封信，在约定的那天送达',
      appType: 'APP',
      target: '/futureLoveLetters',
      appUniqueId: 'Vd_L0veLett3r',
      icon: 'letter',
      isRelationshipRequired: true,
    }),
    couple({
      id: 10,
      appName: '情侣小事',
      appDescription: '一起完成的一百件小事',
      appType: 'APP',
      target: '/trivia',
      appUniqueId: 'Vd_Tr1fl3Lst',
      icon: 'trifle',
      isRelationshipRequired: true,
    }),
    couple({
      id: 11,
      appName: '情侣约定',
      appDescription: '说好的事，写下来一起遵守',
      appType: 'APP',
      target: '/agreement',
      appUniqueId: 'Vd_Pact0Agr33',
      icon: 'pact',
      isRelationshipRequired: true,
    }),
    couple({
      id: 12,
      appName: '心情日记',
      appDescription: '记下今天的心情，让TA更懂你',
      appType: 'APP',
      target: '/moodDiary',
      appUniqueId: 'Vd_M00dD1ary',
      icon: 'mood',
      isRelationshipRequired: true,
    }),
    couple({
      id: 5,
      appName: '纪念日',
      appDescription: '设置彼此的纪念日',
      appType: 'APP',
      target: '/anniversary',
      appUniqueId: 'Vd_OqklbFeS',
      icon: 'memorial',
      isRelationshipRequired: true,
    }),
    couple({
      id: 4,
      appName: '每日签到',
      appDescription: '随时为爱充电',
      appType: 'APP',
      target: '/signIn',
      appUniqueId: 'Vd_RXSmNrme',
      icon: 'checkin',
      isOfficial: true,
    }),
    tool({
      id: 6,
      appName: '情侣小游戏',
      appDescription: '默契大考验，看看你们有多懂彼此',
      appType: 'H5',
      target: 'game',
      appUniqueId: 'Vd_cQiQORS8',
      icon: 'game',
      appCategory: 2,
      payType: 2,
      isPopular: true,
    }),
    tool({
      id: 7,
      appName: '每日礼物',
      appDescription: '今天的小礼物领了吗',
      appType: 'H5',
      target: 'gift',
      appUniqueId: 'Vd_lATLm36c',
      icon: 'gift',
    }),
    tool({
      id: 8,
      appName: '桌面小组件',
      appDescription: '仅支持 iOS 设备',
      appType: 'APP',
      target: '/moodDiary',
      appUniqueId: 'Vd_jIjTEDcR',
      icon: 'widget',
    }),
    stars({
      id: 40,
      appName: '今日运势',
      appDescription: '看看今天的星象',
      appType: 'APP',
      target: '/horoscopes',
      appUniqueId: 'Vd_BbEWyPFc',
      icon: 'fortune',
      isOfficial: true,
    }),
    stars({
      id: 41,
      appName: '星座配对',
      appDescription: '我们的星象契合',
      appType: 'APP',
      target: '/horoscopes',
      appUniqueId: 'Vd_NFjrZ34n',
      icon: 'match',
      isRelationshipRequired: true,
    }),
  ];
}

/**
 * These four must equal the appUniqueId of their catalogue entries. A mismatch raises no error;
 * the favourite just loses its live line.
 */
const CHECK_IN_APP = 'Vd_RXSmNrme';
const GIFT_APP = 'Vd_lATLm36c';
const FORTUNE_APP = 'Vd_BbEWyPFc';
const MEMORIAL_APP = 'Vd_OqklbFeS';

/** Today's live info of a favourite row, read from the stores the feature pages use. */
function liveData(ctx: DevContext, me: DevUser, app: CatalogueApp): Record<string, unknown> | undefined {
  // An undefined result makes the favourites list leave out the data key, so an app with nothing
  // to report looks like one that has no live info.
  switch (app.appUniqueId) {
    case CHECK_IN_APP:
      return { signed: checkedInToday(ctx, me) };
    case GIFT_APP:
      return { received: giftReceivedToday(ctx.state, me) };
    case FORTUNE_APP: {
      const point = todayFortunePoint(ctx, me);
      return point === undefined ? undefined : { point };
    }
    case MEMORIAL_APP:
      return nearestMemorialDay(ctx, me);
    default:
      return undefined;
  }
}

/**
 * Built once when the module loads and shared by all requests. Anything that depends on the
 * request, such as an absolute address, is added later by appRecord.
 */
const CATALOGUE = catalogue();

/** Twelve favourites for the first seed user (more than one page of 10), a few for the second. */
const SEED_FAVOURITES: Record<number, number[]> = {
  1: [1, 6, 2, 3, 4, 40, 5, 7, 9, 10, 11, 12],
  2: [1, 13, 4, 40, 5],
};

/** The carousels by position: 2 the older apps grid. */
export const carouselSlides: Record<number, Array<(request: FastifyRequest) => Record<string, unknown>>> = {
  2: [
    (request) => ({
      imageUrl: pictureAddress(request, 'banners', 'couple'),
      title: '情侣专属活动',
      jumpUrl: webAppUrl(request, 'game'),
      is_jumpable: true,
    }),
    (request) => ({
      imageUrl: pictureAddress(request, 'banners', 'stars'),
      title: '星座运势上新',
      jumpUrl: '',
      is_jumpable: false,
    }),
  ],
};

function homeState(ctx: DevContext): HomeState {
  return slice(ctx.state, 'home', () => {
    // Row ids run on across users: user 1 gets 1 to 12, user 2 gets 13 to 17, and the next
    // favourite added gets 18.
    let nextFavouriteId = 1;
    const favourites = new Map<number, Favourite[]>();
    for (const [userId, appIds] of Object.entries(SEED_FAVOURITES)) {
      // Object.entries gives the keys as text, while lookups use numeric user ids, so without
      // Number the seeded lists would not be found.
      favourites.set(
        Number(userId),
        appIds.map((applicationId) => ({ id: nextFavouriteId++, applicationId, isTop: false })),
      );
    }
    return { nextFavouriteId, favourites, added: [] };
  });
}

/**
 * Returns the stored array itself, which callers push to and splice.
 */
function favouritesOf(ctx: DevContext, userId: number): Favourite[] {
  const state = homeState(ctx);
  let list = state.favourites.get(userId);
  if (!list) {
    // A user without seeds gets an empty list, and it is stored at once; otherwise a favourite
    // pushed to it would be lost.
    list = [];
    state.favourites.set(userId, list);
  }
  return list;
}

/**
 * Turns an app into what the client sees. A web app's folder such as "game" becomes a full
 * address, a route such as "/trivia" stays as it is, and the target, icon and categoryId fields
 * are left out. The id is still the app's own, which the favourites list replaces.
 */
function appRecord(app: CatalogueApp, request: FastifyRequest): Record<string, unknown> {
  const { target, icon, categoryId: _categoryId, ...fields } = app;
  return {
    ...fields,
    appJumpUrl: app.appType === 'H5' ? webAppUrl(request, target) : target,
    appIcon: pictureAddress(request, 'apps', icon),
    isLocal: false,
  };
}

/**
 * A missing, non-text or blank name lets every app through. Otherwise any part of the name
 * matches, so 情书 finds 未来情书.
 */
function nameFilter(params: Params): (app: CatalogueApp) => boolean {
  const text = typeof params.appName === 'string' ? params.appName.trim() : '';
  return (app) => text === '' || app.appName.includes(text);
}

/** Pinned favourites come first; each group keeps the user's order. */
function ordered(list: Favourite[]): Favourite[] {
  // Builds a new array and leaves the stored order alone: a, b, e with e pinned reads e, a, b
  // here, and a, b, e again once unpinned.
  return [...list.filter((f) => f.isTop), ...list.filter((f) => !f.isTop)];
}

/** The launcher's catalogue, each user's favourites, the carousels and the home's couple info. */
export const homeFeature: DevFeature = (ctx) => {
  // Read anew at each call, so that apps added after start-up are found as well.
  const apps = () => [...CATALOGUE, ...homeState(ctx).added];
  // Accepts 6 and "6" alike, since GET parameters arrive as text. A value that is no number
  // becomes NaN and matches no app.
  const app = (id: unknown) => apps().find((a) => a.id === Number(id));

  signedIn(ctx, APIType.appcategoryList, () => ok({ list: CATEGORIES }));

  signedIn(ctx, APIType.applist, (me, params, { request }) => {
    const mine = new Set(favouritesOf(ctx, me.id).map((f) => f.applicationId));
    // A missing category becomes NaN, which equals no id, so the list is empty rather than
    // complete.
    const category = Number(params.categoryId);
    const list = apps()
      .filter((a) => a.categoryId === category)
      .filter(nameFilter(params));
    return ok({
      list: pageOf(list, params, 1, 20).map((a) => ({
        ...appRecord(a, request),
        isAddFavorite: mine.has(a.id),
      })),
    });
  });

  signedIn(ctx, APIType.favoriteList, (me, params, { request }) => {
    const matches = nameFilter(params);
    // Returning an empty array drops a row whose app is unknown or does not match the name.
    const rows = ordered(favouritesOf(ctx, me.id)).flatMap((f) => {
      const found = app(f.applicationId);
      if (!found || !matches(found)) return [];
      const data = liveData(ctx, me, found);
      // The row's id must come after the app's fields to replace the app id. User 1's fifth seeded
      // row has id 5 and app 4; if 4 were sent as its id, pinning it would pin the row of app 3.
      return [
        {
          ...appRecord(found, request),
          id: f.id,
          applicationId: found.id,
          isTop: f.isTop,
          ...(data ? { data } : {}),
        },
      ];
    });
    // Paging comes last, so pinned rows reach page 1 and a search fills its pages with matches
    // only.
    return ok({ list: pageOf(rows, params, 1, 10) });
  });

  signedIn(ctx, APIType.addFavorite, (me, params) => {
    const found = app(params.applicationId);
    if (!found) return fail(500, '应用不存在');
    const list = favouritesOf(ctx, me.id);
    // Keeps one row per app in a user's list. Removal depends on this, as it deletes only the
    // first match.
    if (list.some((f) => f.applicationId === found.id)) return fail(500, '已经关注过了');
    list.push({ id: homeState(ctx).nextFavouriteId++, applicationId: found.id, isTop: false });
    return ok(null);
  });

  signedIn(ctx, APIType.removeFavorite, (me, params) => {
    const list = favouritesOf(ctx, me.id);
    const index = list.findIndex((f) => f.applicationId === Number(params.applicationId));
    if (index < 0) return fail(500, '尚未关注该应用');
    list.splice(index, 1);
    return ok(null);
  });

  signedIn(ctx, APIType.favoriteTop, (me, params) => {
    // Searches only the caller's own list, so the id of another user's row is refused.
    const found = favouritesOf(ctx, me.id).find((f) => f.id === Number(params.id));
    // Ids are converted from text, but isTop must be a real boolean: the text "true" is refused.
    if (!found || typeof params.isTop !== 'boolean') return fail(500, '参数错误');
    found.isTop = params.isTop;
    return ok(null);
  });

  /** Puts the favourite `id` directly in front of the favourite `targetId`. */
  signedIn(ctx, APIType.favoriteSort, (me, params) => {
    const list = favouritesOf(ctx, me.id);
    const moved = list.find((f) => f.id === Number(params.id));
    const target = list.find((f) => f.id === Number(params.targetId));
    // All checks come before the first splice, so a refused call leaves the list as it was. Moving
    // a row before itself must be ruled out, because after its removal indexOf would give -1 and
    // the row would land before the last one.
    if (!moved || !target || moved === target) return fail(500, '参数错误');
    // The target's index is looked up after the removal, which may have shifted it. Moving a
    // before d in a, b, c, d leaves b, c, d with d at 2, giving b, c, a, d; the earlier index 3
    // would put a behind d.
    list.splice(list.indexOf(moved), 1);
    list.splice(list.indexOf(target), 0, moved);
    return ok(null);
  });

  /** Fills a category with `count` more apps, for the store's paging. */
  ctx.app.post('/__dev/apps', async (request) => {
    const body = (request.body ?? {}) as { categoryId?: unknown; count?: unknown };
    const categoryId = Number(body.categoryId);
    const count = Number(body.count);
    // A missing body or field ends here too, since it becomes NaN. Only a known category and a
    // whole count from 1 pass.
    if (!CATEGORIES.some((c) => c.id === categoryId) || !Number.isInteger(count) || count < 1)
      return fail(500, '参数错误');
    const added = homeState(ctx).added;
    for (let i = 1; i <= count; i++) {
      // Numbering goes on from the apps already added, whatever their category: after a fill of
      // 22, the next call starts at id 1023, so ids stay unique.
      const n = added.length + 1;
      added.push({
        id: 1000 + n,
        categoryId,
        appCategory: 1,
        appName: `测试应用 ${n}`,
        appDescription: '用于翻页的测试应用',
        appType: 'H5',
        target: 'game',
        appUniqueId: `Vd_test${String(n).padStart(4, '0')}`,
        icon: 'game',
      });
    }
    // Reports the total of added apps, not just those of this call.
    return ok({ count: added.length });
  });

  // Registered without signedIn, so the handler works with no user.
  route(ctx, APIType.carouselList, ({ params, request }) => {
    // Slides are functions because their addresses are built from the request. An unknown position
    // yields an empty list, not an error.
    const slides = carouselSlides[Number(params.position)] ?? [];
    return ok({ list: slides.map((slide) => slide(request)) });
  });

  signedIn(ctx, APIType.homepagecoupleInfo, (me) => {
    const days = coupleGuardDays(ctx.state, me, Date.now());
    // Undefined means that the user has no partner or no recorded start. A couple formed today
    // gives 1, so 0 is not used as the sign for none.
    if (days === undefined) return fail(500, '当前还没有情侣哦');
    const partnerId = me.partnerId;
    return ok({
      couple: { guardDays: days, sweetheartsOnline: partnerId !== null && ctx.hub.isOnline(partnerId) },
    });
  });
};
