/*
 * Follows the device's own position while the sheet is open and sends it once as a report. The
 * record starts from the stored location and is replaced by each position update from the event
 * bus; the address, the camera and the report body all derive from it. Submitting checks the phase
 * and the position, then runs the single send, which toasts and closes the sheet on success. A
 * failed send leaves the sheet open for another try.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { call } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { nav } from '@/core/nav/Navigator';
import { isMap, readNumber, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { showToast } from '@/core/ui/toast';
import type { MapController } from '@/core/ui/map/MapView';
import { log } from '@/base/log';
import { cutReportMessage, reportBody, type ReportBody } from './reportBody';

export const POSITION_ICON = 'images/ic_supervisory_4.png';
export const POSITION_ICON_WIDTH = 170;
export const POSITION_ICON_HEIGHT = 180;
export const NO_POSITION_TEXT = '无法获取当前位置，请检查网络或位置权限设置';

export type ReportPhase = 'idle' | 'sending' | 'sent';

/**
 * Both are optional: without them the bundled icon is loaded and the navigator closes the route.
 * Tests can pass their own to run without a sheet.
 */
export interface ReportMapViewDeps {
  decodeIcon?: () => Promise<Uint8Array>;
  close?: (routeId: number) => void;
}

/** The report sheet's state: the own position it follows, the message, and the one report it sends. */
export class ReportMapViewState extends BaseController {
  message = '';
  record: JsonMap;
  icon: Uint8Array = new Uint8Array();
  /**
   * With once set, a successful send ends in the done state, and submit then refuses further
   * reports. The close field is read only when a send succeeds, long after the constructor has
   * assigned it.
   */
  private readonly sending = submitOnce(
    (body: ReportBody) =>
      call(APIType.sendReport, { data: body }).then(() => {
        showToast('报备成功');
        this.close(this.routeId);
      }),
    { once: true },
  );
  mapController: MapController | undefined;

  private readonly decodeIcon: () => Promise<Uint8Array>;
  private readonly close: (routeId: number) => void;
  /**
   * Kept in a field because on and off must receive the same function; a fresh arrow function in
   * each call would leave the listener registered.
   */
  private readonly onFix = (fix?: unknown) => this.followFix(fix);

  constructor(
    private readonly routeId: number,
    deps: ReportMapViewDeps = {},
  ) {
    super();
    this.record = SpTool.userLocation;
    this.decodeIcon =
      deps.decodeIcon ??
      (() => SpTool.getImageBytesFromAsset(POSITION_ICON, POSITION_ICON_WIDTH, POSITION_ICON_HEIGHT));
    this.close = deps.close ?? ((id) => nav.close(id));
    makeObservable<ReportMapViewState, 'followFix'>(this, {
      message: observable,
      record: observableRef,
      icon: observableRef,
      phase: computed,
      mapController: observableRef,
      setMessage: action,
      onMapCreated: action,
      followFix: action,
      submit: action,
      getImage: action,
    });
  }

  override onInit(): void {
    this.message = '';
    eventBus.on(AppEvents.updateMyLocation, this.onFix);
    // Ties the removal to this controller's lifetime, so a closed sheet stops following positions.
    this.own(() => eventBus.off(AppEvents.updateMyLocation, this.onFix));
    this.getImage();
  }

  /** Whether the record is a real position (0,0 is the start value, not a place). */
  get hasPosition(): boolean {
    return SpTool.isLocation(this.record);
  }

  get address(): string {
    const address = this.record.address;
    return typeof address === 'string' ? address : '';
  }

  setMessage(text: string): void {
    this.message = cutReportMessage(text);
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
  }

  getImage(): void {
    this.decodeIcon().then(
      action((bytes: Uint8Array) => {
        // Decoding may finish after the sheet has closed; the bytes are then dropped.
        if (!this.isClosed) this.icon = bytes;
      }),
      (error: unknown) => log('定位图标解码失败', error),
    );
  }

  private followFix(fix: unknown): void {
    if (!isMap(fix)) return;
    this.record = fix;
    // The record is taken over even before the map exists, so an early update still reaches the
    // next report. Only the camera move needs the map.
    if (this.mapController && SpTool.isLocation(fix)) {
      this.mapController.moveCamera({
        latitude: readNumber(fix, 'latitude'),
        longitude: readNumber(fix, 'longitude'),
      });
    }
  }

  /** "报备": one report at a time, never one from nowhere. */
  submit(): void {
    if (this.phase !== 'idle') return;
    // An empty record ends silently, whereas one with fields but no real position, such as 0,0,
    // gets the toast below.
    if (Object.keys(this.record).length === 0) return;
    if (!this.hasPosition) {
      showToast(NO_POSITION_TEXT);
      return;
    }
    void this.sending.run(reportBody(this.record, this.message));
  }

  get phase(): ReportPhase {
    const state = this.sending.state;
    // Every state other than running or done counts as idle, which is what allows a retry after a
    // failure.
    return state === 'running' ? 'sending' : state === 'done' ? 'sent' : 'idle';
  }
}
