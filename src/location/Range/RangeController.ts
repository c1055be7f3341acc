/*
 * Holds the state of a guard zone, a centre with an address and a radius, and keeps the map
 * overlays in step with it. Starting up loads the stored setting, and the map's creation loads the
 * partner's position for the marker. A map tap sets a new centre at once and looks up its address
 * in the background; confirming checks the input and saves it. Replies may arrive late, so each
 * handler first checks isClosed, and the address lookup also checks that its tap is still the
 * latest.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { call, ignoreFailure } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readNumber, readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { showToast } from '@/core/ui/toast';
import type { LatLng, MapController, MapMarker, MapPolygon } from '@/core/ui/map/MapView';
import { decimalText } from '@/core/utils/decimalText';
import { createPoints } from '../geometry';
import { formattedAddressOf, regeoAddress } from '../webService';

/**
 * Text, not a number, because it goes straight into the input field.
 */
export const DEFAULT_RANGE_KM = '10';
export const CIRCLE_COLOR = 'rgb(46, 221, 78)';
export const CIRCLE_FILL_OPACITY = 0.3;
const PARTNER_MARKER_ID = 'sweetheart';

export type SavePhase = 'idle' | 'saving';

/** The typed radius in kilometres when it is a number above 0; undefined otherwise. */
export function rangeKm(text: string): number | undefined {
  // " 5.0 " gives 5, while "abc" becomes NaN and "0" fails the comparison, so both give undefined.
  // Blank text is caught first because Number('') would be 0.
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

function latLng(map: JsonMap): LatLng {
  return { latitude: readNumber(map, 'latitude', 0), longitude: readNumber(map, 'longitude', 0) };
}

/** The guard circle: its centre, address and radius, the partner's position, and the save. */
export class RangeController extends BaseController {
  mapController: MapController | undefined;
  markers: readonly MapMarker[] = [];
  polygons: readonly MapPolygon[] = [];
  address = '';
  center: LatLng | undefined;
  rangeInput = '';
  partnerRecord: JsonMap;
  editing = true;
  private readonly saving = submitOnce((query: JsonMap) =>
    // A refusal says nothing here; a transport failure has its toast.
    call(APIType.distanceRangeSetting, { queryParameters: query, quiet: true }).then(
      action(() => {
        if (this.isClosed) return;
        showToast('设置成功');
        this.editing = false;
        // The circle follows what was saved.
        this.setPolygons();
      }),
      ignoreFailure,
    ),
  );
  /**
   * Numbers the drawn circles, so that each redraw gets an id of its own: range-1, then range-2.
   */
  private circles = 0;
  /** The latest map tap: an answer for an earlier one would name a place that is no longer the centre. */
  private tap = 0;

  constructor() {
    super();
    // Partner data only while bound.
    this.partnerRecord = SpTool.isBindSweethearts() ? SpTool.sweetheartsLocation : {};
    // The type argument names applySetting because it is private and could not be listed
    // otherwise. Fields marked observableRef react only to a new value being assigned, so replace
    // markers, polygons or center rather than changing them in place.
    makeObservable<RangeController, 'applySetting'>(this, {
      mapController: observableRef,
      markers: observableRef,
      polygons: observableRef,
      address: observable,
      center: observableRef,
      rangeInput: observable,
      partnerRecord: observableRef,
      editing: observable,
      phase: computed,
      setRangeInput: action,
      onMapCreated: action,
      setPolygons: action,
      searchAddress: action,
      changeEditAction: action,
      sureAction: action,
      applySetting: action,
    });
  }

  override onInit(): void {
    this.loadDistanceRange();
  }

  get firstTarget(): LatLng | undefined {
    return SpTool.isLocation(this.partnerRecord) ? latLng(this.partnerRecord) : undefined;
  }

  setRangeInput(text: string): void {
    this.rangeInput = text;
  }

  loadDistanceRange(): void {
    HttpUtils.GetRequest(
      APIType.getDistanceRangeSetting,
      (data) => {
        // A reply without a rangeSetting map becomes {}, which applySetting treats as "nothing
        // stored yet". A failed request skips this step, so the field stays empty and the form
        // stays open.
        if (!this.isClosed)
          this.applySetting(isMap(data) && isMap(data.rangeSetting) ? data.rangeSetting : {});
      },
      { fail: () => {} },
    );
  }

  private applySetting(setting: JsonMap): void {
    if (Object.keys(setting).length === 0) {
      this.rangeInput = DEFAULT_RANGE_KM;
      this.editing = true;
      return;
    }
    this.address = readText(setting, 'address');
    this.center = latLng(setting);
    this.rangeInput = readText(setting, 'range');
    // Must come after the centre and the radius are assigned, since it reads both.
    this.setPolygons();
    this.editing = false;
  }

  /** Draws the circle from the centre and the typed radius, or removes it. */
  setPolygons(): void {
    // Cleared before the checks, so an unusable radius or a missing centre leaves no outdated
    // circle on the map.
    this.polygons = [];
    const km = rangeKm(this.rangeInput);
    if (!this.center || km === undefined) return;
    this.polygons = [
      {
        id: `range-${++this.circles}`,
        points: createPoints(this.center.latitude, this.center.longitude, km * 1000),
        strokeColor: CIRCLE_COLOR,
        strokeWidth: 1,
        fillColor: CIRCLE_COLOR,
        fillOpacity: CIRCLE_FILL_OPACITY,
      },
    ];
  }

  /** A map tap: the new centre, its address when the web service knows one, and the circle there. */
  searchAddress(point: LatLng): void {
    this.center = point;
    // Each tap takes the next number and its reply handler remembers it. After two quick taps the
    // counter is 2, so the reply holding 1 returns without touching the address.
    const tap = ++this.tap;
    HttpUtils.get(
      regeoAddress(point.latitude, point.longitude),
      action((reply: unknown) => {
        if (this.isClosed || tap !== this.tap) return;
        const text = formattedAddressOf(reply);
        // With no usable text the former address stays, although the centre has already moved.
        if (text !== undefined) this.address = text;
      }),
      { fail: () => {} },
    );
    this.editing = true;
    this.setPolygons();
  }

  onMapCreated(controller: MapController): void {
    // Stored before the request starts, because the reply handler moves the camera through this
    // field.
    this.mapController = controller;
    this.loadSweetheartsLocation();
  }

  loadSweetheartsLocation(): void {
    if (!SpTool.isBindSweethearts()) return;
    HttpUtils.GetRequest(
      APIType.getUserPositionById,
      action((data: unknown) => {
        if (this.isClosed) return;
        const position = isMap(data) ? data.position : undefined;
        // Without a position in the reply, the earlier record and markers stay as they are.
        if (!isMap(position)) return;
        this.partnerRecord = position;
        const at = latLng(position);
        this.markers = [{ id: PARTNER_MARKER_ID, position: at, icon: SpTool.sweetheartsAvatarData }];
        this.mapController?.moveCamera(at);
      }),
      { queryParameters: { Id: SpTool.getSweetheartsData().id }, fail: () => {} },
    );
  }

  changeEditAction(): void {
    this.editing = true;
  }

  sureAction(): void {
    // Stops a second press during a save before the checks, so it causes neither a toast nor a
    // request.
    if (this.phase === 'saving') return;
    const center = this.center;
    if (this.address === '' || !center) {
      showToast('请设置预警中心');
      return;
    }
    const km = rangeKm(this.rangeInput);
    if (km === undefined) {
      showToast('请设置预警范围');
      return;
    }
    // Numbers travel as text: a radius of 10 is sent as "10.0". The parsed value is used, so
    // spaces around the typed text are not sent.
    void this.saving.run({
      range: decimalText(km),
      address: this.address,
      latitude: decimalText(center.latitude),
      longitude: decimalText(center.longitude),
    });
  }

  get phase(): SavePhase {
    return this.saving.running ? 'saving' : 'idle';
  }
}
