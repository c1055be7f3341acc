import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { OneTapFacility, OneTapReport, OneTapUiConfig } from './OneTapFacility';
import { listenerSet } from '../listenerSet';

/** The app's own host plugin around the phone-number authentication SDK. */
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
