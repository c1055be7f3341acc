import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { changeStarCoins } from '../ledgers';
import { userByStarCode, type DevUser } from '../seed';
import { calendarText, serverToday } from '../serverDates';
import { slice, type DevState } from '../state';

/** The star coins the daily gift gives. */
export const DAILY_GIFT_COINS = 5;

/** The Beijing days on which each user claimed the daily gift. */
function giftClaims(state: DevState): Map<number, Set<string>> {
  return slice(state, 'giftClaims', () => new Map<number, Set<string>>());
}

export function giftReceivedToday(state: DevState, user: DevUser): boolean {
  return (
    giftClaims(state)
      .get(user.id)
      ?.has(calendarText(serverToday(state))) === true
  );
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'webapps');
const NAME = /^[a-z0-9-]+$/;
const FILE = /^[a-z0-9-]+\.(html|js|css|png)$/;
const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  png: 'image/png',
};

/** A web app's address on the server's own origin, as the real server hands them out. */
export function webAppUrl(request: FastifyRequest, name: string, file = ''): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/webapps/${name}/${file}`;
}

/**
 * Small web apps for the in-app web page, served as the server's own web apps would be: on the
 * server's origin, framed only by the app's origins, each loading the page half of the bridge
 * ("bridge/bridge.js") first. The app's preview server also forwards "/webapps" here.
 */
export const webapps: DevFeature = ({ app, appOrigins, state }) => {
  const framing = `frame-ancestors 'self' ${appOrigins.join(' ')}`;
  const send = async (appName: string, file: string, reply: import('fastify').FastifyReply) => {
    // Only plain names: no path ever leaves the web apps folder.
    if (!NAME.test(appName) || !FILE.test(file)) return reply.code(404).send('not found');
    try {
      const body = await readFile(join(ROOT, appName, file));
      const type = TYPES[file.slice(file.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
      reply.type(type).header('cache-control', 'no-store');
      if (file.endsWith('.html')) reply.header('content-security-policy', framing);
      return reply.send(body);
    } catch {
      return reply.code(404).send('not found');
    }
  };

  // The web apps' own calls. They know the user only by the star code in their address, which is all
  // the app hands them: a real backend must not trust it alone to hand out rewards.
  app.get('/webapps/gift/status', async (request) => {
    const user = userByStarCode(state, (request.query as { starCode?: unknown }).starCode);
    if (!user) return fail(500, '未找到该用户');
    return ok({
      received: giftReceivedToday(state, user),
      starCoin: DAILY_GIFT_COINS,
      userName: user.userName,
    });
  });

  app.post('/webapps/gift/claim', async (request) => {
    const user = userByStarCode(state, ((request.body ?? {}) as { starCode?: unknown }).starCode);
    if (!user) return fail(500, '未找到该用户');
    if (giftReceivedToday(state, user)) return fail(500, '今天的礼物已经领过了，明天再来吧');
    const days = giftClaims(state).get(user.id) ?? new Set<string>();
    days.add(calendarText(serverToday(state)));
    giftClaims(state).set(user.id, days);
    changeStarCoins(state, user, DAILY_GIFT_COINS, '每日礼物');
    return ok({ starCoin: DAILY_GIFT_COINS, balance: user.starCoin });
  });

  app.get('/webapps/chat/greeting', async (request) => {
    const user = userByStarCode(state, (request.query as { starCode?: unknown }).starCode);
    return user ? ok({ userName: user.userName }) : fail(500, '未找到该用户');
  });

  app.get('/webapps/:app/', async (request, reply) => {
    const { app: appName } = request.params as { app: string };
    return send(appName, 'index.html', reply);
  });

  app.get('/webapps/:app/:file', async (request, reply) => {
    const { app: appName, file } = request.params as { app: string; file: string };
    return send(appName, file, reply);
  });
};
