import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { call, ignoreFailure } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { readMap, type JsonMap } from '@/core/net/records';
import { showToast } from '@/core/ui/toast';
import { OrderStatus, detailStatusOf } from '../orderStatus';
import { trackingSteps } from './tracking';

/** Asks in the shared two-button dialog; `onConfirm` runs after "确定" closed it. */
export type Ask = (title: string, text: string, onConfirm?: () => void) => void;

/** One order in detail, its tracking, and the receipt confirmation both kinds share. */
export abstract class OrderDetailController extends BaseController {
  detail: JsonMap | undefined = undefined;
  kuaiDi100ResponseData: JsonMap[] = [];
  /** One request at a time on each button. */
  busy = false;

  constructor(
    private readonly detailApi: APIType,
    protected readonly orderId: unknown,
    protected readonly ask: Ask,
  ) {
    super();
    makeObservable<OrderDetailController, 'setDetail' | 'setBusy'>(this, {
      detail: observableRef,
      kuaiDi100ResponseData: observableRef,
      busy: observable,
      setDetail: action,
      setStatus: action,
      setBusy: action,
    });
  }

  override onInit(): void {
    this.load();
  }

  load(): void {
    call(this.detailApi, { queryParameters: { orderId: this.orderId } }).then(
      (data) => this.setDetail(readMap(data, 'detail')),
      ignoreFailure,
    );
  }

  private setDetail(detail: JsonMap): void {
    if (this.isClosed) return;
    this.detail = detail;
    this.kuaiDi100ResponseData = trackingSteps(detail);
  }

  /** A missing status, and the time before the detail arrives, count as 0. */
  get status(): number {
    return detailStatusOf(this.detail);
  }

  /** Changes the status on the device only; the lists show the server's after their next load. */
  setStatus(status: number): void {
    if (this.detail) this.detail = { ...this.detail, status };
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /**
   * Sends one request of a button; nothing before the detail arrives or while another runs. When
   * `done` returns a promise (a payment that follows), the buttons stay busy until it settles.
   */
  protected send(
    api: APIType,
    options: { post?: boolean; body?: JsonMap },
    done: (data: unknown) => void | Promise<unknown>,
  ): void {
    const detail = this.detail;
    if (!detail || this.busy) return;
    this.setBusy(true);
    const request = options.post ? 'PostRequest' : 'GetRequest';
    HttpUtils[request](
      api,
      (data) => {
        const after = done(data);
        if (after) void after.finally(() => this.setBusy(false));
        else this.setBusy(false);
      },
      {
        ...(options.body ? { data: options.body } : { queryParameters: { orderId: detail.orderId } }),
        fail: (code, msg) => {
          this.setBusy(false);
          toastFailure(code, msg);
        },
      },
    );
  }

  confirmOrder(): void {
    this.ask('确定要确认收货吗？', '确认后将不可取消订单', () => this.confirmOrderApi());
  }

  /** Both kinds confirm through the exchange orders' endpoint (one id space). */
  confirmOrderApi(): void {
    this.send(APIType.personalPointsExchangeConfirm, {}, () => {
      showToast('确认收货成功');
      this.setStatus(OrderStatus.received);
    });
  }

  showDetail(): void {
    void nav.push('ScoreExchangeDetailPage', { orderId: this.detail?.orderId });
  }
}
