/*
 * Keeps the observable state behind the map home and turns events, taps and server replies into
 * changes of it. Own fixes arrive on the event bus and replace `ownPosition`, while the partner's
 * position is requested by id, stored, and turned into the one marker. Creating the map triggers
 * the first partner and weather requests, and a later fix can still trigger the weather if no city
 * was known by then. Replies that come after closing are dropped, as is a position whose owner is
 * no longer the current partner. Dialogs, permission calls and navigation go through `deps`, which
 * callers may replace.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readMap, readNumber, readText, type JsonMap } from '@/core/net/records';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { SpTool } from '@/core/storage/SpTool';
import { showSnackbar, SnackbarTone } from '@/core/ui/snackbar';
import type { LatLng, MapController, MapMarker } from '@/core/ui/map/MapView';
import { markInfoModal } from '@/core/ui/map/markInfoModal';
import { platformApp, platformLocation } from '@/platform';
import { haversineDistance } from '../geometry';
import { NO_POSITION_TEXT } from '../Supervisory/ReportMapViewState';

export const LOCATION_DIALOG_KEY = 'hasShownLocationDialog';
/**
 * Passed to `moveCamera` for the first usable fix and also for the 'dw' button.
 */
export const FIRST_FIX_MOVE_MS = 250;
/** A tap this close to the own position, in both coordinates, is a tap on it. */
export const TAP_HIT_DEGREES = 0.001;
export const NOTIFY_TEXT = '打开定位，让我们守护彼此 💗';
export const PARTNER_MARKER_ID = 'sweetheart';

export type MapButtonType = 'wz' | 'xl' | 'dw';
/**
 * A new type also needs a case in `mapOptAction`, whose default branch ignores what it does not
 * know.
 */
export const MAP_BUTTONS: ReadonlyArray<{ image: string; type: MapButtonType }> = [
  { image: 'map_wz', type: 'wz' },
  { image: 'map_xl', type: 'xl' },
  { image: 'map_dw', type: 'dw' },
];

export interface AmapHomeDeps {
  /** Shows the location dialog; `onAgree` runs after "同意" closed it. */
  showLocationDialog?: (onAgree: () => void) => void;
  checkPermission?: () => Promise<boolean>;
  requestPermission?: () => Promise<boolean>;
  openSettings?: () => Promise<void>;
  /**
   * Returns the unsubscribe function, which `onInit` hands to `own`.
   */
  onForeground?: (handler: () => void) => () => void;
  openSheet?: (isSelf: boolean, position: JsonMap, distance: number) => void;
  push?: (name: string, args?: Record<string, unknown>) => void;
}

/**
 * Callers first check `isLocation` or write numeric coordinates into the map, so this does no
 * checking of its own.
 */
function latLng(position: JsonMap): LatLng {
  return { latitude: readNumber(position, 'latitude'), longitude: readNumber(position, 'longitude') };
}

/** The "心动距离" chip: whole metres, halves up. */
export function distanceText(metres: number): string {
  // For example, 1234.5 gives "心动距离 1235 米".
  return `心动距离 ${Math.round(metres)} 米`;
}

/** The map home's state: both positions, the partner marker, the weather and the permission card. */
export class AmapHomeState extends BaseController {
  mapController: MapController | undefined;
  /**
   * The stored position at first, then the latest fix as it came. It may hold no usable position,
   * so readers check `ownIsPosition` first.
   */
  ownPosition: JsonMap;
  markers: readonly MapMarker[] = [];
  permissionGranted = false;
  weather: JsonMap = {};
  /**
   * Set when a weather request goes out, not when it is answered, so that fixes do not repeat the
   * request. `onMapCreated` and the 'dw' button ask regardless of it.
   */
  private weatherAsked = false;
  partnerPosition: JsonMap;
  /** Whose position `partnerPosition` is; empty outside a couple. */
  private partnerId: string;
  /**
   * Becomes true after the first map-shaped fix, whether it held a position or not. From then on
   * fixes neither move the camera nor show the failure message.
   */
  firstFixHandled = false;
  /** The icons as they were when the map was built; a later capture shows at the next opening. */
  readonly ownIcon: Uint8Array;

  private readonly deps: Required<AmapHomeDeps>;
  /**
   * Kept in a field so that `off` receives the very function `on` was given; a fresh arrow there
   * would not match. Looking up `handleFix` at call time also reaches the action that
   * `makeObservable` sets up later.
   */
  private readonly onFix = (fix?: unknown) => this.handleFix(fix);
  private readonly onUserInfo = () => this.followCouple();

