import type { PermissionsFacility } from './PermissionsFacility';

/**
 * In a browser the camera and the album are the file chooser, and saving an image is a download:
 * neither needs a permission, so both count as granted (asking for a real camera would fail in a
 * browser without one and block saving for no reason).
 */
export const browserPermissions = {
  isGranted: () => Promise.resolve(true),
  request: () => Promise.resolve(true),
} satisfies PermissionsFacility;
