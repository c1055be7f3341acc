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
  /** The WeChat OAuth access-token endpoint; its replies are taken raw. */
  wechatOAuthUrl: text(env.VITE_WECHAT_OAUTH_URL, 'https://api.weixin.qq.com/sns/oauth2/access_token'),
  /** Base address of the map vendor's web-service API; its replies are taken raw. */
  amapWebApiBase: text(env.VITE_AMAP_WEB_API_BASE, 'https://restapi.amap.com').replace(/\/+$/, ''),
  /** Key of the map vendor's web-service API (reverse geocoding, static maps); never logged. */
  amapWebKey: text(env.VITE_AMAP_WEB_KEY),
  /** AMap JS API key and security code; empty draws the maps with the plain stand-in. */
  amapJsKey: text(env.VITE_AMAP_JS_KEY),
  amapJsSecurityCode: text(env.VITE_AMAP_JS_SECURITY_CODE),
  /** The API prefix handed to the native host's pages. */
  apiPrefix: text(env.VITE_API_PREFIX, text(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787')),
  /** WeChat Open Platform app id and the app's universal link, both registered with WeChat. */
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  /** WeChat app secret for the sign-in's code exchange. Never committed, never logged; empty turns WeChat sign-in off. */
  wechatAppSecret: text(env.VITE_WECHAT_APP_SECRET),
  /** JPush app key. */
  jpushAppKey: text(env.VITE_JPUSH_APP_KEY),
  /** AMap keys of the map and location SDKs, one per platform. */
  amapAndroidKey: text(env.VITE_AMAP_ANDROID_KEY),
  amapIosKey: text(env.VITE_AMAP_IOS_KEY),
  /** Keys of the phone-number authentication SDK (one-tap sign-in), one per platform. */
  oneTapAndroidKey: text(env.VITE_ONE_TAP_ANDROID_KEY),
  oneTapIosKey: text(env.VITE_ONE_TAP_IOS_KEY),
  /** Browser stand-ins only: the one-tap script and the scripted location track ("" = the browser's own). */
  oneTapScript: text(env.VITE_ONE_TAP_SCRIPT),
  /** The browser's simulated cache files (see platform/cache/browserCache). */
  cacheScript: text(env.VITE_CACHE_SCRIPT),
  /** The package version, baked in by the build: the browser's stand-in for the installed version name. */
  appVersion: text(env.VITE_APP_VERSION),
  locationTrack: text(env.VITE_LOCATION_TRACK),
  /** Browser stand-ins only: push messages dispatched on the window are delivered (local builds). */
  simulatedPush: text(env.VITE_SIMULATED_PUSH) === 'true',
  /** The customer-service phone number shown where an order cannot be cancelled in the app. */
  customerServicePhone: text(env.VITE_CUSTOMER_SERVICE_PHONE),
  production: env.PROD,
} as const;

export type Settings = typeof settings;
