/*
 * Serves repeatable horoscope data to the dev server. A user's birthday is turned into a sign, and
 * the sign with the server's date seeds a hash that yields the scores, so equal inputs give equal
 * answers with nothing stored. Article lists are rebuilt on each request, because their picture
 * and clip URLs carry the origin that request came in on; the media route then draws the covers
 * from their number and reads the clip from disk. The one thing changed here is a user's birthday,
 * cleared by the development endpoint.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { APIType } from '../../src/core/net/APIType';
import { signedIn } from '../apiTable';
import { serverToday } from '../serverDates';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { findUser, type DevUser } from '../seed';

export const NO_BIRTHDAY = '请先设置生日';

/** The signs by the first day of each, in calendar order; a date before 1-20 is 摩羯座. */
const SIGN_STARTS: readonly [month: number, day: number, name: string][] = [
  [1, 20, '水瓶座'],
  [2, 19, '双鱼座'],
  [3, 21, '白羊座'],
  [4, 20, '金牛座'],
  [5, 21, '双子座'],
  [6, 22, '巨蟹座'],
  [7, 23, '狮子座'],
  [8, 23, '处女座'],
  [9, 23, '天秤座'],
  [10, 24, '天蝎座'],
  [11, 23, '射手座'],
  [12, 22, '摩羯座'],
];

/** The sign of a "yyyy-MM-dd" date; undefined for a text that is no date. */
export function signOf(date: string): string | undefined {
  // The pattern wants full two-digit parts, so "2000-1-5" gives undefined.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  let sign = '摩羯座';
  // There is no early exit: the last start on or before the date wins, so SIGN_STARTS must stay in
  // ascending order. For 05-20 the January to April rows match in turn and 5-21 does not, leaving
  // 金牛座. For 01-19 no row matches and the initial 摩羯座 stands.
  for (const [m, d, name] of SIGN_STARTS) if (month > m || (month === m && day >= d)) sign = name;
  return sign;
}

/** A stable score from 40 to 100 for a sign, a day and a field. */
function score(seed: string): string {
  // The remainder taken at each step keeps the hash below 100,003, so the multiplication stays an
  // exact integer for a seed of any length. The final remainder is 0 to 60, which gives 40 to 100.
  // For the seed "a": 7 * 31 + 97 = 314, 314 % 61 = 9, so the score is "49".
  let hash = 7;
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) % 100_003;
  return String(40 + (hash % 61));
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, with months counted from 0 and so raised by one. The text is part of
 * every daily seed, so a change of format would change all daily scores.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Each score has its own field name in the seed, so the five vary independently of one another.
 * The user is not in the seed: two users of the same sign see the same numbers on the same day.
 */
function daily(sign: string, date: Date): Record<string, unknown> {
  const at = day(date);
  return {
    name: sign,
    datetime: at,
    all: score(`${sign}${at}all`),
    health: score(`${sign}${at}health`),
    money: score(`${sign}${at}money`),
    love: score(`${sign}${at}love`),
    work: score(`${sign}${at}work`),
    summary: `${sign}${at}：整体运势平稳，适合与另一半一起安排小小的惊喜。`,
  };
}

/**
 * Wraps the result in the key the client expects for that type. An unknown type gives undefined,
 * which the endpoint turns into a 400.
 */
