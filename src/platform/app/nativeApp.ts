import type { AppFacility, Unsubscribe } from './AppFacility';

const plugin = () => import('@capacitor/app').then((m) => m.App);

function subscribe(register: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  const handle = register();
  return () => {
    void handle.then((h) => h.remove());
  };
}

export const nativeApp = {
  onBackButton(handler) {
    return subscribe(async () => (await plugin()).addListener('backButton', () => handler()));
  },
  onActiveChange(handler) {
    return subscribe(async () =>
      (await plugin()).addListener('appStateChange', (state) => handler(state.isActive)),
    );
  },
  async exitApp() {
    await (await plugin()).exitApp();
    return true;
  },
} satisfies AppFacility;
