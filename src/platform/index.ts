/*
 * Picks, while the module loads, the implementation behind each platform service. One check of the
 * Capacitor platform decides between the native and the browser version; the map is the exception,
 * chosen by whether a map key is set and handed to a lazy loader. Both versions are imported
 * statically, so the top-level code of the native modules runs in a browser too and must not need
 * the shell. The platform flags have to stay above the constants that read them, since those are
 * evaluated in order.
 */
import { Capacitor } from '@capacitor/core';
import type { AlbumFacility } from './album/AlbumFacility';
import { browserAlbum } from './album/browserAlbum';
import { nativeAlbum } from './album/nativeAlbum';
import type { AppFacility } from './app/AppFacility';
import { browserApp } from './app/browserApp';
import { nativeApp } from './app/nativeApp';
import { browserCache } from './cache/browserCache';
import type { CacheFacility } from './cache/CacheFacility';
import { nativeCache } from './cache/nativeCache';
import { browserCamera } from './camera/browserCamera';
import type { CameraFacility } from './camera/CameraFacility';
import { nativeCamera } from './camera/nativeCamera';
import { browserClipboard } from './clipboard/browserClipboard';
import type { ClipboardFacility } from './clipboard/ClipboardFacility';
import { nativeClipboard } from './clipboard/nativeClipboard';
import { browserFiles } from './files/browserFiles';
import type { FilesFacility } from './files/FilesFacility';
import { nativeFiles } from './files/nativeFiles';
import { browserKeyboard } from './keyboard/browserKeyboard';
import type { KeyboardFacility } from './keyboard/KeyboardFacility';
import { nativeKeyboard } from './keyboard/nativeKeyboard';
import { browserDevice } from './device/browserDevice';
import type { DeviceFacility } from './device/DeviceFacility';
import { nativeDevice } from './device/nativeDevice';
import { browserDisplay } from './display/browserDisplay';
import type { DisplayFacility } from './display/DisplayFacility';
import { nativeDisplay } from './display/nativeDisplay';
import { browserLocation } from './location/browserLocation';
import type { LocationFacility } from './location/LocationFacility';
import { nativeLocation } from './location/nativeLocation';
import { settings } from '@/base/settings';
import { lazyMap } from './map/lazyMap';
import type { MapFacility } from './map/MapFacility';
import { browserMapApps } from './mapApps/browserMapApps';
import type { MapAppsFacility } from './mapApps/MapAppsFacility';
import { nativeMapApps } from './mapApps/nativeMapApps';
import { browserNativeHost } from './nativeHost/browserNativeHost';
import type { NativeHostFacility } from './nativeHost/NativeHostFacility';
import { nativeNativeHost } from './nativeHost/nativeNativeHost';
import { browserNetwork } from './network/browserNetwork';
import { nativeNetwork } from './network/nativeNetwork';
import type { NetworkFacility } from './network/NetworkFacility';
import { browserOneTap } from './oneTap/browserOneTap';
import { nativeOneTap } from './oneTap/nativeOneTap';
import type { OneTapFacility } from './oneTap/OneTapFacility';
import { browserPreferences } from './preferences/browserPreferences';
import { nativePreferences } from './preferences/nativePreferences';
import type { PreferencesFacility } from './preferences/PreferencesFacility';
import { browserPush } from './push/browserPush';
import { nativePush } from './push/nativePush';
import type { PushFacility } from './push/PushFacility';
import { browserWebView } from './webview/browserWebView';
import { nativeWebView } from './webview/nativeWebView';
import type { WebViewFacility } from './webview/WebViewFacility';
import { browserUrlLauncher } from './urlLauncher/browserUrlLauncher';
import { nativeUrlLauncher } from './urlLauncher/nativeUrlLauncher';
import type { UrlLauncherFacility } from './urlLauncher/UrlLauncherFacility';
import { browserWeChat } from './wechat/browserWeChat';
import { nativeWeChat } from './wechat/nativeWeChat';
import type { WeChatFacility } from './wechat/WeChatFacility';
import type { PayFacility } from './pay/PayFacility';
import { browserPay } from './pay/browserPay';
import { nativePay } from './pay/nativePay';
import type { PermissionsFacility } from './permissions/PermissionsFacility';
import { browserPermissions } from './permissions/browserPermissions';
import { nativePermissions } from './permissions/nativePermissions';
import type { SecureStorageFacility } from './secureStorage/SecureStorageFacility';
import { browserSecureStorage } from './secureStorage/browserSecureStorage';
import { nativeSecureStorage } from './secureStorage/nativeSecureStorage';

