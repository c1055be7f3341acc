import { Capacitor } from '@capacitor/core';
import type { AppFacility } from './app/AppFacility';
import { browserApp } from './app/browserApp';
import { nativeApp } from './app/nativeApp';
import type { LocationFacility } from './location/LocationFacility';
import { browserLocation } from './location/browserLocation';
import { nativeLocation } from './location/nativeLocation';
import type { NativeHostFacility } from './nativeHost/NativeHostFacility';
import { browserNativeHost } from './nativeHost/browserNativeHost';
import { nativeNativeHost } from './nativeHost/nativeNativeHost';
import type { NetworkFacility } from './network/NetworkFacility';
import { browserNetwork } from './network/browserNetwork';
import { nativeNetwork } from './network/nativeNetwork';
import type { OneTapFacility } from './oneTap/OneTapFacility';
import { browserOneTap } from './oneTap/browserOneTap';
import { nativeOneTap } from './oneTap/nativeOneTap';
import type { PreferencesFacility } from './preferences/PreferencesFacility';
import { capacitorPreferences } from './preferences/capacitorPreferences';
import type { PushFacility } from './push/PushFacility';
import { browserPush } from './push/browserPush';
import { nativePush } from './push/nativePush';
import type { WeChatFacility } from './wechat/WeChatFacility';
import { browserWeChat } from './wechat/browserWeChat';
import { nativeWeChat } from './wechat/nativeWeChat';

/** True inside the native shell; false in a plain browser. Chosen once, here. */
export const isNative = Capacitor.isNativePlatform();

export const platformApp: AppFacility = isNative ? nativeApp : browserApp;

export const platformPreferences: PreferencesFacility = capacitorPreferences;

export const platformWeChat: WeChatFacility = isNative ? nativeWeChat : browserWeChat;

export const platformOneTap: OneTapFacility = isNative ? nativeOneTap : browserOneTap;

export const platformNativeHost: NativeHostFacility = isNative ? nativeNativeHost : browserNativeHost;

export const platformPush: PushFacility = isNative ? nativePush : browserPush;

export const platformLocation: LocationFacility = isNative ? nativeLocation : browserLocation;

export const platformNetwork: NetworkFacility = isNative ? nativeNetwork : browserNetwork;
