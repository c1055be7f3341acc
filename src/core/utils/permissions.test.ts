/*
 * Checks the camera permission helper against a replaced permission gate: whether the user gets
 * asked, and which answer comes back. The gate is module state, so the platform's own one is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformPermissions } from '@/platform';
import type { PermissionsFacility } from '@/platform/permissions/PermissionsFacility';
import { requestCameraPermission, setPermissionsFacility } from './permissions';

afterEach(() => setPermissionsFacility(platformPermissions));

describe('permission helpers', () => {
  it.each([
    { name: 'already granted: no question', granted: true, answer: false, asked: false, result: true },
    { name: 'granted on asking', granted: false, answer: true, asked: true, result: true },
    { name: 'refused on asking', granted: false, answer: false, asked: true, result: false },
  ])('$name', async (c) => {
    // The request is a spy so that a granted permission can be shown to skip the question
    // altogether.
    const request = vi.fn(() => Promise.resolve(c.answer));
    setPermissionsFacility({ isGranted: () => Promise.resolve(c.granted), request });
    await expect(requestCameraPermission()).resolves.toBe(c.result);
    expect(request).toHaveBeenCalledTimes(c.asked ? 1 : 0);
  });

  it('reports a failing platform as refused', async () => {
    // Both calls reject, but the first rejection already ends the attempt; the caller gets false
    // instead of an exception.
    const broken: PermissionsFacility = {
      isGranted: () => Promise.reject(new Error('no plugin')),
      request: () => Promise.reject(new Error('no plugin')),
    };
    setPermissionsFacility(broken);
    await expect(requestCameraPermission()).resolves.toBe(false);
  });
});