function fortune(sign: string, type: string, now: Date): Record<string, unknown> | undefined {
  switch (type) {
    case 'today':
      return { todayDailyHoroscope: daily(sign, now) };
    case 'tomorrow':
      // The seed holds the date and not the word "tomorrow", so these scores come back as today's
      // once that date arrives.
      return { tomorrowDailyHoroscope: daily(sign, new Date(now.getTime() + 86_400_000)) };
    case 'week': {
      // getDay() counts from Sunday as 0, while this week starts on Monday. Adding 6 modulo 7
      // gives the days to go back: Monday 0, Wednesday 2, Sunday 6. A Sunday thus closes its week
      // and does not open the next.
      const monday = new Date(now.getTime() - ((now.getDay() + 6) % 7) * 86_400_000);
      const sunday = new Date(monday.getTime() + 6 * 86_400_000);
      return {
        weeklyHoroscope: {
          name: sign,
          datetime: `${day(monday)}至${day(sunday)}`,
          health: '本周作息规律，精力充沛。',
          love: '本周感情甜蜜，适合约会。',
          money: '本周财运稳定，量入为出。',
          work: '本周工作顺利，效率很高。',
        },
      };
    }
    case 'month':
      return {
        monthlyHoroscope: {
          name: sign,
          datetime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}`,
          summary: '本月整体向好，把握机会。',
          health: '本月注意休息，多喝水。',
          love: '本月感情升温，多些陪伴。',
          money: '本月偏财运不错。',
          work: '本月有新的合作机会。',
        },
      };
    case 'year':
      return {
        yearlyHoroscope: {
          name: sign,
          datetime: String(now.getFullYear()),
          mima: { text: ['本年关键词：成长', '本年幸运月：五月'] },
          love: ['上半年感情稳定', '下半年有望更进一步'],
          finance: ['理财宜稳健', '避免冲动消费'],
          career: ['年中迎来转机', '年底收获成果'],
        },
      };
    default:
      return undefined;
  }
}

export const IMAGE_ARTICLES = 25;
export const VIDEO_ARTICLES = 3;
/**
 * The numbers clients send as articleType; they also decide which kind of detail an article gets.
 */
const ARTICLE_TYPE = { video: 1, image: 2 } as const;

interface Article {
  id: number;
  articleType: number;
  title: string;
  author: string;
  createdAt: string;
  views: number;
  mainImage: string;
}

/**
 * Builds the scheme and host the client itself used, so that media URLs resolve from wherever it
 * reached the server.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** Topics of the image articles; with the twelve signs, every title differs. */
const ARTICLE_TOPICS = [
  '的恋爱小习惯',
  '最容易心动的瞬间',
  '吵架之后怎么哄',
  '理想中的约会',
  '表达爱意的方式',
];

function articles(base: string): Article[] {
  // Ids start at 100 and videos at 200, so more than 100 images would run into the video ids.
  // Signs and topics cycle at lengths 12 and 5, and a pair first repeats after 60 articles. Dates
  // run backwards from the 28th, which puts the newest first.
  const image = Array.from({ length: IMAGE_ARTICLES }, (_, i) => ({
    id: 100 + i,
    articleType: ARTICLE_TYPE.image,
    title: `${SIGN_STARTS[i % SIGN_STARTS.length]![2]}${ARTICLE_TOPICS[i % ARTICLE_TOPICS.length]}`,
    author: '星座君',
    createdAt: `2026-06-${pad(28 - (i % 28))} 10:00:00`,
    views: 128 + i * 7,
    mainImage: `${base}/media/horoscope/cover-${i}.svg`,
  }));
  // Video covers continue after the image ones, here 25 to 27. The sign is looked up without
  // wrapping round, so there can be at most 12 videos.
  const video = Array.from({ length: VIDEO_ARTICLES }, (_, i) => ({
    id: 200 + i,
    articleType: ARTICLE_TYPE.video,
    title: `一分钟看懂${SIGN_STARTS[i]![2]}`,
    author: '星座君',
    createdAt: `2026-06-${pad(20 + i)} 18:00:00`,
    views: 512 + i,
    mainImage: `${base}/media/horoscope/cover-${IMAGE_ARTICLES + i}.svg`,
  }));
  return [...image, ...video];
}

/**
 * Query values may arrive as text: "2" becomes 2, while "-1", "2.5" and a missing value take the
 * fallback. Zero is accepted, which the page number needs.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

const COVER_COLOURS = ['#7b6cf6', '#ff7aa8', '#ffb347', '#4ecdc4', '#5b8def', '#9b59b6'];

function cover(index: number): string {
  const colour = COVER_COLOURS[index % COVER_COLOURS.length];
  // A small constellation of its own for each cover: five stars joined by a line.
  const stars = Array.from({ length: 5 }, (_, i) => {
    // The remainders keep every star inside the 334 by 432 picture: x from 50 to 283, y from 70 to
    // 329. For cover 0, star 0 has h = 0 and sits at (50, 70); star 1 has h = 53 and sits at (232,
    // 194). The same number always draws the same picture.
    const h = (index * 37 + i * 53) % 97;
    return [50 + ((h * 7 + i * 45) % 234), 70 + ((h * 11 + i * 61) % 260)] as const;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="334" height="432" viewBox="0 0 334 432">` +
    `<rect width="334" height="432" fill="${colour}"/>` +
    `<circle cx="250" cy="110" r="70" fill="#fff" opacity="0.3"/>` +
    `<circle cx="90" cy="360" r="40" fill="#fff" opacity="0.2"/>` +
    `<polyline points="${stars.map(([x, y]) => `${x},${y}`).join(' ')}" fill="none" stroke="#fff" stroke-width="2" opacity="0.7"/>` +
    stars.map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${i === 0 ? 9 : 5}" fill="#fff"/>`).join('') +
    `</svg>`
  );
}

/**
 * Resolved from this module's own location, so the clip is found whatever directory the server is
 * started in.
 */
const CLIP = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'horoscope-clip.webm');

