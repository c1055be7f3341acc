import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { changanPlaces, sanlitunPlaces } from '../src/platform/location/tracks';
import { metres } from './geo';

/** The web-service key the local builds carry; fake, like every key here. */
export const DEV_AMAP_WEB_KEY = '8f3b2a41c6d94e7fa0b15c2d3e4f5a6b';

const STATIC_MAP = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'amap', 'staticmap.png');
const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };

/** Places the fake knows: the scripted tracks' and a few more where the journeys tap. */
const PLACES: ReadonlyArray<readonly [number, number, string]> = [
  ...changanPlaces,
  ...sanlitunPlaces,
  [39.916527, 116.397128, '北京市东城区景山前街4号故宫博物院'],
  [39.999763, 116.275933, '北京市海淀区新建宫门路19号颐和园'],
];

/** "lon,lat" as the service takes it, or undefined. */
function readLocation(value: unknown): { latitude: number; longitude: number } | undefined {
  if (typeof value !== 'string') return undefined;
  const [lon, lat] = value.split(',').map((part) => Number(part));
  if (lon === undefined || lat === undefined || !Number.isFinite(lon) || !Number.isFinite(lat))
    return undefined;
  return { latitude: lat, longitude: lon };
}

/** The nearest known place within the radius; the real service answers an empty list otherwise. */
export function formattedAddress(latitude: number, longitude: number, radius: number): string | [] {
  let best: { address: string; distance: number } | undefined;
  for (const [lat, lon, address] of PLACES) {
    const distance = metres(latitude, longitude, lat, lon);
    if (distance <= radius && (!best || distance < best.distance)) best = { address, distance };
  }
  return best?.address ?? [];
}

/** The map vendor's web service, on an origin of its own as the real one is: regeo and static maps. */
export async function createAmapFake(options: { port?: number; host?: string } = {}): Promise<{
  app: FastifyInstance;
  url: string;
  /** Every request, with its path, query and headers, for the tests to look at. */
  requests: Array<{ path: string; query: Record<string, string>; headers: Record<string, unknown> }>;
}> {
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: true });
  const requests: Array<{ path: string; query: Record<string, string>; headers: Record<string, unknown> }> =
    [];
  app.addHook('onRequest', async (request) => {
    requests.push({
      path: request.url.split('?')[0] ?? '',
      query: request.query as Record<string, string>,
      headers: { ...request.headers },
    });
  });

  app.get('/v3/geocode/regeo', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    if (query.key !== DEV_AMAP_WEB_KEY) return INVALID_KEY;
    const at = readLocation(query.location);
    if (!at) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
    const radius = Math.min(3000, Math.max(0, Number(query.radius ?? 1000) || 1000));
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: { formatted_address: formattedAddress(at.latitude, at.longitude, radius) },
    };
  });

  app.get('/v3/staticmap', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    if (query.key !== DEV_AMAP_WEB_KEY) return INVALID_KEY;
    return reply.type('image/png').send(await readFile(STATIC_MAP));
  });

  const url = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  return { app, url, requests };
}
