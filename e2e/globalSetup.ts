import { rm } from 'node:fs/promises';
import { findChromium } from '../scripts/chromium';

// Runs once before the workers start; each worker builds and serves its own copy (see fixtures.ts).
export default async function globalSetup(): Promise<void> {
  if (!findChromium()) {
    throw new Error(
      "No chromium found: install Debian's chromium or set CHROMIUM_PATH to a Chromium binary.",
    );
  }
  await rm('dist-e2e', { recursive: true, force: true });
}
