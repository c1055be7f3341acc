import { computed, makeObservable, observableRef, action } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav, type RouteArgs } from '@/core/nav/Navigator';
import { isMap, readText, type JsonMap } from '@/core/net/records';
import { CaptureShare } from '@/core/ui/capture/CaptureShare';

/** Today's fortune as one card, shared as a picture; the record comes from the home, no request. */
export class ConstellationDetailController extends BaseController {
  data: JsonMap | undefined = undefined;
  readonly capture = new CaptureShare((ms, run) => this.later(ms, run));

  constructor(private readonly args: RouteArgs) {
    super();
    makeObservable<ConstellationDetailController, 'setData'>(this, {
      data: observableRef,
      sharing: computed,
      setData: action,
    });
    this.own(() => this.capture.dispose());
  }

  override onInit(): void {
    const data = this.args.data;
    this.setData(isMap(data) ? data : undefined);
  }

  /** True while the card is drawn in its capture layout. */
  get sharing(): boolean {
    return this.capture.sharing;
  }

  more(): void {
    if (this.data) void nav.push('ConstellationMorePage', { name: readText(this.data, 'name') });
  }

  share(): void {
    this.capture.share();
  }

  private setData(data: JsonMap | undefined): void {
    this.data = data;
  }
}
