/*
 * Implements the app facility on Capacitor plugins, which are imported on first use. Listeners and
 * calls share one import of the app plugin, kept in a module-level promise.
 */
import type { AppPlugin } from '@capacitor/app';
import type { AppFacility, Unsubscribe } from './AppFacility';

// A plugin proxy answers every property, "then" included, so no promise may resolve to it: it travels boxed.
let plugin: Promise<{ sdk: AppPlugin }> | undefined;
function app(): Promise<{ sdk: AppPlugin }> {
  plugin ??= import('@capacitor/app').then((m) => ({ sdk: m.App }));
  return plugin;
}

/**
 * Returns the unsubscriber at once, although registering is asynchronous. Removal waits for the
 * registration's promise, so unsubscribing before the plugin has loaded still removes the listener
 * once it is there.
 */
function subscribe(register: (sdk: AppPlugin) => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  const handle = app().then(({ sdk }) => register(sdk));
  return () => {
    void handle.then((h) => h.remove());
  };
}

export const nativeApp = {
  onBackButton(handler) {
    return subscribe((sdk) => sdk.addListener('backButton', () => handler()));
  },
  onActiveChange(handler) {
    return subscribe((sdk) => sdk.addListener('appStateChange', (state) => handler(state.isActive)));
  },
  async versionName() {
    const { sdk } = await app();
    return (await sdk.getInfo()).version;
  },
  async exitApp() {
    const { sdk } = await app();
    await sdk.exitApp();
    return true;
  },
  async openSettings() {
    // Imported only here, since nothing else in the facility needs the settings plugin.
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
} satisfies AppFacility;
