/*
 * Requests one order's detail on initialisation and holds the record for the page to render.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { APIType } from '@/core/net/APIType';
import { call, ignoreFailure } from '@/core/net/call';
import { readMap, type JsonMap } from '@/core/net/records';

/** The parcel of one order of either kind, read through the exchange-order detail. */
export class ScoreExchangeDetailPageController extends BaseController {
  /**
   * Remains undefined if the request fails, because ignoreFailure takes the rejection and nothing
   * is stored.
   */
  detail: JsonMap | undefined = undefined;

  constructor(private readonly orderId: unknown) {
    super();
    makeObservable<ScoreExchangeDetailPageController, 'setDetail'>(this, {
      detail: observableRef,
      setDetail: action,
    });
  }

  override onInit(): void {
    call(APIType.personalPointsExchangeDetail, { queryParameters: { orderId: this.orderId } }).then(
      (data) => this.setDetail(readMap(data, 'detail')),
      ignoreFailure,
    );
  }

  /**
   * A separate action because the reply arrives in a promise callback, outside any action that was
   * running when the request began.
   */
  private setDetail(detail: JsonMap): void {
    this.detail = detail;
  }
}
