import type { PermissionKind, PermissionsFacility } from './PermissionsFacility';

async function queryState(name: 'geolocation' | 'camera'): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name }))?.state;
  } catch {
    return undefined;
  }
}

function askLocation(): Promise<boolean> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return Promise.resolve(false);
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve(true),
      // Only a refusal is about the permission; a fix that did not come is not.
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
    );
  });
}

async function askCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

/** A browser asks on use; files the user picks need no permission at all. */
export const browserPermissions = {
  async isGranted(kind: PermissionKind) {
    if (kind === 'storage') return true;
    return (await queryState(kind === 'location' ? 'geolocation' : 'camera')) === 'granted';
  },
  async request(kind: PermissionKind) {
    if (kind === 'storage') return true;
    return kind === 'location' ? askLocation() : askCamera();
  },
} satisfies PermissionsFacility;