  constructor(deps: AmapHomeDeps = {}) {
    super();
    // With no dialog supplied, agreement runs at once: the flag is stored and the permission is
    // requested.
    this.deps = {
      showLocationDialog: deps.showLocationDialog ?? ((agree) => agree()),
      checkPermission: deps.checkPermission ?? (() => platformLocation.checkPermission()),
      requestPermission: deps.requestPermission ?? (() => SpTool.requestLocationPermission()),
      openSettings: deps.openSettings ?? (() => platformApp.openSettings()),
      onForeground:
        deps.onForeground ??
        ((handler) =>
          platformApp.onActiveChange((active) => {
            if (active) handler();
          })),
      openSheet: deps.openSheet ?? markInfoModal,
      push: deps.push ?? ((name, args) => void nav.push(name, args)),
    };
    // The stored position lets the map open on the user before a new fix arrives.
    this.ownPosition = SpTool.userLocation;
    // A single user's stale partner position is no partner's.
    this.partnerId = SpTool.partnerId();
    this.partnerPosition = this.partnerId === '' ? {} : SpTool.sweetheartsLocation;
    this.ownIcon = SpTool.userAvatarData;
    // The type argument names the private members, which TypeScript would otherwise reject as
    // keys. Positions, markers and weather are tracked by reference, so a change must assign a new
    // object; editing one in place notifies no observer.
    makeObservable<AmapHomeState, 'handleFix' | 'followCouple' | 'weatherAsked'>(this, {
      mapController: observableRef,
      ownPosition: observableRef,
      markers: observableRef,
      permissionGranted: observable,
      weather: observableRef,
      partnerPosition: observableRef,
      firstFixHandled: observable,
      weatherAsked: false,
      onMapCreated: action,
      handleFix: action,
      followCouple: action,
    });
  }

  override onInit(): void {
    this._checkAndShowLocationDialog();
    this.readPermission();
    eventBus.on(AppEvents.updateMyLocation, this.onFix);
    this.own(() => eventBus.off(AppEvents.updateMyLocation, this.onFix));
    eventBus.on(AppEvents.eventUpdateUserInfo, this.onUserInfo);
    this.own(() => eventBus.off(AppEvents.eventUpdateUserInfo, this.onUserInfo));
    // The user may grant the permission in the system settings: the card follows on return.
    this.own(this.deps.onForeground(() => this.readPermission()));
  }

  get ownIsPosition(): boolean {
    return SpTool.isLocation(this.ownPosition);
  }

  get partnerIsPosition(): boolean {
    return SpTool.isLocation(this.partnerPosition);
  }

  /** The first camera: the own position when it is one, else the default centre. */
  get firstTarget(): LatLng | undefined {
    return this.ownIsPosition ? latLng(this.ownPosition) : undefined;
  }

  _checkAndShowLocationDialog(): void {
    // Anything but a stored `true` shows the dialog, so leaving it without agreeing brings it back
    // at the next opening.
    if (SharedPreferencesTool.getBool(LOCATION_DIALOG_KEY) === true) return;
    // Deferred until the running initialisation has finished; the controller may be closed by
    // then, hence the check inside.
    queueMicrotask(() => {
      if (this.isClosed) return;
      this.deps.showLocationDialog(() => this.showConfirmLocationDialog());
    });
  }

  /** "同意": remembered, then the permission is asked for. */
  showConfirmLocationDialog(): void {
    // Remembered before the answer to the permission request is known, so a refusal does not bring
    // the dialog back.
    this._markLocationDialogAsShown();
    this.requestPermission();
  }

  _markLocationDialogAsShown(): void {
    void SharedPreferencesTool.setBool(LOCATION_DIALOG_KEY, true);
  }

  requestPermission(): void {
    // The promise settles outside any running action, so the callback is wrapped in one of its own
    // to change observable state.
    void this.deps.requestPermission().then(
      action((granted: boolean) => {
        if (!this.isClosed) this.permissionGranted = granted;
      }),
    );
  }

  private readPermission(): void {
    void this.deps.checkPermission().then(
      action((granted: boolean) => {
        if (!this.isClosed) this.permissionGranted = granted;
      }),
    );
  }

  private handleFix(fix: unknown): void {
    // Anything that is not a map is ignored and does not use up the first-fix handling.
    if (!isMap(fix)) return;
    // Assigned before the weather step, because `loadWeather` takes the city from `ownPosition`.
    this.ownPosition = fix;
    // A map drawn before a fix with the city had no city to ask the weather for.
    if (this.mapController && !this.weatherAsked) this.loadWeather();
    if (this.firstFixHandled) return;
    if (SpTool.isLocation(fix)) {
      // Without a map nothing moves, but the fix still counts as handled; `firstTarget` then
      // offers this position as the opening camera.
      this.mapController?.moveCamera(latLng(fix), FIRST_FIX_MOVE_MS);
    } else {
      showSnackbar('定位失败', NO_POSITION_TEXT, { position: 'bottom', tone: SnackbarTone.failure });
    }
    this.firstFixHandled = true;
  }

  /** A former partner stays gone: unbinding or a new partner drops the position and marker. */
  private followCouple(): void {
    const partnerId = SpTool.partnerId();
    // An event that leaves the partner unchanged keeps the marker and sends no request.
    if (partnerId === this.partnerId) return;
    this.partnerId = partnerId;
    // Cleared before the new request, so the former partner's pin is not left standing while the
    // reply is awaited or when there is no new partner.
    this.partnerPosition = {};
    this.markers = [];
    // Before the map exists the request is left to `onMapCreated`.
    if (this.mapController) this.loadSweetheartsLocation();
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.loadSweetheartsLocation();
    this.loadWeather();
  }

