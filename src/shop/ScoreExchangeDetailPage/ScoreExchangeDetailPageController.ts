import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { readMap, type JsonMap } from '@/core/net/records';

/** The parcel of one order of either kind, read through the exchange-order detail. */
export class ScoreExchangeDetailPageController extends BaseController {
  detail: JsonMap | undefined = undefined;

  constructor(private readonly orderId: unknown) {
    super();
    makeObservable<ScoreExchangeDetailPageController, 'setDetail'>(this, {
      detail: observableRef,
      setDetail: action,
    });
  }

  override onInit(): void {
    HttpUtils.GetRequest(
      APIType.personalPointsExchangeDetail,
      (data) => this.setDetail(readMap(data, 'detail')),
      {
        queryParameters: { orderId: this.orderId },
        fail: toastFailure,
      },
    );
  }

  private setDetail(detail: JsonMap): void {
    this.detail = detail;
  }
}
