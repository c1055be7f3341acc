/*
 * Checks that the browser device answers with the navigator's vendor and that the browser app's
 * version is three dot-separated numbers, such as 1.20.3.
 */
import { describe, expect, it } from 'vitest';
import { browserApp } from '../app/browserApp';
import { browserDevice } from './browserDevice';

describe('browser stand-ins of the device and app facts', () => {
  it('report the vendor as the maker, as the device plugin does on the web', async () => {
    expect(await browserDevice.manufacturer()).toBe(navigator.vendor);
  });

  it('report the version name the build baked in', async () => {
    expect(await browserApp.versionName()).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