/** The full profile of one sign; the others get a plain one, and 白羊座 one without "yd". */
const PISCES_PROFILE: Record<string, string> = {
  zxtd: '浪漫多情',
  sssx: '水',
  zggw: '第十二宫',
  yysx: '阴性',
  zdtz: '善解人意',
  zgxx: '海王星',
  xyys: '海蓝色',
  jssw: '月光石',
  xyhm: '7',
  kyjs: '铂金',
  bx: '温柔体贴，富有同情心。',
  yd: '想象力丰富，待人真诚。',
  qd: '有时过于理想化。',
  zj: '双鱼座是十二星座中最浪漫的星座。',
  jbtz: '感情细腻，直觉敏锐。',
  jttz: '愿意为爱付出一切。',
  xsfg: '随性而为，重视感受。',
  gxmd: '容易逃避现实。',
};

function profileOf(name: string): Record<string, unknown> {
  // This is the shared constant itself, not a copy, so callers must not change it.
  if (name === '双鱼座') return PISCES_PROFILE;
  // The plain profile takes its keys from the full one, so a key added there reaches the other
  // signs too. It is a new object each time, which is why deleting a key below leaves the constant
  // whole.
  const plain: Record<string, unknown> = Object.fromEntries(
    Object.keys(PISCES_PROFILE).map((key) => [key, `${name}的${key}`]),
  );
  if (name === '白羊座') delete plain.yd;
  return plain;
}

const VERDICTS = ['天作之合', '情投意合', '细水长流', '需要磨合'];

function matching(leftDate: string, rightDate: string): Record<string, unknown> {
  const left = signOf(leftDate) ?? '';
  const right = signOf(rightDate) ?? '';
  // The score is text and is made a number for the arithmetic. A seed of 72 gives the ratio
  // "72:28" and, as 72 % 4 = 0, the first verdict. The left sign comes first in the hashed text,
  // so swapping the two dates can change the result.
  const seed = Number(score(`${left}${right}`));
  return {
    leftConstellation: left.replace(/座$/, ''),
    rightConstellation: right.replace(/座$/, ''),
    leftDate,
    rightDate,
    jieguo: VERDICTS[seed % VERDICTS.length],
    zhishu: seed,
    bizhong: `${seed}:${100 - seed}`,
    xiangyue: score(`${left}${right}xiangyue`),
    tcdj: score(`${left}${right}tcdj`),
    lianai: '多一些耐心和陪伴，感情会越来越好。',
    zhuyi: '遇到分歧时先倾听对方的想法。',
  };
}

/** The image article's body: a web link and the kinds of markup a sanitiser must take out. */
function imageContent(article: Article, base: string): string {
  // The script link, the script element and the onerror handler would each leave a mark in the
  // body's dataset if they ran, so a page can be checked for it. The "#top" link points to the id
  // on the first paragraph. Subtracting 100 turns the article id back into its cover number: 103
  // shows cover-3.
  return [
    `<p id="top">${article.title}的正文：每个星座在恋爱中都有自己的小习惯。</p>`,
    '<p><a href="https://example.com/zodiac">查看星座百科</a></p>',
    '<p><a href="javascript:document.body.dataset.hacked=\'yes\'">点我领取好运</a></p>',
    "<script>document.body.dataset.hacked = 'script'</script>",
    `<img src="${base}/media/horoscope/cover-${article.id - 100}.svg" onerror="document.body.dataset.hacked='img'">`,
    '<p><a href="#top">回到顶部</a></p>',
  ].join('');
}

