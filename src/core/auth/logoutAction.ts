import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { nav } from '@/core/nav/Navigator';
import { JpushTool } from '@/core/push/JpushTool';
import { WebSocketTool } from '@/core/socket/WebSocketTool';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { PrefKeys, SpTool } from '@/core/storage/SpTool';
import { after } from '@/core/utils/after';
import { log } from '@/base/log';

/** Seconds between the logout request and the local teardown, and between a 401 and the log-out. */
export const LOGOUT_DELAY_SECONDS = 1;

/** The services a log-out ends; replaced in tests. */
export interface LogoutSteps {
  /** Runs what the features registered with `onLogout` (the location service stops). */
  stopFeatures(): void;
  clearPushAlias(): void;
  closeSocket(): void;
  showLoginChoice(): void;
}

/** What features stop at log-out; each feature registers its own, so core needs none of them. */
const logoutHooks = new Set<() => unknown>();

/** Registers what a feature stops at log-out; returns the unregistration. */
export function onLogout(hook: () => unknown): () => void {
  logoutHooks.add(hook);
  return () => logoutHooks.delete(hook);
}

const deviceSteps: LogoutSteps = {
  stopFeatures: () => {
    for (const hook of [...logoutHooks]) run('stopLocation', hook);
  },
  clearPushAlias: () => JpushTool.instance.jPusClearAlias(),
  closeSocket: () => WebSocketTool.instance.closeSocket(),
  showLoginChoice: () => void nav.replaceAll('LoginSelect'),
};

let steps: LogoutSteps = deviceSteps;

/** Test seam: replaces the services a log-out ends; without an argument, back to the real ones. */
export function setLogoutSteps(next: LogoutSteps = deviceSteps): void {
  steps = next;
}

/** From the first trigger until the teardown has run; every trigger in between does nothing. */
let pending = false;

/** One step failing must not keep the user signed in: the rest still run. */
function run(name: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((error: unknown) => log(`退出登录: ${name} 失败`, error));
  } catch (error) {
    log(`退出登录: ${name} 失败`, error);
  }
}

function tearDown(): void {
  run('stopLocation', () => steps.stopFeatures());
  run('jPusClearAlias', () => steps.clearPushAlias());
  run('remove Token', () => SharedPreferencesTool.remove(PrefKeys.token));
  run('remove UserInfo', () => SharedPreferencesTool.remove(PrefKeys.userInfo));
  // The next account must not see this couple's positions, online flags or marker images.
  SpTool.resetSessionState();
  run('closeSocket', () => steps.closeSocket());
  run('LoginSelect', () => steps.showLoginChoice());
  pending = false;
}

/**
 * Ends the sign-in: tells the server, and 1 s later, whatever the network did, stops location, sets
 * the push alias to "logout", forgets the token and user record, closes the real-time link for good
 * and leaves the login choice as the only page. A second call while one is pending does nothing.
 */
export function logoutAction(): void {
  if (pending) return;
  pending = true;
  // Whatever the server answers to this request starts nothing (the facade drops its reply).
  HttpUtils.PostRequest(APIType.logout, () => {});
  after(LOGOUT_DELAY_SECONDS, tearDown);
}

/** The server said the sign-in has ended (code 401): log out 1 s later, once however many say so. */
export function logoutAfterUnauthorized(): void {
  if (pending) return;
  pending = true;
  after(LOGOUT_DELAY_SECONDS, () => {
    pending = false;
    logoutAction();
  });
}
