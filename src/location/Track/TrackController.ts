import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readList, readNumber, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import type {
  DrawnLocation,
  LatLng,
  MapController,
  MapMarker,
  MapPointLayer,
  MapPolyline,
} from '@/core/ui/map/MapView';
import { log } from '@/base/log';
import { dayFormat, trackDays, type TrackChip } from './trackDates';

export const POINT_ICON = 'images/ic_supervisory_4.png';
const SMALL_ICON = 90;
const BIG_ICON = 180;
export const TRACK_LINE_COLOR = 'rgb(31, 106, 255)';
export const TRACK_LINE_WIDTH = 2;
/** The point icon's green, for a map that draws the points as dots. */
const POINT_COLOR = '#5fe3a1';
export const PARTNER_MARKER_ID = 'sweetheart';
const TRACK_LINE_ID = 'track';

export interface TrackDeps {
  now?: () => number;
  decodeIcon?: (width: number, height: number) => Promise<Uint8Array>;
}

function latLng(map: JsonMap): LatLng {
  return { latitude: readNumber(map, 'latitude', 0), longitude: readNumber(map, 'longitude', 0) };
}

const POINT_PREFIX = 'point-';
const pointId = (index: number) => `${POINT_PREFIX}${index}`;

/** One person's day of positions: points joined by a line, the day chips and the selected point. */
export class TrackController extends BaseController {
  readonly startRecord: JsonMap;
  mapController: MapController | undefined;
  /** The partner's marker; the day's points are one point layer. */
  markers: readonly MapMarker[] = [];
  /** The day's positions in the reply's order. */
  path: readonly LatLng[] = [];
  polylines: readonly MapPolyline[] = [];
  selectedId = '';
  selectedPoint: JsonMap = {};
  readonly dates: string[];
  readonly chips: TrackChip[];
  selectedIndex = 6;
  points: readonly JsonMap[] = [];
  smallIcon: Uint8Array = new Uint8Array();
  bigIcon: Uint8Array = new Uint8Array();
  firstLocation = true;
  collapsed = false;

  private request = 0;
  private readonly decodeIcon: (width: number, height: number) => Promise<Uint8Array>;

  constructor(
    readonly isSelf: boolean,
    deps: TrackDeps = {},
  ) {
    super();
    this.decodeIcon = deps.decodeIcon ?? ((w, h) => SpTool.getImageBytesFromAsset(POINT_ICON, w, h));
    // Partner data only while bound: a single user has no partner record to start from.
    this.startRecord = isSelf
      ? SpTool.userLocation
      : SpTool.isBindSweethearts()
        ? SpTool.sweetheartsLocation
        : {};
    const { dates, chips } = trackDays((deps.now ?? Date.now)());
    this.dates = dates;
    this.chips = chips;
    makeObservable<TrackController, 'applyReply' | 'addPartner'>(this, {
      mapController: observableRef,
      markers: observableRef,
      path: observableRef,
      pointLayer: computed,
      polylines: observableRef,
      selectedId: observable,
      selectedPoint: observableRef,
      selectedIndex: observable,
      points: observableRef,
      smallIcon: observableRef,
      bigIcon: observableRef,
      collapsed: observable,
      onMapCreated: action,
      loadMark: action,
      changeDateAction: action,
      selectPoint: action,
      clearMapBigImage: action,
      dropAction: action,
      applyReply: action,
      addPartner: action,
    });
  }

  override onInit(): void {
    const decode = (size: number, keep: (bytes: Uint8Array) => void) =>
      this.decodeIcon(size, size).then(
        action((bytes: Uint8Array) => {
          if (!this.isClosed) keep(bytes);
        }),
        (error: unknown) => log('轨迹图标解码失败', error),
      );
    void decode(SMALL_ICON, (bytes) => {
      this.smallIcon = bytes;
    });
    void decode(BIG_ICON, (bytes) => {
      this.bigIcon = bytes;
    });
  }

