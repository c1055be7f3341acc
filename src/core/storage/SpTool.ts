import { action, makeObservable, observable } from 'mobx';
import { settings } from '@/base/settings';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { APIType } from '@/core/net/APIType';
import type { FailCallback } from '@/core/net/ApiEnvelope';
import { call, isCallFailure } from '@/core/net/call';
import { HttpUtils } from '@/core/net/HttpUtils';
import { asMap, isMap, readBool, readMap, readNumber, readText, type JsonMap } from '@/core/net/records';
import { platformLocation } from '@/platform';
import { SharedPreferencesTool } from './SharedPreferencesTool';

export const PrefKeys = {
  token: 'Token',
  userInfo: 'UserInfo',
} as const;

function startUserLocation(): JsonMap {
  return { latitude: 0.0, longitude: 0.0 };
}

/** What the running app shares about the couple; never persisted, fresh at every launch. */
class SessionState {
  userLocation: JsonMap = startUserLocation();
  /** Whether `userLocation` is a position the device itself delivered. */
  userLocationIsFix = false;
  sweetheartsLocation: JsonMap = {};
  userOnline = false;
  sweetheartsOnline = false;
  userAvatarData: Uint8Array = new Uint8Array();
  sweetheartsAvatarData: Uint8Array = new Uint8Array();

  constructor() {
    makeObservable(this, {
      userOnline: observable,
      sweetheartsOnline: observable,
      setUserOnline: action,
      setSweetheartsOnline: action,
      reset: action,
    });
  }

  setUserOnline(value: boolean): void {
    this.userOnline = value;
  }

  setSweetheartsOnline(value: boolean): void {
    this.sweetheartsOnline = value;
  }

  reset(): void {
    this.userLocation = startUserLocation();
    this.userLocationIsFix = false;
    this.sweetheartsLocation = {};
    this.userOnline = false;
    this.sweetheartsOnline = false;
    this.userAvatarData = new Uint8Array();
    this.sweetheartsAvatarData = new Uint8Array();
  }
}

const state = new SessionState();

export interface UpdateUserInfoOptions {
  callBack?: (record: JsonMap) => void;
  forceRefresh?: boolean;
  /** Replaces the facade's own failure toast (a server refusal or a transport failure). */
  fail?: FailCallback;
}

/** A position read from a reply: both coordinates as real numbers, 0 when not a number. */
function parsePosition(position: JsonMap): JsonMap {
  return {
    ...position,
    latitude: readNumber(position, 'latitude', 0),
    longitude: readNumber(position, 'longitude', 0),
  };
}

