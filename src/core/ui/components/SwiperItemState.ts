/*
 * Loads the slides of one server-fed carousel and decides what a tap on a slide opens. `onInit`
 * starts the first request; its answer is read as a list of maps and stored through `setSlides`,
 * which is what observers of `slides` react to. Taps go through a pair of openers that can be
 * passed in, so the choice of target can be exercised without real navigation.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { nav } from '@/core/nav/Navigator';
import { type JsonMap, asMap, readBool, readList, readText } from '@/core/net/records';
import { parseLoadableAddress } from '@/core/ui/webview/addresses';
import { type OpenWebViewArgs, openWebViewPage } from '@/core/ui/webview/openWebViewPage';

export interface SwiperOpeners {
  webPage: (args: OpenWebViewArgs) => unknown;
  /** Opens a screen by its route name. */
  page: (page: string, args: JsonMap) => unknown;
}

const defaultOpeners: SwiperOpeners = {
  webPage: openWebViewPage,
  page: (page, args) => nav.push(page, args),
};

/** The slides of one server-fed carousel. */
export class SwiperItemState extends BaseController {
  slides: JsonMap[] = [];

  constructor(
    readonly position: number,
    private readonly open: SwiperOpeners = defaultOpeners,
  ) {
    super();
    // Only the reference is observed: replace the array as a whole, because pushing into it would
    // notify no observer.
    makeObservable(this, { slides: observableRef, setSlides: action });
  }

  override onInit(): void {
    this.loadData();
  }

  /** Owners reload through this (the shop on every pull to refresh). */
  loadData(): void {
    HttpUtils.GetRequest(APIType.carouselList, (data) => this.setSlides(readList(data, 'list').map(asMap)), {
      queryParameters: { position: this.position },
      // A failed request keeps the slides already shown and raises no toast.
      fail: () => {},
    });
  }

  setSlides(slides: JsonMap[]): void {
    // An answer may arrive after the controller has closed; it is then dropped.
    if (!this.isClosed) this.slides = slides;
  }

  detailAction(slide: JsonMap): void {
    const jumpUrl = readText(slide, 'jumpUrl');
    if (jumpUrl === '') return;
    // The flag decides how `jumpUrl` is read: as a web address when true, otherwise as an id, so
    // "88" without the flag opens ScoreDetailPage with id "88".
    if (readBool(slide, 'is_jumpable')) {
      // Text that is no loadable address, such as "gift.html", opens nothing.
      if (!parseLoadableAddress(jumpUrl).ok) return;
      void this.open.webPage({ title: readText(slide, 'title'), url: jumpUrl });
    } else {
      void this.open.page('ScoreDetailPage', { id: jumpUrl });
    }
  }
}
