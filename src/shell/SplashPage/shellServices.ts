import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { SpTool } from '@/core/storage/SpTool';
import type { FirstRunStore } from './firstRun';

/** The first-run keys live in the device preferences. */
export const deviceFirstRunStore: FirstRunStore = {
  getBool: (key) => SharedPreferencesTool.getBool(key),
  setBool: (key, value) => SharedPreferencesTool.setBool(key, value),
};

/** Any stored login reply counts, whatever fields it has. */
export function hasStoredToken(): boolean {
  return Object.keys(SpTool.getTokenData()).length > 0;
}
