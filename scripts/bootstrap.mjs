// Set-up that must work on a fresh clone before any dependency is installed: plain Node only.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const task = process.argv[2];

function sh(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function has(command) {
  try {
    execFileSync('which', [command], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json')) return;
  console.log('Installing dependencies (npm ci)…');
  sh('npm', ['ci', '--no-audit', '--no-fund']);
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
  if (has('chromium') || has('chromium-browser') || has('google-chrome')) return;
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log("Installing Debian's chromium for the browser tests…");
    sh('apt-get', ['update', '-qq']);
    sh('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk']);
    return;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its binary.',
  );
  process.exit(1);
}

const bin = (name) => `node_modules/.bin/${name}`;

// The native project is generated and committed; syncing it with the fresh build checks the
// Capacitor configuration and the plugins' native halves. No Gradle build runs here.
function syncAndroid() {
  if (!existsSync('node_modules/@capacitor/android/capacitor')) {
    console.log('Skipping the Android sync: the Android template (@capacitor/android) is not installed.');
    return;
  }
  sh('node', ['scripts/cap.mjs', 'sync', 'android']);
}

switch (task) {
  case 'start':
    ensureDependencies();
    sh(bin('tsx'), ['scripts/start.ts']);
    break;
  case 'test':
    ensureDependencies();
    ensureChromium();
    sh('npm', ['run', 'check']);
    // Users live at UTC+8: the whole suite runs there, and date rules run once more at UTC.
    sh(bin('vitest'), ['run'], { env: { ...process.env, TZ: 'Asia/Shanghai' } });
    sh(bin('vitest'), ['run', 'Dates', 'dates', '--passWithNoTests'], { env: { ...process.env, TZ: 'UTC' } });
    sh(bin('vite'), ['build', '--logLevel', 'warn']);
    syncAndroid();
    sh(bin('playwright'), ['test']);
    break;
  default:
    console.error('usage: node scripts/bootstrap.mjs start|test');
    process.exit(2);
}
