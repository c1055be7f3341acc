// Build-time settings. Everything that differs between the local devserver and production comes
// from the environment at build time; nothing secret is ever committed.
const env = import.meta.env;

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value.trim() : fallback;
}

function list(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export const settings = {
  /** Base URL of the API server, without a trailing slash. */
  apiBaseUrl: text(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  /** Scheme and host of the real-time link ("wss://host"); the path and token are appended. */
  socketBase: text(env.VITE_SOCKET_BASE, 'ws://127.0.0.1:8787').replace(/\/+$/, ''),
  /** Origins whose pages may talk to the app through the in-app web page's bridge. */
  webBridgeOrigins: list(env.VITE_WEB_BRIDGE_ORIGINS),
  production: env.PROD,
} as const;

export type Settings = typeof settings;
