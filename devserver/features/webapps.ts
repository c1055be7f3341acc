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

/** A web app's address on the server's own origin, as the real server hands them out. */
export function webAppUrl(request: FastifyRequest, name: string, file = ''): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/webapps/${name}/${file}`;
}

/**
 * Small web apps for the in-app web page, served as the server's own web apps would be: on the
 * server's origin, framed only by the app's origins, each loading the page half of the bridge
 * ("bridge/bridge.js") first. The app's preview server also forwards "/webapps" here.
 */
export const webapps: DevFeature = ({ app, appOrigins }) => {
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

  app.get('/webapps/:app/', async (request, reply) => {
    const { app: appName } = request.params as { app: string };
    return send(appName, 'index.html', reply);
  });

  app.get('/webapps/:app/:file', async (request, reply) => {
    const { app: appName, file } = request.params as { app: string; file: string };
    return send(appName, file, reply);
  });
};
