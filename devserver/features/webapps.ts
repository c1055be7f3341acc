import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { DevFeature } from '../context';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'webapps');
const NAME = /^[a-z0-9-]+$/;
const FILE = /^[a-z0-9-]+\.(html|js|css|png)$/;
const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  png: 'image/png',
};

/** A local web app's address on the app's own origin (the one its requests come from). */
export function webAppUrl(request: FastifyRequest, name: string, file = ''): string {
  const origin = request.headers.origin;
  const base =
    typeof origin === 'string' && /^https?:\/\//.test(origin)
      ? origin
      : `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
  return `${base}/webapps/${name}/${file}`;
}

/**
 * Small web apps for the in-app web page, served as the server's own web apps would be. The app's
 * preview server forwards "/webapps" here, so they load on the app's origin.
 */
export const webapps: DevFeature = ({ app }) => {
  const send = async (appName: string, file: string, reply: import('fastify').FastifyReply) => {
    // Only plain names: no path ever leaves the web apps folder.
    if (!NAME.test(appName) || !FILE.test(file)) return reply.code(404).send('not found');
    try {
      const body = await readFile(join(ROOT, appName, file));
      const type = TYPES[file.slice(file.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
      return reply.type(type).header('cache-control', 'no-store').send(body);
    } catch {
      return reply.code(404).send('not found');
    }
  };

  app.get('/webapps/:app/', async (request, reply) => {
    const { app: appName } = request.params as { app: string };
    return send(appName, 'index.html', reply);
  });

  app.get('/webapps/:app/:file', async (request, reply) => {
    const { app: appName, file } = request.params as { app: string; file: string };
    return send(appName, file, reply);
  });
};
