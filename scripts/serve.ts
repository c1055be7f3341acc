import { spawn, type ChildProcess } from 'node:child_process';
import { createDevServer, type DevServer } from '../devserver/server';

export interface Served {
  devserver: DevServer;
  preview: ChildProcess;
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

async function waitFor(url: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Builds the app against a devserver on `apiPort` and serves it with `vite preview` on `appPort`.
 * The build bakes the addresses in, so each pair of ports gets its own output folder.
 */
export async function buildAndServe(opts: {
  apiPort: number;
  appPort: number;
  outDir: string;
}): Promise<Served> {
  const apiUrl = `http://127.0.0.1:${opts.apiPort}`;
  const appUrl = `http://127.0.0.1:${opts.appPort}`;
  const env = {
    VITE_API_BASE_URL: apiUrl,
    VITE_SOCKET_BASE: `ws://127.0.0.1:${opts.apiPort}`,
    VITE_WEB_BRIDGE_ORIGINS: `${appUrl},${apiUrl}`,
    DEVSERVER_URL: apiUrl,
  };
  await run('vite', ['build', '--outDir', opts.outDir, '--emptyOutDir', '--logLevel', 'warn'], env);
  const devserver = await createDevServer({ port: opts.apiPort });
  const preview = spawn(
    bin('vite'),
    [
      'preview',
      '--outDir',
      opts.outDir,
      '--port',
      String(opts.appPort),
      '--strictPort',
      '--host',
      '127.0.0.1',
    ],
    { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  await waitFor(appUrl);
  return {
    devserver,
    preview,
    appUrl,
    apiUrl,
    stop: async () => {
      preview.kill('SIGTERM');
      await devserver.close();
    },
  };
}
