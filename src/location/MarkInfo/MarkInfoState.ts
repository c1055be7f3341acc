/*
 * Loads and holds what the person sheet shows and carries out its taps. onInit starts two
 * independent requests: the person's latest recorded point, whose arrival triggers the fetch of a
 * static map picture, and the address of the sheet's position. Replies check isClosed before they
 * write, and closing also aborts the picture fetch and revokes its object url. The tap methods
 * close the sheet first, then open their target.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readNumber, readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { showMapNavDialog } from '@/core/ui/map/showMapNavDialog';
import { log } from '@/base/log';
import { formattedAddressOf, regeoAddress, staticMapAddress } from '../webService';

/** The static map slot: nothing yet (or a failed fetch), a picture, or a reply that is not one. */
export type MapImage = { kind: 'none' } | { kind: 'image'; url: string } | { kind: 'broken' };

export interface MarkInfoDeps {
  fetchImage?: (address: string, signal: AbortSignal) => Promise<Blob>;
  close?: (routeId: number) => void;
  push?: (name: string, args?: Record<string, unknown>) => void;
  showNav?: (latitude: number, longitude: number, address: unknown) => void;
  objectUrl?: { create(blob: Blob): string; revoke(url: string): void };
}

/** A plain GET: no loader, no token, no envelope. */
async function fetchImage(address: string, signal: AbortSignal): Promise<Blob> {
  // The signal ties the request to the sheet's life, and omitting credentials keeps cookies out of
  // it.
  const response = await fetch(address, { signal, credentials: 'omit' });
  // fetch rejects on a network failure but not on an error status, so an error reply also arrives
  // as a blob and is told apart by its type in getMapImage.
  return response.blob();
}

/** The distance badge of the own sheet. */
export function distanceBadge(metres: number): string {
  // The unrounded value is compared: 999 m is 0.999 and counts as near, although two decimals
  // would print 1.00.
  const km = metres / 1000;
  return km < 1 ? '在你身边' : `距离${km.toFixed(2)}km`;
}

/** The person sheet's state: the latest recorded point, the address and the static map. */
export class MarkInfoState extends BaseController {
  /**
   * An empty object means there is no recorded point. hasLatest counts its keys, so a reply
   * without a usable locationLatest is turned into {} and not undefined.
   */
  latest: JsonMap = {};
  formattedAddress = '';
  mapImage: MapImage = { kind: 'none' };

  private readonly deps: Required<MarkInfoDeps>;
  private readonly abort = new AbortController();

  constructor(
    readonly isSelf: boolean,
    readonly distance: number,
    readonly position: JsonMap,
    private readonly routeId: number,
    deps: MarkInfoDeps = {},
  ) {
    super();
    this.deps = {
      fetchImage: deps.fetchImage ?? fetchImage,
      close: deps.close ?? ((id) => nav.close(id)),
      push: deps.push ?? ((name, args) => void nav.push(name, args)),
      showNav: deps.showNav ?? ((lat, lon, address) => void showMapNavDialog(lat, lon, address)),
      objectUrl: deps.objectUrl ?? {
        create: (blob) => URL.createObjectURL(blob),
        revoke: (url) => URL.revokeObjectURL(url),
      },
    };
    makeObservable(this, {
      latest: observableRef,
      formattedAddress: observable,
      mapImage: observableRef,
    });
  }

  /** The person this sheet is about: the user or the partner. */
  get person(): JsonMap {
    return this.isSelf ? SpTool.getAppUserData() : SpTool.getSweetheartsData();
  }

  get hasLatest(): boolean {
    return Object.keys(this.latest).length > 0;
  }

  override onInit(): void {
    this.own(() => this.abort.abort());
    // Looks at mapImage when the cleanup runs, because the picture arrives long after this
    // registration. An object url that is not revoked keeps its blob in memory as long as the
    // document lives.
    this.own(() => {
      if (this.mapImage.kind === 'image') this.deps.objectUrl.revoke(this.mapImage.url);
    });
    this.loadData();
    this.getAddress();
  }

  loadData(): void {
    HttpUtils.GetRequest(
      APIType.getLatestLocationHistory,
      action((data: unknown) => {
        if (this.isClosed) return;
        const latest = isMap(data) && isMap(data.locationLatest) ? data.locationLatest : {};
        this.latest = latest;
        if (this.hasLatest) this.getMapImage();
      }),
      { queryParameters: { belongId: this.person.id }, fail: () => {} },
    );
  }

  /**
   * Looks up the position the sheet was opened with, not the latest recorded point, which carries
   * an address of its own. A failed or unusable reply leaves formattedAddress as it was.
   */
  getAddress(): void {
    const address = regeoAddress(
      readNumber(this.position, 'latitude'),
      readNumber(this.position, 'longitude'),
    );
    HttpUtils.get(
      address,
      action((reply: unknown) => {
        if (this.isClosed) return;
        const text = formattedAddressOf(reply);
        if (text !== undefined) this.formattedAddress = text;
      }),
      { fail: () => {} },
    );
  }

  getMapImage(): void {
    const address = staticMapAddress(
      readNumber(this.latest, 'latitude'),
      readNumber(this.latest, 'longitude'),
    );
    this.deps.fetchImage(address, this.abort.signal).then(
      action((blob: Blob) => {
        // Must come before create: a url made after closing would have no cleanup left to revoke
        // it.
        if (this.isClosed) return;
        // The blob's type decides: image/png becomes a picture, application/json becomes broken.
        this.mapImage = blob.type.startsWith('image/')
          ? { kind: 'image', url: this.deps.objectUrl.create(blob) }
          : { kind: 'broken' };
      }),
      (error: unknown) => {
        // Aborting rejects the fetch too, and as the abort belongs to closing, this check keeps it
        // out of the log.
        if (!this.isClosed) log('静态地图加载失败', error instanceof Error ? error.name : '');
      },
    );
  }

  trackAction(): void {
    // Closing by route id first means the track page is not pushed on top of an open sheet.
    this.deps.close(this.routeId);
    this.deps.push('Track', { isSelf: this.isSelf });
  }

  navAction(): void {
    this.deps.close(this.routeId);
    // Without a recorded point the sheet's own position is the place to go.
    const point = this.hasLatest ? this.latest : this.position;
    // The address is handed on as stored and may be undefined when the chosen point has none.
    this.deps.showNav(readNumber(point, 'latitude'), readNumber(point, 'longitude'), point.address);
  }

  chartAction(): void {
    this.deps.close(this.routeId);
    this.deps.push('/ChatPage');
  }

  /**
   * The line joins time and place with a space, as in "10:05 天安门". The sheet reads these texts
   * only while hasLatest is true.
   */
  get latestTexts(): { message: string; line: string } {
    return {
      message: readText(this.latest, 'message'),
      line: `${readText(this.latest, 'timestamp')} ${readText(this.latest, 'address')}`,
    };
  }
}
