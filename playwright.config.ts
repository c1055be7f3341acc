/*
 * Configures the browser tests: each *.e2e.ts file under e2e runs in a phone-sized Chromium, in
 * parallel, after one global setup.
 */
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';

const executablePath = findChromium();
/**
 * Chromium refuses to start its sandbox as root; `getuid` does not exist on Windows, hence the
 * optional call.
 */
const rootArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
// Each worker runs its own devserver and browser; half the cores keeps timing rules out of trouble.
const MAX_WORKERS = 6;
/**
 * An unset or zero E2E_WORKERS falls through to the computed count: 8 cores give 4, 16 are capped
 * at 6, 1 is raised to 1.
 */
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(MAX_WORKERS, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath,
      args: [
        ...rootArgs,
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
