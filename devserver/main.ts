/*
 * Starts the dev server with settings from environment variables and closes it on SIGINT or
 * SIGTERM before the process exits.
 */
import { createDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
/**
 * Blank entries are dropped, and a list with nothing left counts as unset.
 */
const appOrigins = process.env.DEVSERVER_APP_ORIGINS?.split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);
const amapPort = Number(process.env.AMAP_PORT ?? 8788);
const server = await createDevServer({
  port,
  amapPort,
  host: process.env.DEVSERVER_HOST ?? '127.0.0.1',
  appOrigins: appOrigins?.length ? appOrigins : undefined,
});
console.log(`devserver listening at ${server.url}, map web service at ${server.amapUrl}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
