import type { PermissionKind, PermissionsFacility } from './PermissionsFacility';

// Boxed: a plugin proxy answers `then` too, so a promise must never resolve to the plugin itself.
const camera = () => import('@capacitor/camera').then((m) => ({ sdk: m.Camera }));

async function state(kind: PermissionKind, ask: boolean): Promise<string> {
  // Pictures and videos are the only files the app reads or saves, so storage is the photo library.
  const type = kind === 'camera' ? 'camera' : 'photos';
  const { sdk: plugin } = await camera();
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
