/** Location has its own gate in the location facility. */
export type PermissionKind = 'camera' | 'storage';

/** The platform's permission gate. Only "granted" counts; limited or restricted access does not. */
export interface PermissionsFacility {
  isGranted(kind: PermissionKind): Promise<boolean>;
  /** Asks the user once; true when the answer is granted. */
  request(kind: PermissionKind): Promise<boolean>;
}
