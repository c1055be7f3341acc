import { findChromium } from '../scripts/chromium';
import { freePort } from '../scripts/ports';
import { buildAndServe } from '../scripts/serve';

// Runs once: builds the app against a devserver on free ports and serves both for every journey.
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!findChromium()) {
    throw new Error(
      "No chromium found: install Debian's chromium or set CHROMIUM_PATH to a Chromium binary.",
    );
  }
  const apiPort = await freePort();
  const appPort = await freePort();
  const served = await buildAndServe({ apiPort, appPort, outDir: 'dist-e2e' });
  process.env.E2E_APP_URL = served.appUrl;
  process.env.E2E_API_URL = served.apiUrl;
  return () => served.stop();
}
