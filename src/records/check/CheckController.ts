/*
 * Keeps the state of the daily check-in and sends its requests. onInit starts three independent
 * loads, for the counters, the days and the texts of the page, and each writes only its own
 * fields, so they may answer in any order. checkout and compensation both run through one
 * submitOnce gate, whose state phase exposes. After a success either one loads the days again and
 * opens the result dialog. Field writes go through MobX actions, since the answers arrive
 * asynchronously.
 */
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { call, isCallFailure, showFailure, ignoreFailure } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readList, readMap, type JsonMap } from '@/core/net/records';
import { showToast } from '@/core/ui/toast';
import { openWebViewPage } from '@/core/ui/webview/openWebViewPage';
import { NO_COINS } from '../recordCoins';
import { checkSuccess, compensationFailure, confirmCompensation } from './checkDialogs';
import { reSignDay, strictBool, strictInt } from './checkDays';

/**
 * The keys asked for in onInit; applySettings reads the same names, so a new setting needs an
 * entry in both places.
 */
const SETTING_KEYS = ['signInRule', 'signInActivityImage', 'signInActivityUrl'] as const;

export type CheckPhase = 'idle' | 'sending';

/**
 * A setting that is missing or not a string becomes undefined, so no number or object reaches the
 * page as text.
 */
const settingText = (values: JsonMap, key: string) =>
  typeof values[key] === 'string' ? values[key] : undefined;

/** The daily check-in: the counters, the month's days, the check-in and the re-sign of a missed day. */
export class CheckController extends BaseController {
  todaySigned = false;
  total = 0;
  continuous = 0;
  days: JsonMap[] = [];
  showAll = false;
  rule: string | undefined = undefined;
  activityImage: string | undefined = undefined;
  activityUrl: string | undefined = undefined;
  /** The check-in and the make-up check-in share one gate: one of them at a time. */
  private readonly sending = submitOnce((send: () => Promise<void>) => send());

  /**
   * The clock is a parameter so that a caller can fix the day, as the tests do; the default reads
   * the real time.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable<CheckController, 'applyStats' | 'setDays' | 'applySettings' | 'countCheckIn'>(this, {
      todaySigned: observable,
      total: observable,
      continuous: observable,
      days: observableShallow,
      showAll: observable,
      rule: observable,
      activityImage: observable,
      activityUrl: observable,
      phase: computed,
      applyStats: action,
      setDays: action,
      applySettings: action,
      countCheckIn: action,
      switchShowAll: action,
    });
  }

  /**
   * Left out of makeObservable, so nothing is cached and each read asks the clock again.
   */
  get today(): Date {
    return this.now();
  }

  override onInit(): void {
    this.getCheckInfo();
    this.getStatisticsInfo();
    // The empty fail handler makes a failed settings load leave the rule and the banner fields
    // undefined.
    HttpUtils.PostRequest(
      APIType.configvalues,
      (data) => {
        if (!this.isClosed) this.applySettings(readMap(data, 'values'));
      },
      { data: { keys: [...SETTING_KEYS] }, fail: () => {} },
    );
  }

  getCheckInfo(): void {
    call(APIType.checkInfo).then((data) => {
      if (!this.isClosed) this.applyStats(data);
    }, ignoreFailure);
  }

  getStatisticsInfo(): void {
    call(APIType.checkStatistics).then((data) => {
      if (!this.isClosed) this.setDays(readList(data, 'list').filter(isMap));
    }, ignoreFailure);
  }

  switchShowAll(): void {
    this.showAll = !this.showAll;
  }

  checkout(): void {
    // A day already signed sends nothing, and neither does a tap while a check-in or re-sign is
    // still running.
    if (this.todaySigned || this.phase !== 'idle') return;
    void this.sending.run(() => this.sendCheckout());
  }

  /** "补签": the first missed past day, after its confirmation. */
  reSign(): void {
    const day = reSignDay(this.days, this.now());
    if (!day || this.phase !== 'idle') return;
    // The date is taken before the question opens, so the confirmation sends the day that was
    // picked then, even if the days are loaded again meanwhile.
    const date = day.date as string;
    confirmCompensation(() => this.compensation(date));
  }

  compensation(date: string): void {
    // Checked again although reSign has checked it, because time passes while the question is open
    // and this method can also be called directly.
    if (this.phase !== 'idle') return;
    void this.sending.run(() => this.sendCompensation(date));
  }

  get phase(): CheckPhase {
    return this.sending.running ? 'sending' : 'idle';
  }

  private async sendCheckout(): Promise<void> {
    const data = await call(APIType.checkout);
    if (!strictBool(data, 'result')) {
      showToast('签到失败了');
      return;
    }
    // The counters are raised locally, for example from 3 and 2 to 4 and 3, while the days are
    // fetched again from the server.
    this.countCheckIn();
    this.getStatisticsInfo();
    checkSuccess(strictInt(data, 'signPoint'), strictInt(data, 'point'));
  }

  private async sendCompensation(date: string): Promise<void> {
    let data: unknown;
    try {
      // The shared error display is switched off because the catch below chooses between a dialog
      // and the ordinary message; otherwise a refusal could be shown twice.
      data = await call(APIType.compensation, { data: { date }, isShowError: false });
    } catch (failure) {
      // Only failures of the call itself are handled here; any other error is a programming fault
      // and is passed on.
      if (!isCallFailure(failure)) throw failure;
      if (failure.msg.includes(NO_COINS)) compensationFailure();
      else showFailure(failure);
      return;
    }
    if (!strictBool(data, 'result')) {
      showToast('补签失败');
      return;
    }
    this.getStatisticsInfo();
    checkSuccess(strictInt(data, 'signPoint'), strictInt(data, 'point'));
  }

  openRule(): void {
    void openWebViewPage({ title: '签到规则', html: this.rule ?? '' });
  }

  /** Only a web address opens; without one the banner opens nothing. */
  openBanner(): void {
    const url = this.activityUrl ?? '';
    if (/^https?:\/\//i.test(url)) void openWebViewPage({ url });
  }

  private applyStats(data: unknown): void {
    this.todaySigned = strictBool(data, 'todaySigned');
    this.total = strictInt(data, 'total');
    this.continuous = strictInt(data, 'continuous');
  }

  private countCheckIn(): void {
    this.todaySigned = true;
    this.total += 1;
    this.continuous += 1;
  }

  private setDays(days: JsonMap[]): void {
    this.days = days;
  }

  private applySettings(values: JsonMap): void {
    this.rule = settingText(values, 'signInRule');
    this.activityImage = settingText(values, 'signInActivityImage');
    this.activityUrl = settingText(values, 'signInActivityUrl');
  }
}
