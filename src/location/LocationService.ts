import { settings } from '@/base/settings';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { APIType } from '@/core/net/APIType';
import { onLogout } from '@/core/auth/logoutAction';
import { HttpUtils } from '@/core/net/HttpUtils';
import { PrivacyManager } from '@/core/privacy/PrivacyManager';
import { SpTool } from '@/core/storage/SpTool';
import { log } from '@/base/log';
import { platformLocation } from '@/platform';
import type { LocationFacility, LocationOptions, Unsubscribe } from '@/platform/location/LocationFacility';
import { normaliseFix, type LocationRecord } from './LocationRecord';
import {
  MIN_UPLOAD_DISTANCE_M,
  UPLOAD_INTERVAL_MS,
  shouldUploadLocation,
  uploadBody,
  type LocationUploadBody,
} from './uploadPolicy';

/** The two upload endpoints: in a couple, and otherwise. */
export type LocationUploadEndpoint = 'locationadd' | 'changeUserPosition';

export const LOCATION_INTERVAL_MS = 60_000;
export const DISTANCE_FILTER_M = 10.0;

export interface LocationServiceDeps {
  location?: LocationFacility;
  checkConsent?: () => Promise<boolean>;
  /** Keeps the fix as the user's own position. */
  saveUserLocation?: (fix: LocationRecord) => void;
  isInCouple?: () => boolean;
  /** Sends the body without the loader; the reply is not read. */
  upload?: (endpoint: LocationUploadEndpoint, body: LocationUploadBody) => void;
  announce?: (fix: LocationRecord) => void;
  log?: (line: string) => void;
  now?: () => number;
  /** Precise positions reach the console only outside production. */
  verbose?: boolean;
}

/** The process's one source of the user's own position, with the time-and-distance upload policy. */
export class LocationService {
  private static _instance: LocationService | undefined;

  static get instance(): LocationService {
    LocationService._instance ??= new LocationService();
    return LocationService._instance;
  }

  isStarted = false;
  /** Milliseconds since the epoch of the last upload sent; survives stop and start. */
  lastUploadTime: number | undefined;
  lastUploadPosition: { latitude: unknown; longitude: unknown } | undefined;
  readonly uploadInterval = UPLOAD_INTERVAL_MS;
  readonly minUploadDistance = MIN_UPLOAD_DISTANCE_M;

  private subscription: Unsubscribe | undefined;
  private starting: Promise<void> | undefined;
  /** Counts the stops, so that a start still waiting when the user logs out gives up. */
  private stops = 0;

  private readonly location: LocationFacility;
  private readonly checkConsent: () => Promise<boolean>;
  private readonly saveUserLocation: (fix: LocationRecord) => void;
  private readonly isInCouple: () => boolean;
  private readonly upload: (endpoint: LocationUploadEndpoint, body: LocationUploadBody) => void;
  private readonly announce: (fix: LocationRecord) => void;
  private readonly log: (line: string) => void;
  private readonly now: () => number;
  private readonly verbose: boolean;

  constructor(deps: LocationServiceDeps = {}) {
    this.location = deps.location ?? platformLocation;
    this.checkConsent = deps.checkConsent ?? (() => PrivacyManager.instance.checkPrivacyAccepted());
    this.saveUserLocation =
      deps.saveUserLocation ??
      ((fix) => {
        SpTool.userLocation = fix;
      });
    this.isInCouple = deps.isInCouple ?? (() => SpTool.isBindSweethearts());
    this.upload =
      deps.upload ??
      ((endpoint, body) =>
        HttpUtils.PostRequest(APIType[endpoint], () => {}, { data: body, isShowLoad: false }));
    this.announce = deps.announce ?? ((fix) => eventBus.emit(AppEvents.updateMyLocation, fix));
    this.log = deps.log ?? log;
    // A monotonic clock: a wall clock set back would stop the time-based uploads.
    this.now = deps.now ?? (() => performance.now());
    this.verbose = deps.verbose ?? !settings.production;
  }

