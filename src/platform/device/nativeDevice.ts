import type { DevicePlugin } from '@capacitor/device';
import type { DeviceFacility } from './DeviceFacility';

// A plugin proxy answers every property, "then" included, so it travels boxed.
let plugin: Promise<{ sdk: DevicePlugin }> | undefined;
function device(): Promise<{ sdk: DevicePlugin }> {
  plugin ??= import('@capacitor/device').then((m) => ({ sdk: m.Device }));
  return plugin;
}

export const nativeDevice = {
  async manufacturer() {
    const { sdk } = await device();
    return (await sdk.getInfo()).manufacturer;
  },
} satisfies DeviceFacility;
