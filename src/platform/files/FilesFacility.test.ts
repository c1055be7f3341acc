/*
 * Checks that the browser version reports a device path as absent and rejects when asked to read
 * it.
 */
import { describe, expect, it } from 'vitest';
import { browserFiles } from './browserFiles';

describe('browser files', () => {
  it('has no device files: a path is absent and reading it fails', async () => {
    expect(await browserFiles.exists('/data/user/0/pic.jpg')).toBe(false);
    await expect(browserFiles.read('/data/user/0/pic.jpg')).rejects.toThrow();
  });
});
