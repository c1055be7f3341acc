/*
 * Runs two flows for the reported-position page that do not wait for each other here. On init it
 * reads the coordinates from the route arguments and starts the consent check and SDK hand-over,
 * which closes the page on refusal or failure. When the map exists, onMapCreated decodes the icon,
 * then moves the camera and publishes the single marker. Both flows check isClosed after waiting,
 * before they show, close or publish anything.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav, type RouteArgs } from '@/core/nav/Navigator';
import { readNumber } from '@/core/net/records';
import { PrivacyManager } from '@/core/privacy/PrivacyManager';
import { SpTool } from '@/core/storage/SpTool';
import { showSnackbar, SnackbarTone } from '@/core/ui/snackbar';
import type { MapController, MapMarker } from '@/core/ui/map/MapView';
import { log } from '@/base/log';

export const MAP_PAGE_ICON = 'images/ic_supervisory_4.png';
const ICON_WIDTH = 170;
const ICON_HEIGHT = 180;
const MARKER_ID = 'report';

export interface MapPageDeps {
  privacy?: Pick<PrivacyManager, 'checkPrivacyAccepted' | 'initAMapIfNeeded'>;
  decodeIcon?: () => Promise<Uint8Array>;
  close?: (routeId: number) => void;
}

/**
 * A thrown value need not be an Error; a plain string is shown as it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One reported position on a full-screen map; the page that hands the map SDK its consent and keys. */
export class MapPageController extends BaseController {
  latitude = 0;
  longitude = 0;
  mapController: MapController | undefined;
  /**
   * Observed by reference, so a new marker must come as a new array; changing this one in place
   * would notify nobody.
   */
  markers: readonly MapMarker[] = [];

  private readonly privacy: Pick<PrivacyManager, 'checkPrivacyAccepted' | 'initAMapIfNeeded'>;
  private readonly decodeIcon: () => Promise<Uint8Array>;
  private readonly close: (routeId: number) => void;

  constructor(
    private readonly routeId: number,
    private readonly args: RouteArgs,
    deps: MapPageDeps = {},
  ) {
    super();
    this.privacy = deps.privacy ?? PrivacyManager.instance;
    this.decodeIcon =
      deps.decodeIcon ?? (() => SpTool.getImageBytesFromAsset(MAP_PAGE_ICON, ICON_WIDTH, ICON_HEIGHT));
    this.close = deps.close ?? ((id) => nav.close(id));
    makeObservable(this, {
      mapController: observableRef,
      markers: observableRef,
      onMapCreated: action,
    });
  }

  /** The bar shows only for a title that is there and not null; "" gives an empty bar. */
  get title(): string | undefined {
    const title = this.args.title;
    if (title === null || title === undefined) return undefined;
    // JSON text makes other values displayable: the number 12 becomes "12".
    return typeof title === 'string' ? title : JSON.stringify(title);
  }

  override onInit(): void {
    this.latitude = readNumber(this.args, 'latitude', 0);
    this.longitude = readNumber(this.args, 'longitude', 0);
    void this._initMapIfNeeded();
  }

  async _initMapIfNeeded(): Promise<void> {
    try {
      if (!(await this.privacy.checkPrivacyAccepted())) {
        if (this.isClosed) return;
        showSnackbar('提示', '请先同意隐私政策才能使用地图功能');
        this.close(this.routeId);
        return;
      }
      await this.privacy.initAMapIfNeeded();
    } catch (error) {
      if (this.isClosed) return;
      showSnackbar('错误', `地图初始化失败：${errorText(error)}`, { tone: SnackbarTone.failure });
      this.close(this.routeId);
    }
  }

  async onMapCreated(controller: MapController): Promise<void> {
    let icon: Uint8Array;
    try {
      icon = await this.decodeIcon();
    } catch (error) {
      log('定位图标解码失败', error);
      // Empty bytes let the camera move and the marker go ahead, so a failed icon does not cost
      // the user the position.
      icon = new Uint8Array();
    }
    if (this.isClosed) return;
    // The action around onMapCreated ends at its first await, so the writes after it need their
    // own. It also lets observers see both changes together.
    action(() => {
      this.mapController = controller;
      // Uses the fields filled by onInit, which must have run by now, or the marker would sit at
      // 0, 0.
      const point = { latitude: this.latitude, longitude: this.longitude };
      controller.moveCamera(point);
      this.markers = [{ id: MARKER_ID, position: point, icon }];
    })();
  }
}
