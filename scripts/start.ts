import { buildAndServe } from './serve';

// The local demo: the fake backend and the built app, on fixed ports unless told otherwise.
const apiPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const amapPort = Number(process.env.AMAP_PORT ?? 8788);
const served = await buildAndServe({ apiPort, appPort, amapPort, outDir: 'dist' });
console.log(`\n  fake API + socket: ${served.apiUrl}\n  open the app at:   ${served.appUrl}\n`);

const stop = () => {
  void served.stop().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
