import { Capacitor } from '@capacitor/core';
import type { AppFacility } from './app/AppFacility';
import { browserApp } from './app/browserApp';
import { nativeApp } from './app/nativeApp';
import type { PreferencesFacility } from './preferences/PreferencesFacility';
import { capacitorPreferences } from './preferences/capacitorPreferences';

/** True inside the native shell; false in a plain browser. Chosen once, here. */
export const isNative = Capacitor.isNativePlatform();

export const platformApp: AppFacility = isNative ? nativeApp : browserApp;

export const platformPreferences: PreferencesFacility = capacitorPreferences;
