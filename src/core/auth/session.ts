import { HttpUtils } from '@/core/net/HttpUtils';
import { readText } from '@/core/net/records';
import { setTokenSource } from '@/core/net/token';
import { SpTool } from '@/core/storage/SpTool';

function logOutOnDemand(): void {
  // Loaded on demand: the log-out pulls in the socket, push and location services.
  void import('./logoutAction').then(({ logoutAfterUnauthorized }) => logoutAfterUnauthorized());
}

/**
 * Start-up: the transport sends the stored token, and a 401 of the current sign-in runs
 * `onUnauthorized` (the log-out; tests pass their own).
 */
export function installSession(onUnauthorized: () => void = logOutOnDemand): void {
  setTokenSource(() => readText(SpTool.getTokenData(), 'token'));
  HttpUtils.setUnauthorizedHandler(onUnauthorized);
}