  /** Starts continuous location once, after consent; calls made meanwhile share the same start. */
  init(): Promise<void> {
    if (this.isStarted) return Promise.resolve();
    if (this.starting) return this.starting;
    const starting = this.start().finally(() => {
      if (this.starting === starting) this.starting = undefined;
    });
    this.starting = starting;
    return starting;
  }

  private async start(): Promise<void> {
    const run = this.stops;
    const stopped = () => run !== this.stops;
    let consent: boolean;
    try {
      consent = await this.checkConsent();
    } catch (error) {
      this.log(`隐私政策检查失败，跳过定位服务初始化: ${String(error)}`);
      return;
    }
    if (!consent) {
      this.log('用户未同意隐私政策，跳过定位服务初始化');
      return;
    }
    if (stopped()) return;
    this.subscription = this.location.onFix((fix) => this.handleFix(fix));
    try {
      await this.location.setOptions(await this._getLocationOption());
      if (stopped()) return;
      await this.location.startLocation();
    } catch (error) {
      if (!stopped()) this.cancelSubscription();
      throw error;
    }
    if (stopped()) {
      // The log-out came while the SDK was starting: it must not keep collecting for nobody.
      this.location.stopLocation().catch(() => {});
      return;
    }
    this.isStarted = true;
  }

  /** Stops the fixes (log-out); a later `init` starts them again. Fails on nothing. */
  stopLocation(): void {
    this.stops++;
    this.starting = undefined;
    this.cancelSubscription();
    this.location.stopLocation().catch(() => {});
    this.isStarted = false;
  }

  /** Tells the SDK of the consent and its keys, every time, and gives the continuous-fix options. */
  private async _getLocationOption(): Promise<LocationOptions> {
    await this.location.updatePrivacy({ hasContains: true, hasShow: true, hasAgree: true });
    await this.location.setApiKey({ android: settings.amapAndroidKey, ios: settings.amapIosKey });
    return {
      locationInterval: LOCATION_INTERVAL_MS,
      needAddress: true,
      locationMode: 2,
      geoLanguage: 0,
      onceLocation: false,
      allowsBackgroundLocationUpdates: false,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 0,
      distanceFilter: DISTANCE_FILTER_M,
      locationAccuracyAuthorizationMode: 'ReduceAccuracy',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    };
  }

  private handleFix(raw: Record<string, unknown>): void {
    const fix = normaliseFix(raw);
    this.saveUserLocation(fix);
    this.uploadMyLocation(fix);
    this.announce(fix);
  }

  uploadMyLocation(fix: LocationRecord): void {
    const address = fix.address;
    if (address === undefined || address === null || address === '') return;
    if (!('latitude' in fix) || !('longitude' in fix)) return;
    // A failed fix arrives as 0,0 and would move the user there on the partner's map; west of
    // Greenwich and south of the equator the coordinates are negative and real.
    if (fix.latitude === 0 && fix.longitude === 0) return;
    if (!this._shouldUploadLocation(fix)) {
      this.log('位置上传被防抖过滤：距离变化不足或时间间隔太短');
      return;
    }
    const body = uploadBody(fix);
    this.log(this.verbose ? `上传位置信息: ${body.latitude}, ${body.longitude}` : '上传位置信息');
    this.upload(this.isInCouple() ? 'locationadd' : 'changeUserPosition', body);
    this.lastUploadTime = this.now();
    this.lastUploadPosition = { latitude: fix.latitude, longitude: fix.longitude };
  }

  _shouldUploadLocation(fix: LocationRecord): boolean {
    return shouldUploadLocation(
      fix,
      { time: this.lastUploadTime, position: this.lastUploadPosition },
      this.now(),
    );
  }

  private cancelSubscription(): void {
    this.subscription?.();
    this.subscription = undefined;
  }
}

// Whoever signs in next starts the service again; the old account's fixes must stop now.
onLogout(() => LocationService.instance.stopLocation());
