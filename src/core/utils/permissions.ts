import { platformPermissions } from '@/platform';
import type { PermissionKind, PermissionsFacility } from '@/platform/permissions/PermissionsFacility';

let permissions: PermissionsFacility = platformPermissions;

/** Test seam: replaces the platform's permission gate. */
export function setPermissionsFacility(next: PermissionsFacility): void {
  permissions = next;
}

/** True when granted, asking the user first when it is not yet; any other answer is false. */
export async function ensurePermission(kind: PermissionKind): Promise<boolean> {
  try {
    if (await permissions.isGranted(kind)) return true;
    return await permissions.request(kind);
  } catch {
    return false;
  }
}

export function requestStoragePermission(): Promise<boolean> {
  return ensurePermission('storage');
}

export function requestCameraPermission(): Promise<boolean> {
  return ensurePermission('camera');
}