  loadSweetheartsLocation(): void {
    // Captured here so that the reply can be matched against the partner of that moment.
    const partnerId = SpTool.partnerId();
    if (partnerId === '') return;
    HttpUtils.GetRequest(
      APIType.getUserPositionById,
      action((data: unknown) => {
        // The couple may have changed while the request ran; without this check a late reply would
        // put the former partner back on the map and into storage.
        if (this.isClosed || !SpTool.isCurrentPartner(partnerId)) return;
        const position = isMap(data) ? data.position : undefined;
        if (!isMap(position)) return;
        // Rewritten in the reply's own map, with 0 as the fallback, so that storage,
        // `partnerPosition` and the marker all work from the same numbers.
        position.latitude = readNumber(position, 'latitude', 0);
        position.longitude = readNumber(position, 'longitude', 0);
        SpTool.sweetheartsLocation = position;
        this.partnerPosition = position;
        this.markers = [
          {
            id: PARTNER_MARKER_ID,
            position: latLng(position),
            icon: SpTool.sweetheartsAvatarData,
            // Reads `partnerPosition` and the distance when tapped, so a fix of the user's own
            // since then is counted.
            onTap: () => this.showSweetheartsInfo(),
          },
        ];
      }),
      { queryParameters: { Id: partnerId }, fail: () => {} },
    );
  }

  loadWeather(): void {
    if (!this.ownIsPosition) return;
    const city = this.ownPosition.city;
    // With no city nothing is sent and `weatherAsked` stays false, which leaves a later fix free
    // to try again.
    if (city === undefined || city === null || city === '') return;
    this.weatherAsked = true;
    HttpUtils.GetRequest(
      APIType.weatherforecast,
      action((data: unknown) => {
        if (this.isClosed) return;
        const forecast = isMap(data) ? data.weatherForecast : undefined;
        // A reply without a forecast map leaves the weather already shown in place.
        if (isMap(forecast)) this.weather = forecast;
      }),
      { queryParameters: { city } },
    );
  }

  setCenterCoordinate(): void {
    if (this.ownIsPosition) this.mapController?.moveCamera(latLng(this.ownPosition), FIRST_FIX_MOVE_MS);
  }

  mapOptAction(type: string): void {
    switch (type) {
      case 'wz':
        this.deps.push('Track', { isSelf: false });
        return;
      case 'xl':
        this.deps.push('Range');
        return;
      case 'dw':
        // Recentres at once on the position already held, then refreshes the partner and the
        // weather without waiting for either.
        this.setCenterCoordinate();
        this.loadSweetheartsLocation();
        this.loadWeather();
        return;
      default:
        return;
    }
  }

  getDistance(): number {
    // 0 also stands for "not known" when either position is missing, not just for two people at
    // the same spot.
    if (!this.ownIsPosition || !this.partnerIsPosition) return 0;
    const own = latLng(this.ownPosition);
    const partner = latLng(this.partnerPosition);
    return haversineDistance(own.latitude, own.longitude, partner.latitude, partner.longitude);
  }

  /** A tap on the own position (within the threshold in both coordinates) opens the own sheet. */
  onMapTap(point: LatLng): void {
    if (!this.ownIsPosition) return;
    // The hit area is a box in degrees, not a circle. With the own position at 39.9, 116.4, a tap
    // at 39.9005, 116.3995 is off by 0.0005 each way and hits; one at 39.902, 116.4 is off by
    // 0.002 and misses.
    const own = latLng(this.ownPosition);
    if (
      Math.abs(point.latitude - own.latitude) <= TAP_HIT_DEGREES &&
      Math.abs(point.longitude - own.longitude) <= TAP_HIT_DEGREES
    )
      this.showAppUserInfo();
  }

  showAppUserInfo(): void {
    this.deps.openSheet(true, this.ownPosition, this.getDistance());
  }

  showSweetheartsInfo(): void {
    this.deps.openSheet(false, this.partnerPosition, this.getDistance());
  }

  goChart(): void {
    this.deps.push('/ChatPage', { text: NOTIFY_TEXT });
  }

  /** Opens the app's settings page; the card follows when the permission is read again. */
  locationPermissionAction(): void {
    // A failure to open the settings is swallowed and ends in the same fresh reading of the
    // permission.
    this.deps.openSettings().then(
      () => this.readPermission(),
      () => this.readPermission(),
    );
  }

  /** The weather card's texts; a missing field shows as empty text. */
  get weatherTexts(): { temperature: string; info: string; future: string | undefined } {
    const realtime = readMap(this.weather, 'realtime');
    const future = this.weather.future;
    // Only the first forecast entry is used. A missing or empty list gives `undefined`, which the
    // card can tell apart from an entry with empty text.
    const first = Array.isArray(future) && future.length > 0 ? (future[0] as unknown) : undefined;
    return {
      temperature: readText(realtime, 'temperature'),
      info: readText(realtime, 'info'),
      future: first === undefined ? undefined : readText(first, 'temperature'),
    };
  }
}
