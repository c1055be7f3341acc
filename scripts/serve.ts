import { spawn } from 'node:child_process';
import { preview, type PreviewServer } from 'vite';
import { DEV_AMAP_WEB_KEY } from '../devserver/amapFake';
import { createDevServer, type DevServer } from '../devserver/server';
import { freePort } from './ports';

export interface Served {
  devserver: DevServer;
  preview: PreviewServer;
  appUrl: string;
  apiUrl: string;
  stop(): Promise<void>;
}

const bin = (name: string) => `node_modules/.bin/${name}`;

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(bin(command), args, { env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`)),
    );
  });
}

/**
 * Starts a devserver on `apiPort` (0: any free port), builds the app against it and serves the
 * build with Vite's preview server on `appPort`, in this process so that nothing outlives it.
 * The build bakes both addresses in, so each pair of ports gets its own output folder.
 */
export async function buildAndServe(opts: {
  apiPort: number;
  appPort: number;
  outDir: string;
  /** The map web-service fake's port (0: any free port). */
  amapPort?: number;
}): Promise<Served> {
  const appUrl = `http://127.0.0.1:${opts.appPort}`;
  const devserver = await createDevServer({
    port: opts.apiPort,
    // The app's own address only (also as "localhost"), as the real server answers the app alone.
    appOrigins: [appUrl, `http://localhost:${opts.appPort}`],
    amapPort: opts.amapPort ?? 0,
  });
  try {
    const apiUrl = devserver.url;
    const env = {
      VITE_API_BASE_URL: apiUrl,
      VITE_SOCKET_BASE: apiUrl.replace(/^http/, 'ws'),
      VITE_WEB_BRIDGE_ORIGINS: `${appUrl},${apiUrl}`,
      VITE_AMAP_WEB_API_BASE: devserver.amapUrl,
      VITE_AMAP_WEB_KEY: DEV_AMAP_WEB_KEY,
      // The local builds draw their maps with the plain stand-in, whatever the shell environment holds.
      VITE_AMAP_JS_KEY: '',
      VITE_AMAP_JS_SECURITY_CODE: '',
    };
    // Browser-test workers build at the same time, each into its own folder: Vite's guard against a
    // second build of one project does not apply.
    const args = ['build', '--outDir', opts.outDir, '--emptyOutDir', '--logLevel', 'warn'];
    await run('vite', [...args, '--bypass-lock'], env);
    const server = await preview({
      logLevel: 'warn',
      build: { outDir: opts.outDir },
      preview: {
        port: opts.appPort,
        strictPort: true,
        host: '127.0.0.1',
        open: false,
        proxy: { '/webapps': apiUrl },
      },
    });
    return {
      devserver,
      preview: server,
      appUrl,
      apiUrl,
      stop: async () => {
        await server.close();
        await devserver.close();
      },
    };
  } catch (error) {
    await devserver.close();
    throw error;
  }
}

const PORT_ATTEMPTS = 3;

/**
 * The same on ports nobody holds. Several processes pick ports at once (one per browser-test
 * worker), so a port taken between the pick and the listen is picked again.
 */
export async function buildAndServeAnywhere(outDir: string): Promise<Served> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await buildAndServe({ apiPort: 0, appPort: await freePort(), outDir });
    } catch (error) {
      const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!inUse || attempt >= PORT_ATTEMPTS) throw error;
    }
  }
}
