import { App } from '@capacitor/app';
import type { AppFacility, Unsubscribe } from './AppFacility';

function subscribe(register: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  const handle = register();
  return () => {
    void handle.then((h) => h.remove());
  };
}

export const nativeApp = {
  onBackButton(handler) {
    return subscribe(() => App.addListener('backButton', () => handler()));
  },
  onActiveChange(handler) {
    return subscribe(() => App.addListener('appStateChange', (state) => handler(state.isActive)));
  },
  async exitApp() {
    await App.exitApp();
    return true;
  },
} satisfies AppFacility;
