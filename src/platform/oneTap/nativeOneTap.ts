import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { OneTapFacility, OneTapReport, OneTapUiConfig } from './OneTapFacility';
import { listenerSet } from '../listenerSet';

/**
 * The app's own host plugin "NumberAuth" around the Alibaba Cloud phone-number authentication SDK.
 * Its native half is not in this repository; this is the whole contract it must keep.
 * - `start({ config, androidKey, iosKey })`: sets the SDK key of the platform, checks the network
 *   environment and shows the authorisation page drawn from `config`. Resolves once started; every
 *   outcome arrives as a "result" event.
 * - `quitPage()`: closes the authorisation page. `release()`: drops the SDK's listeners.
 * - event "result": { code, msg, data } exactly as the SDK reports them: "600000" success with the
 *   token in `data`, "600001" the page was shown; every other code (no SIM card, mobile data off,
 *   cancelled by the user, ...) is a failure with the SDK's `msg`. `code` may be a number or its text.
 */
interface NumberAuthPlugin {
  start(options: { config: OneTapUiConfig; androidKey: string; iosKey: string }): Promise<void>;
  quitPage(): Promise<void>;
  release(): Promise<void>;
  addListener(event: 'result', listener: (report: OneTapReport) => void): Promise<PluginListenerHandle>;
}

const NumberAuth = registerPlugin<NumberAuthPlugin>('NumberAuth');
const listeners = listenerSet<OneTapReport>();
let subscribed: Promise<PluginListenerHandle> | undefined;

export const nativeOneTap = {
  onResult(listener) {
    subscribed ??= NumberAuth.addListener('result', (report) => listeners.emit(report));
    return listeners.add(listener);
  },
  start: (options) => NumberAuth.start(options),
  closePage: () => NumberAuth.quitPage(),
  release: () => NumberAuth.release(),
} satisfies OneTapFacility;
