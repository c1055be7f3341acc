import { action, computed, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import type { RouteArgs } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { configValuesBody, readConfigValue } from '@/core/net/ConfigValues';
import { HttpUtils } from '@/core/net/HttpUtils';
import { call, ignoreFailure } from '@/core/net/call';
import { readText, type JsonMap } from '@/core/net/records';
import { CaptureShare } from '@/core/ui/capture/CaptureShare';
import { readRecord } from '../horoscopeRecords';
import { qrAddress } from './signProfile';

const DOWNLOAD_URL_KEY = 'downloadUrl';

/** One sign's profile from the server, shared as a picture with the app's download QR code. */
export class ConstellationQueryResultController extends BaseController {
  readonly capture = new CaptureShare((ms, run) => this.later(ms, run));
  data: JsonMap | undefined = undefined;
  /** Stored without a redraw: the share's own redraw draws the QR code from it. */
  downloadUrl: string | undefined = undefined;
  readonly name: string;
  readonly date: string;

  constructor(args: RouteArgs) {
    super();
    this.name = readText(args, 'name');
    this.date = readText(args, 'date');
    makeObservable<ConstellationQueryResultController, 'setData'>(this, {
      data: observableRef,
      sharing: computed,
      setData: action,
    });
    this.own(() => this.capture.dispose());
  }

  override onInit(): void {
    call(APIType.constellationQuery, { queryParameters: { constellationName: this.name } }).then(
      (data) => this.setData(readRecord(data, 'queryInfo')),
      ignoreFailure,
    );
    HttpUtils.PostRequest(
      APIType.configvalues,
      (data) => {
        this.downloadUrl = readConfigValue(data, DOWNLOAD_URL_KEY);
      },
      { data: configValuesBody([DOWNLOAD_URL_KEY]), fail: () => {} },
    );
  }

  get sharing(): boolean {
    return this.capture.sharing;
  }

  /** The text of the QR code, read at the redraw that starts a share. */
  get qrText(): string {
    return qrAddress(this.downloadUrl);
  }

  share(): void {
    this.capture.share();
  }

  private setData(data: JsonMap | undefined): void {
    this.data = data;
  }
}
