import type { SecureStorageFacility } from './SecureStorageFacility';

const unavailable = () => Promise.reject(new Error('no secure store in a browser'));

/** A browser has no store for secrets; callers keep such values in the preference store instead. */
export const browserSecureStorage = {
  available: false,
  get: () => Promise.resolve(undefined),
  set: unavailable,
  remove: unavailable,
} satisfies SecureStorageFacility;
