import type { PermissionKind, PermissionsFacility } from './PermissionsFacility';

async function cameraState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'camera' }))?.state;
  } catch {
    return undefined;
  }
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
    return (await cameraState()) === 'granted';
  },
  async request(kind: PermissionKind) {
    if (kind === 'storage') return true;
    return askCamera();
  },
} satisfies PermissionsFacility;
