import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import type { JsonMap } from '@/core/net/records';
import { readRecord, replyKeys, type Period } from '../horoscopeRecords';

/**
 * The fortune by period. Each period is asked for once per visit and then served from `cache`; what
 * the page shows (`shown` and `data`) changes only when a record is there for it, so a failed request
 * leaves the previous period on screen.
 */
export class ConstellationMoreController extends BaseController {
  /** The period chosen last. */
  type: Period = 'today';
  /** The period whose sections are on screen, with `data`. */
  shown: Period = 'today';
  readonly cache = new Map<Period, JsonMap>();
  readonly replyKeys = replyKeys;
  data: JsonMap | undefined = undefined;
  private readonly asking = new Set<Period>();

  constructor() {
    super();
    makeObservable<ConstellationMoreController, 'show'>(this, {
      shown: observable,
      data: observableRef,
      show: action,
    });
  }

  override onInit(): void {
    this.chooseDate('today');
  }

  chooseDate(period: Period): void {
    this.type = period;
    const cached = this.cache.get(period);
    if (cached) {
      this.show(period, cached);
      return;
    }
    if (this.asking.has(period)) return;
    this.asking.add(period);
    HttpUtils.GetRequest(
      APIType.constellationFortune,
      (data) => {
        this.asking.delete(period);
        const record = readRecord(data, this.replyKeys[period]);
        if (record) this.cache.set(period, record);
        if (this.type === period) this.show(period, record);
      },
      {
        queryParameters: { type: period },
        fail: (code, msg) => {
          this.asking.delete(period);
          toastFailure(code, msg);
        },
      },
    );
  }

  private show(period: Period, record: JsonMap | undefined): void {
    this.shown = period;
    this.data = record;
  }
}