/** True inside the native shell; false in a plain browser. Chosen once, here. */
export const isNative = Capacitor.isNativePlatform();
/** The native shell on iOS, where pages have no back key. */
export const isIos = isNative && Capacitor.getPlatform() === 'ios';

/**
 * The annotation narrows what callers see to the interface, so a member that just one version has
 * cannot be reached through it. The same holds for the constants that follow.
 */
export const platformApp: AppFacility = isNative ? nativeApp : browserApp;

/**
 * The browser side is a factory, unlike its neighbours. The call sits in the else branch, so it
 * does not run in the shell, and in a browser it runs once, with its result shared by every
 * importer.
 */
export const platformPreferences: PreferencesFacility = isNative ? nativePreferences : browserPreferences();

/**
 * Callers can await these without a catch: the shell version logs a failure and resolves, the
 * browser version resolves without doing anything. The result therefore does not tell whether a
 * setting took effect.
 */
export const platformDisplay: DisplayFacility = isNative ? nativeDisplay : browserDisplay;

export const platformWeChat: WeChatFacility = isNative ? nativeWeChat : browserWeChat;

export const platformOneTap: OneTapFacility = isNative ? nativeOneTap : browserOneTap;

export const platformNativeHost: NativeHostFacility = isNative ? nativeNativeHost : browserNativeHost;

export const platformPush: PushFacility = isNative ? nativePush : browserPush;

export const platformLocation: LocationFacility = isNative ? nativeLocation : browserLocation;

export const platformNetwork: NetworkFacility = isNative ? nativeNetwork : browserNetwork;

export const platformWebView: WebViewFacility = isNative ? nativeWebView : browserWebView;

/**
 * Media capture differs between the two: the shell asks the caller's choice before it opens a
 * screen, while the browser ignores that callback and accepts images and videos in one file input.
 * Callers must not count on the choice being asked.
 */
export const platformCamera: CameraFacility = isNative ? nativeCamera : browserCamera;

export const platformAlbum: AlbumFacility = isNative ? nativeAlbum : browserAlbum;

/**
 * A write can reject on either side, so callers need a catch. Browsers leave out the clipboard API
 * on pages that are not a secure context, and the browser version then throws.
 */
export const platformClipboard: ClipboardFacility = isNative ? nativeClipboard : browserClipboard;

/**
 * In a browser every path is absent, reading rejects and the web address is the path unchanged; in
 * the shell the address is converted into one the web view can load.
 */
export const platformFiles: FilesFacility = isNative ? nativeFiles : browserFiles;

/**
 * In a browser the listener first runs before the stop call has been returned, so that first run
 * cannot use it. With a window height of 800 and a visual viewport of 500, it is told 300.
 */
export const platformKeyboard: KeyboardFacility = isNative ? nativeKeyboard : browserKeyboard;

export const platformMapApps: MapAppsFacility = isNative ? nativeMapApps : browserMapApps;

export const platformSecureStorage: SecureStorageFacility = isNative
  ? nativeSecureStorage
  : browserSecureStorage;

export const platformPermissions: PermissionsFacility = isNative ? nativePermissions : browserPermissions;

/** The AMap JS API where a key is set (browser and shell alike), else Leaflet on a plain ground. */
export const platformMap: MapFacility = settings.amapJsKey
  ? lazyMap('amap', () => import('./map/amapMap').then((m) => m.amapMap))
  : lazyMap('leaflet', () => import('./map/leafletMap').then((m) => m.leafletMap));

export const platformPay: PayFacility = isNative ? nativePay : browserPay;

/**
 * The browser version parses its script at the first listing or removal and keeps that tree, with
 * its deletions, until the page reloads. A script stored later has no effect before then.
 */
export const platformCache: CacheFacility = isNative ? nativeCache : browserCache;

export const platformUrlLauncher: UrlLauncherFacility = isNative ? nativeUrlLauncher : browserUrlLauncher;

/**
 * The maker can be an empty string, since some browsers report no vendor, so callers must cope
 * with that.
 */
export const platformDevice: DeviceFacility = isNative ? nativeDevice : browserDevice;
