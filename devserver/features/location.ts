import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { APIType } from '../../src/core/net/APIType';
import { signedIn, signedOut } from '../apiTable';
import { DAY_MS, clockText, dayText, stampText } from '../serverDates';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { findUser, type DevUser } from '../seed';
import { slice, type DevState } from '../state';
import { metres } from '../geo';

const AVATARS = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'avatars');
const REFUSED = 500;

/** A position as the app uploads it: decimal texts and the address. */
export interface UploadedPosition {
  latitude: string;
  longitude: string;
  address: string;
  /** Milliseconds since the epoch. */
  at: number;
}

/** A guard circle as a user saved it: the partner's uploads outside it alert this user. */
export interface RangeSetting {
  address: string;
  latitude: number;
  longitude: number;
  /** Kilometres. */
  range: number;
}

interface LocationState {
  /** The latest position of each user. */
  latest: Map<number, UploadedPosition>;
  /** Every upload a user in a couple made, oldest first. */
  history: Map<number, UploadedPosition[]>;
  ranges: Map<number, RangeSetting>;
  /** Watcher id → whether the partner was last seen outside the watcher's circle. */
  outside: Map<number, boolean>;
}

export function locationState(state: DevState): LocationState {
  return slice(state, 'location', () => ({
    latest: new Map(),
    history: new Map(),
    ranges: new Map(),
    outside: new Map(),
  }));
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

function readUpload(body: unknown): UploadedPosition | undefined {
  const map = (body ?? {}) as Record<string, unknown>;
  const { latitude, longitude, address } = map;
  if (typeof latitude !== 'string' || typeof longitude !== 'string') return undefined;
  if (!DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return undefined;
  return { latitude, longitude, address: typeof address === 'string' ? address : '', at: Date.now() };
}

/** A number from a number or a decimal text; undefined otherwise. */
function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** One point of the day's history as the server sends it. */
type HistoryPoint = Record<string, unknown>;

function uploadPoint(upload: UploadedPosition): HistoryPoint {
  return {
    latitude: upload.latitude,
    longitude: upload.longitude,
    timestamp: clockText(upload.at),
    address: upload.address,
    message: '位置更新',
    day: stampText(upload.at).replace(' ', 'T'),
  };
}

/** Earlier days of the seed couple: a few points a day, coordinates sometimes as text. */
function fixtureDays(userId: number, now: number): Map<string, HistoryPoint[]> {
  const walks: Array<Array<[number, number, string, string, string]>> = [
    [
      [39.916527, 116.397128, '08:30', '北京市东城区景山前街4号故宫博物院', '看展览'],
      [39.909187, 116.397451, '10:05', '北京市东城区东长安街天安门', '路过天安门'],
      [39.908412, 116.410866, '12:40', '北京市东城区东长安街王府井', '吃午饭'],
    ],
    [
      [39.999763, 116.275933, '09:15', '北京市海淀区新建宫门路19号颐和园', '划船'],
      [39.933861, 116.453912, '19:20', '北京市朝阳区三里屯路19号', '看电影'],
    ],
  ];
  const days = new Map<string, HistoryPoint[]>();
  walks.forEach((walk, index) => {
    const at = now - (index + 1) * DAY_MS;
    days.set(
      dayText(at),
      walk.map(([latitude, longitude, timestamp, address, message], i) => ({
        // The real server sends some coordinates as text.
        latitude: (i + userId) % 2 === 0 ? String(latitude) : latitude,
        longitude: (i + userId) % 2 === 0 ? String(longitude) : longitude,
        timestamp,
        address,
        message,
        day: `${dayText(at)}T${timestamp}:00`,
      })),
    );
  });
  return days;
}

const SEED_COUPLE = new Set([1, 2]);

function dayPoints(state: DevState, user: DevUser, day: string): HistoryPoint[] {
  const uploads = (locationState(state).history.get(user.id) ?? []).filter((u) => dayText(u.at) === day);
  const fixture = SEED_COUPLE.has(user.id) ? (fixtureDays(user.id, Date.now()).get(day) ?? []) : [];
  return [...fixture, ...uploads.map(uploadPoint)];
}

function latestPoint(state: DevState, user: DevUser): HistoryPoint | undefined {
  const uploads = locationState(state).history.get(user.id) ?? [];
  const last = uploads[uploads.length - 1];
  if (last) return uploadPoint(last);
  if (!SEED_COUPLE.has(user.id)) return undefined;
  const [yesterday] = [...fixtureDays(user.id, Date.now()).values()];
  return yesterday?.[yesterday.length - 1];
}

type Weather = { realtime: { temperature: string; info: string }; future: Array<{ temperature: string }> };

const WEATHER: Record<string, Weather> = {
  北京市: { realtime: { temperature: '26', info: '多云' }, future: [{ temperature: '18/29℃' }] },
  上海市: { realtime: { temperature: '24', info: '小雨' }, future: [{ temperature: '21/25℃' }] },
  广州市: { realtime: { temperature: '31', info: '晴' }, future: [] },
};

/** Alerts the watcher once each time the partner's upload crosses out of the watcher's circle. */
function checkRange(ctx: DevContext, mover: DevUser, upload: UploadedPosition): void {
  const watcher = findUser(ctx.state, mover.partnerId ?? undefined);
  if (!watcher) return;
  const store = locationState(ctx.state);
  const circle = store.ranges.get(watcher.id);
  if (!circle) return;
  const distance = metres(
    circle.latitude,
    circle.longitude,
    Number(upload.latitude),
    Number(upload.longitude),
  );
  const outside = distance > circle.range * 1000;
  const wasOutside = store.outside.get(watcher.id) ?? false;
  store.outside.set(watcher.id, outside);
  if (outside && !wasOutside) {
    ctx.hub.sendTo(watcher.id, {
      e: 'range',
      d: { fromUserId: mover.id, fromUserName: mover.userName, title: `${mover.userName}已离开守护范围` },
    });
  }
}

/**
 * Positions: the uploads ("/location/add" in a couple, kept in the history; else
 * "/location/changeUserPosition"), the couple's positions, history and latest points, the weather,
 * and the guard circle with its "range" alerts.
 */
export const location: DevFeature = (ctx) => {
  const { app, state } = ctx;

  const upload = (keepHistory: boolean) => async (request: FastifyRequest, _reply: FastifyReply) => {
    const userId = ctx.userOf(request);
    if (userId === undefined) return signedOut();
    const position = readUpload(request.body);
    if (!position) return fail(REFUSED, '坐标格式错误');
    const store = locationState(state);
    store.latest.set(userId, position);
    if (keepHistory) {
      store.history.set(userId, [...(store.history.get(userId) ?? []), position]);
      const user = findUser(state, userId);
      if (user) checkRange(ctx, user, position);
    }
    return ok(null);
  };
  app.post('/location/add', upload(true));
  app.post('/location/changeUserPosition', upload(false));

  /** The person asked about, when that is the user or the partner. */
  const person = (user: DevUser, id: unknown) => {
    const wanted = readDecimal(id);
    if (wanted === user.id) return { user, person: user };
    if (wanted !== undefined && wanted === user.partnerId) {
      const partner = findUser(state, wanted);
      if (partner) return { user, person: partner };
    }
    return { refusal: fail(REFUSED, '无权查看该用户的位置') };
  };

  signedIn(ctx, APIType.getUserPositionById, (me, params) => {
    const found = person(me, params.Id);
    if ('refusal' in found) return found.refusal;
    const latest = locationState(state).latest.get(found.person.id);
    if (!latest) return ok({ position: null });
    // Uploads come back as the decimal texts they were sent as.
    return ok({
      position: { latitude: latest.latitude, longitude: latest.longitude, address: latest.address },
    });
  });

  signedIn(ctx, APIType.getLatestLocationHistory, (me, params) => {
    const found = person(me, params.belongId);
    if ('refusal' in found) return found.refusal;
    const point = latestPoint(state, found.person);
    return ok(point ? { locationLatest: point } : {});
  });

  signedIn(ctx, APIType.locationhistory, (user, params) => {
    const partner = findUser(state, user.partnerId ?? undefined);
    if (!partner) return fail(REFUSED, '请先缔结情侣');
    const date = typeof params.date === 'string' ? params.date : '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(REFUSED, '日期格式错误');
    return ok({ list: dayPoints(state, params.isLover === true ? partner : user, date) });
  });

  signedIn(ctx, APIType.weatherforecast, (_me, params) => {
    const weather = typeof params.city === 'string' ? WEATHER[params.city] : undefined;
    if (!weather) return fail(REFUSED, '暂无该城市的天气');
    return ok({ weatherForecast: weather });
  });

  signedIn(ctx, APIType.getDistanceRangeSetting, (me) => {
    const setting = locationState(state).ranges.get(me.id);
    return ok(setting ? { rangeSetting: setting } : {});
  });

  signedIn(ctx, APIType.distanceRangeSetting, (me, _params, { request }) => {
    // The app sends this setting in the query only.
    const query = (request.query ?? {}) as Record<string, unknown>;
    const range = readDecimal(query.range);
    const latitude = readDecimal(query.latitude);
    const longitude = readDecimal(query.longitude);
    const address = typeof query.address === 'string' ? query.address : '';
    if (range === undefined || range <= 0) return fail(REFUSED, '预警范围不正确');
    if (
      latitude === undefined ||
      longitude === undefined ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    )
      return fail(REFUSED, '预警中心不正确');
    if (address === '') return fail(REFUSED, '请设置预警中心');
    const store = locationState(state);
    store.ranges.set(me.id, { address, latitude, longitude, range });
    store.outside.delete(me.id);
    return ok(null);
  });

  /** Seeded avatars, served with CORS like a picture host. */
  app.get('/__dev/avatars/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    if (!/^\d+\.png$/.test(file)) return reply.code(404).send();
    try {
      return await reply.type('image/png').send(await readFile(join(AVATARS, file)));
    } catch {
      return reply.code(404).send();
    }
  });
};