/** The sign-in store (token and user record) and the state the running app shares about the couple. */
export const SpTool = {
  saveTokenData(record: JsonMap): Promise<boolean> {
    return SharedPreferencesTool.putObject(PrefKeys.token, record) ?? Promise.resolve(false);
  },

  /** The stored login reply; an empty map when nobody is signed in. */
  getTokenData(): JsonMap {
    return SharedPreferencesTool.getObject(PrefKeys.token) ?? {};
  },

  saveUserInfo(record: JsonMap): Promise<boolean> {
    return SharedPreferencesTool.putObject(PrefKeys.userInfo, record) ?? Promise.resolve(false);
  },

  getUserInfo(): JsonMap | undefined {
    return SharedPreferencesTool.getObject(PrefKeys.userInfo);
  },

  getAppUserData(): JsonMap {
    return readMap(SpTool.getUserInfo(), 'appUser');
  },

  isBindSweethearts(): boolean {
    return readBool(SpTool.getAppUserData(), 'isBind', false);
  },

  /** The partner, only while the user is in a couple; an old partner record reads as empty. */
  getSweetheartsData(): JsonMap {
    if (!SpTool.isBindSweethearts()) return {};
    return readMap(SpTool.getUserInfo(), 'sweetheartsUser');
  },

  /** The partner's id as text; empty when not in a couple. */
  partnerId(): string {
    return readText(SpTool.getSweetheartsData(), 'id');
  },

  /**
   * True while the user is still bound to the partner a request was sent for: a reply that lands
   * after unbinding or a partner change must not write the former partner's data back.
   */
  isCurrentPartner(id: string): boolean {
    return id !== '' && SpTool.partnerId() === id;
  },

  /** Refreshes the user record from the server; stores it, tells the app, then calls back. */
  updateUserInfo(options: UpdateUserInfoOptions = {}): void {
    const { callBack, forceRefresh = false, fail } = options;
    SpTool.loadUserInfo({ forceRefresh, quiet: fail !== undefined }).then(
      (record) => callBack?.(record),
      (failure: unknown) => {
        if (!isCallFailure(failure)) throw failure;
        fail?.(failure.code, failure.msg, failure.shown);
      },
    );
  },

  /** The promise form: the new record once it is stored and announced, or the failed call. */
  loadUserInfo(options: { forceRefresh?: boolean; quiet?: boolean } = {}): Promise<JsonMap> {
    const { forceRefresh = false, quiet = false } = options;
    return call(APIType.userInfo, {
      data: forceRefresh ? { cache: false } : {},
      isShowLoad: false,
      quiet,
    }).then((data) => {
      const record = asMap(data);
      // The write lands in memory at once, so every listener below reads the new record.
      void SpTool.saveUserInfo(record);
      eventBus.emit(AppEvents.eventUpdateUserInfo, record);
      eventBus.emit(AppEvents.updateMapAvatar, record);
      return record;
    });
  },

  /** Loads the last positions of the user and, in a couple, the partner. */
  getUserAndSweetheartsLocation(): void {
    const lookUp = (id: unknown, store: (position: JsonMap) => void, stillWanted = () => true) => {
      HttpUtils.GetRequest(
        APIType.getUserPositionById,
        (data) => {
          if (!stillWanted()) return;
          const position = isMap(data) ? data.position : undefined;
          if (isMap(position)) store(parsePosition(position));
        },
        { queryParameters: { Id: id }, fail: () => {} },
      );
    };
    const user = SpTool.getAppUserData();
    lookUp(user.id, (position) => {
      // The server only echoes an upload, without the fix's province and city (the weather's
      // city): it stands in until the device has a position of its own, never over one.
      if (!state.userLocationIsFix) state.userLocation = position;
    });
    const partnerId = SpTool.partnerId();
    if (partnerId !== '') {
      lookUp(
        partnerId,
        (position) => {
          state.sweetheartsLocation = position;
        },
        () => SpTool.isCurrentPartner(partnerId),
      );
    }
  },

  /** The asset image decoded at the given size in pixels and encoded as PNG bytes (marker icons). */
  async getImageBytesFromAsset(path: string, width: number, height: number): Promise<Uint8Array> {
    const image = new Image();
    image.src = path;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('PNG encoding failed');
    return new Uint8Array(await blob.arrayBuffer());
  },

  /** A usable position: both coordinates present and greater than 0. */
  isLocation(position: unknown): boolean {
    if (!isMap(position) || !('latitude' in position) || !('longitude' in position)) return false;
    return readNumber(position, 'latitude', 0) > 0 && readNumber(position, 'longitude', 0) > 0;
  },

  getImagePath(name: string): string {
    return `images/${name}.png`;
  },

  /** The argument map of a native-page call, keys in the order the native host reads them. */
  getNavigateParam(page: string, param: JsonMap): JsonMap {
    return {
      page,
      userInfo: SpTool.getUserInfo() ?? {},
      token: readText(SpTool.getTokenData(), 'token'),
      apiPrefix: settings.apiPrefix,
      param,
    };
  },

  /** True when location may be used, asking the user once when it is not yet granted. */
  requestLocationPermission(): Promise<boolean> {
    return platformLocation.requestPermission();
  },

  /** Hides the keyboard by taking the focus from the field that holds it. */
  keydissmiss(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },

  get userLocation(): JsonMap {
    return state.userLocation;
  },
  /** The device's own fix, as the location service delivers it. */
  set userLocation(value: JsonMap) {
    state.userLocation = value;
    state.userLocationIsFix = SpTool.isLocation(value);
  },
  get sweetheartsLocation(): JsonMap {
    return state.sweetheartsLocation;
  },
  set sweetheartsLocation(value: JsonMap) {
    state.sweetheartsLocation = value;
  },
  /** Observable: views that show it redraw when it changes. */
  get userOnline(): boolean {
    return state.userOnline;
  },
  set userOnline(value: boolean) {
    state.setUserOnline(value);
  },
  /** Observable: views that show it redraw when it changes. */
  get sweetheartsOnline(): boolean {
    return state.sweetheartsOnline;
  },
  set sweetheartsOnline(value: boolean) {
    state.setSweetheartsOnline(value);
  },
  get userAvatarData(): Uint8Array {
    return state.userAvatarData;
  },
  set userAvatarData(value: Uint8Array) {
    state.userAvatarData = value;
  },
  get sweetheartsAvatarData(): Uint8Array {
    return state.sweetheartsAvatarData;
  },
  set sweetheartsAvatarData(value: Uint8Array) {
    state.sweetheartsAvatarData = value;
  },

  /** Back to the start values, so that the next account never sees the previous couple's data. */
  resetSessionState(): void {
    state.reset();
  },
};
