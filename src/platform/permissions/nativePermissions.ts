import type { PermissionKind, PermissionsFacility } from './PermissionsFacility';

const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation);
const camera = () => import('@capacitor/camera').then((m) => m.Camera);

async function state(kind: PermissionKind, ask: boolean): Promise<string> {
  if (kind === 'location') {
    const plugin = await geolocation();
    const status = ask
      ? await plugin.requestPermissions({ permissions: ['location'] })
      : await plugin.checkPermissions();
    return status.location;
  }
  // Pictures and videos are the only files the app reads or saves, so storage is the photo library.
  const type = kind === 'camera' ? 'camera' : 'photos';
  const plugin = await camera();
  const status = ask
    ? await plugin.requestPermissions({ permissions: [type] })
    : await plugin.checkPermissions();
  return status[type];
}

export const nativePermissions = {
  async isGranted(kind) {
    return (await state(kind, false)) === 'granted';
  },
  async request(kind) {
    return (await state(kind, true)) === 'granted';
  },
} satisfies PermissionsFacility;
