import type { PreferencesFacility } from '@/platform/preferences/PreferencesFacility';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { platformPreferences, platformSecureStorage } from '@/platform';
import { log } from '@/base/log';
import { withSecureKeys } from './securePreferences';

import { isMap, type JsonMap } from '@/core/net/records';

export type { JsonMap };

/** Keys kept in the platform's secure store where there is one. */
const SECURE_KEYS = ['Token'];

/**
 * The device preference store. The platform store is asynchronous, so every key is read into memory
 * when the store opens; reads come from memory and writes go through, so a write is readable at once.
 */
export class SharedPreferencesTool {
  private static instance: SharedPreferencesTool | undefined;
  private static opening: Promise<SharedPreferencesTool> | undefined;

  private constructor(
    private readonly backend: PreferencesFacility,
    private readonly cache: Map<string, string>,
  ) {}

  /** Opens the store once; a store that cannot be opened is replaced by one in memory. */
  static getInstance(backend?: PreferencesFacility): Promise<SharedPreferencesTool> {
    if (SharedPreferencesTool.instance) return Promise.resolve(SharedPreferencesTool.instance);
    SharedPreferencesTool.opening ??= SharedPreferencesTool.open(backend);
    return SharedPreferencesTool.opening;
  }

  private static async open(backend?: PreferencesFacility): Promise<SharedPreferencesTool> {
    let store = backend ?? SharedPreferencesTool.deviceStore();
    let cache: Map<string, string>;
    try {
      cache = await store.loadAll();
    } catch (error) {
      log('偏好设置无法打开，本次运行使用内存存储', error);
      store = memoryPreferences();
      cache = new Map();
    }
    const tool = new SharedPreferencesTool(store, cache);
    SharedPreferencesTool.instance = tool;
    return tool;
  }

  /** In the native shell the sign-in token lives in the platform's secure store; a browser has none. */
  private static deviceStore(): PreferencesFacility {
    return platformSecureStorage.available
      ? withSecureKeys(platformPreferences, platformSecureStorage, SECURE_KEYS)
      : platformPreferences;
  }

  /** The open store, or undefined before `getInstance` has finished. */
  static get current(): SharedPreferencesTool | undefined {
    return SharedPreferencesTool.instance;
  }

  /** Test seam: forget the open store so the next `getInstance` opens a new one. */
  static resetForTests(): void {
    SharedPreferencesTool.instance = undefined;
    SharedPreferencesTool.opening = undefined;
  }

  static putObject(key: string, value: unknown): Promise<boolean> | undefined {
    return SharedPreferencesTool.instance?.putText(key, JSON.stringify(value));
  }

  static getObject(key: string): JsonMap | undefined {
    const text = SharedPreferencesTool.instance?.getText(key);
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isMap(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** The colour-theme preference "ThemeType": 0 light, 1 dark, 2 (or absent) follow the system. */
  static getInt(): number {
    const value = SharedPreferencesTool.getNumber('ThemeType');
    return value !== undefined && Number.isInteger(value) ? value : 2;
  }

  static getBool(key: string): boolean | undefined {
    const text = SharedPreferencesTool.instance?.getText(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  static setBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SharedPreferencesTool.instance?.putText(key, value ? 'true' : 'false');
  }

  static getNumber(key: string): number | undefined {
    const text = SharedPreferencesTool.instance?.getText(key);
    if (text === undefined || text.trim() === '') return undefined;
    const value = Number(text);
    return Number.isFinite(value) ? value : undefined;
  }

  static getString(key: string): string | undefined {
    return SharedPreferencesTool.instance?.getText(key);
  }

  static setString(key: string, value: string): Promise<boolean> | undefined {
    return SharedPreferencesTool.instance?.putText(key, value);
  }

  static remove(key: string): Promise<void> | undefined {
    return SharedPreferencesTool.instance?.removeKey(key);
  }

  private getText(key: string): string | undefined {
    return this.cache.get(key);
  }

  private async putText(key: string, text: string): Promise<boolean> {
    this.cache.set(key, text);
    try {
      await this.backend.set(key, text);
      return true;
    } catch (error) {
      log(`偏好设置写入失败: ${key}`, error);
      return false;
    }
  }

  private async removeKey(key: string): Promise<void> {
    this.cache.delete(key);
    try {
      await this.backend.remove(key);
    } catch (error) {
      log(`偏好设置删除失败: ${key}`, error);
    }
  }
}