  /** The first camera: the start record when it is a position, else the default centre. */
  get firstTarget(): LatLng | undefined {
    return SpTool.isLocation(this.startRecord) ? latLng(this.startRecord) : undefined;
  }

  get selectedDate(): string {
    return this.dates[this.selectedIndex] ?? '';
  }

  /** The day's points, the selected one with the big icon; undefined while the day has none. */
  get pointLayer(): MapPointLayer | undefined {
    if (this.path.length === 0) return undefined;
    const selected = this.selectedId.startsWith(POINT_PREFIX)
      ? Number(this.selectedId.slice(POINT_PREFIX.length))
      : -1;
    return {
      points: this.path,
      icon: this.smallIcon,
      selected,
      selectedIcon: this.bigIcon,
      color: POINT_COLOR,
      onTap: (index) => this.selectPoint(pointId(index)),
    };
  }

  get hasSelection(): boolean {
    return Object.keys(this.selectedPoint).length > 0;
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.loadMark();
  }

  changeDateAction(index: number): void {
    if (index < 0 || index >= this.dates.length) return;
    this.selectedIndex = index;
    this.loadMark();
  }

  /** Clears the map and asks for the selected day; a reply for a day no longer selected is dropped. */
  loadMark(): void {
    this.markers = [];
    this.path = [];
    this.polylines = [];
    this.points = [];
    const request = ++this.request;
    HttpUtils.PostRequest(
      APIType.locationhistory,
      (data) => {
        if (this.isClosed || request !== this.request) return;
        this.applyReply(data);
      },
      { data: { isLover: !this.isSelf, date: this.selectedDate }, fail: () => {} },
    );
  }

  private applyReply(data: unknown): void {
    this.selectedId = '';
    this.selectedPoint = {};
    const points = readList(data, 'list').filter(isMap);
    this.points = points;
    const path = points.map(latLng);
    this.path = path;
    this.polylines =
      path.length > 0
        ? [{ id: TRACK_LINE_ID, points: path, color: TRACK_LINE_COLOR, width: TRACK_LINE_WIDTH }]
        : [];
    if (!this.isSelf) this.loadSweetheartsLocation();
  }

  loadSweetheartsLocation(): void {
    if (!SpTool.isBindSweethearts()) return;
    const request = this.request;
    HttpUtils.GetRequest(
      APIType.getUserPositionById,
      (data) => {
        if (this.isClosed || request !== this.request) return;
        const position = isMap(data) ? data.position : undefined;
        if (isMap(position)) this.addPartner(latLng(position));
      },
      { queryParameters: { Id: SpTool.getSweetheartsData().id }, fail: () => {} },
    );
  }

  private addPartner(position: LatLng): void {
    this.markers = [
      ...this.markers.filter((m) => m.id !== PARTNER_MARKER_ID),
      { id: PARTNER_MARKER_ID, position, icon: SpTool.sweetheartsAvatarData },
    ];
    this.mapController?.moveCamera(position);
  }

  /** A tap on a point: its card, and the point drawn with the big icon. */
  selectPoint(id: string): void {
    this.clearMapBigImage();
    const point = this.points[Number(id.slice(POINT_PREFIX.length))];
    if (!id.startsWith(POINT_PREFIX) || !point) return;
    this.selectedId = id;
    this.selectedPoint = { ...point, dayFormat: dayFormat(point.day) };
  }

  /** Ends the selection: the card goes, the point is drawn small again. */
  clearMapBigImage(): void {
    this.selectedPoint = {};
    this.selectedId = '';
  }

  /** The own-position layer's reports: the first valid one brings the camera there, once. */
  onMyLocation(location: DrawnLocation): void {
    if (!this.isSelf || !this.firstLocation || !this.mapController) return;
    const valid =
      Math.abs(location.latitude) <= 90 && Math.abs(location.longitude) <= 180 && location.accuracy >= 0;
    if (!valid) return;
    this.firstLocation = false;
    this.mapController.moveCamera({ latitude: location.latitude, longitude: location.longitude });
  }

  dropAction(): void {
    this.collapsed = !this.collapsed;
  }
}