/** Today's overall score of the user's sign, as the fortune page reads it; none without a birthday. */
export function todayFortunePoint(ctx: DevContext, user: DevUser): string | undefined {
  // Goes through the same daily call and server date as the fortune endpoint, so both show one
  // number for the same user and day.
  const sign = signOf(user.birthday);
  return sign === undefined ? undefined : String(daily(sign, serverToday(ctx.state)).all);
}

/** Fortunes from the signed-in user's birthday, the article lists and their cover pictures. */
export const horoscopeFeature: DevFeature = (ctx: DevContext) => {
  signedIn(ctx, APIType.constellationFortune, (user, params) => {
    const sign = signOf(user.birthday);
    // The birthday is checked before the type, so a user without one gets this answer even for an
    // unsupported type.
    if (!sign) return fail(500, NO_BIRTHDAY);
    const data = fortune(sign, typeof params.type === 'string' ? params.type : '', serverToday(ctx.state));
    return data ? ok(data) : fail(400, '不支持的运势类型');
  });

  signedIn(ctx, APIType.constellationArticleList, (_user, params, { request }) => {
    const type = whole(params.articleType, ARTICLE_TYPE.image);
    const page = whole(params.page, 0);
    // whole lets a size of 0 through, and slicing by 0 would make every page empty, so 0 also
    // becomes 20.
    const size = whole(params.pageSize, 20) || 20;
    const list = articles(origin(request)).filter((a) => a.articleType === type);
    // Pages count from 0: page 1 of size 20 takes items 20 to 39, and of 25 articles that leaves
    // 5.
    return ok({ list: list.slice(page * size, (page + 1) * size) });
  });

  signedIn(ctx, APIType.constellationArticleDetail, (_user, params, { request }) => {
    const base = origin(request);
    // An id that is not a number becomes NaN, which equals no id, and ends in the 404.
    const article = articles(base).find((a) => a.id === Number(params.id));
    if (!article) return fail(404, '文章不存在');
    return ok({
      info:
        article.articleType === ARTICLE_TYPE.image
          ? { ...article, content: imageContent(article, base) }
          : { ...article, videoUrl: `${base}/media/horoscope/clip.webm` },
    });
  });

  signedIn(ctx, APIType.constellationQuery, (_user, params) => {
    const name = typeof params.constellationName === 'string' ? params.constellationName : '';
    // Only full names are known, with the final 座. The shortened names a match returns would be
    // refused here.
    if (!SIGN_STARTS.some(([, , sign]) => sign === name)) return fail(400, '未知的星座');
    return ok({ queryInfo: profileOf(name) });
  });

  signedIn(ctx, APIType.constellationMatch, (_user, params) => {
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return ok({ matchingInfo: matching(text(params.leftDate), text(params.rightDate)) });
  });

  // Registered directly on the app and not through signedIn, as pictures and clips are loaded by
  // plain URL. Cover numbers have one or two digits, so cover-100.svg is a 404; the list of
  // articles with its covers must stay within 100.
  ctx.app.get('/media/horoscope/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    if (name === 'clip.webm') return reply.type('video/webm').send(await readFile(CLIP));
    const match = /^cover-(\d{1,2})\.svg$/.exec(name);
    if (!match) return reply.code(404).send('not found');
    return reply.type('image/svg+xml').send(cover(Number(match[1])));
  });

  /** Clears a user's birthday, so the home shows its prompt again. */
  ctx.app.post('/__dev/horoscope/clearBirthday', async (request) => {
    const body = (request.body ?? {}) as { userId?: number };
    const user = findUser(ctx.state, Number(body.userId));
    if (!user) return fail(404, '用户不存在');
    // Changes the user record held in the server's state, so later fortune requests answer
    // NO_BIRTHDAY until a profile update sets a date.
    user.birthday = '';
    return ok(null);
  });
};
