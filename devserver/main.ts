import { createDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const appOrigins = process.env.DEVSERVER_APP_ORIGINS?.split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);
const server = await createDevServer({
  port,
  host: process.env.DEVSERVER_HOST ?? '127.0.0.1',
  appOrigins: appOrigins?.length ? appOrigins : undefined,
});
console.log(`devserver listening at ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
