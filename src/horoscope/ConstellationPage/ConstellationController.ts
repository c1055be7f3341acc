import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { nav } from '@/core/nav/Navigator';
import { call, ignoreFailure } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { isMap, readMap, readText, type JsonMap } from '@/core/net/records';
import { PagedList, pagedGet, type PageOutcome } from '@/core/paging/PagedList';
import { pagesFromZero } from '@/core/paging/pagingPolicy';
import { SpTool } from '@/core/storage/SpTool';
import { DateType } from '@/core/ui/pickers/DateType';
import { PickerTool } from '@/core/ui/pickers/PickerTool';
import { showToast } from '@/core/ui/toast';
import { log } from '@/base/log';
import { readRecord } from '../horoscopeRecords';

export const ARTICLE_PAGE_SIZE = 20;
export const ArticleType = { video: 1, image: 2 } as const;

function articleList(articleType: number): PagedList {
  return new PagedList(
    pagedGet(APIType.constellationArticleList, (page) => ({
      queryParameters: { articleType, page, pageSize: ARTICLE_PAGE_SIZE },
    })),
    pagesFromZero(ARTICLE_PAGE_SIZE),
  );
}

const BIRTHDAY_NOT_SAVED = '修改失败';

/** The horoscope home: today's fortune from the user's birthday, the tiles and the two article lists. */
export class ConstellationController extends BaseController {
  /** "yyyy-MM-dd"; empty while no birthday is known. */
  birthday = '';
  /** Today's record; none until a fortune reply has arrived. */
  cardData: JsonMap | undefined = undefined;
  readonly imageList = articleList(ArticleType.image);
  readonly videoList = articleList(ArticleType.video);
  private readonly birthdaySave = submitOnce((text: string) => this.sendBirthday(text));

  constructor() {
    super();
    makeObservable<ConstellationController, 'setBirthday' | 'setCardData'>(this, {
      birthday: observable,
      cardData: observableRef,
      setBirthday: action,
      setCardData: action,
    });
  }

  override onInit(): void {
    this.getUserInfo();
    // A failed first page has shown its toast; the list stays empty until a pull.
    void this.refreshData();
  }

  getUserInfo(): void {
    SpTool.updateUserInfo({
      callBack: (record) => {
        if (this.isClosed) return;
        const birthday = readText(readMap(record, 'appUser'), 'birthday');
        if (birthday === '') return;
        this.setBirthday(birthday);
        this.getData();
      },
    });
  }

  getData(): void {
    call(APIType.constellationFortune, { queryParameters: { type: 'today' } }).then((data) => {
      const record = readRecord(data, 'todayDailyHoroscope');
      if (record) this.setCardData(record);
    }, ignoreFailure);
  }

  /** Pull-to-refresh: both lists from page 0; the fortune and the user record stay. */
  refreshData(): Promise<PageOutcome> {
    return Promise.all([this.imageList.refresh(), this.videoList.refresh()]).then((outcomes) =>
      outcomes.includes('failed') ? 'failed' : 'loaded',
    );
  }

  loadImageMoreData(): Promise<PageOutcome> {
    return this.imageList.loadMore();
  }

  loadVideoMoreData(): Promise<PageOutcome> {
    return this.videoList.loadMore();
  }

  chooseBirthday(): void {
    PickerTool.showDatePicker((text) => this.saveBirthday(text), { dateType: DateType.YMD });
  }

  private saveBirthday(text: string): void {
    void this.birthdaySave.run(text);
  }

  private async sendBirthday(text: string): Promise<void> {
    const data = await call(APIType.updateProfile, { data: { birthday: text } });
    if (this.isClosed) return;
    // Only "result" true means the server took the date; anything else keeps the prompt.
    if (!isMap(data) || data.result !== true) {
      showToast(BIRTHDAY_NOT_SAVED);
      return;
    }
    // The stored user record is left as it is; only this page learns the birthday.
    this.setBirthday(text);
    this.getData();
  }

  gotoDetail(): void {
    if (this.cardData) void nav.push('ConstellationDetailPage', { data: this.cardData });
  }

  gotoMatching(): void {
    void nav.push('ConstellationMatchPage');
  }

  gotoSearch(): void {
    void nav.push('ConstellationQueryPage');
  }

  gotoImageDetail(item: JsonMap): void {
    void nav.push('ConstellationArticleDetailImagePage', { id: item.id });
  }

  gotoVideoDetail(item: JsonMap): void {
    void nav.push('ConstellationArticleDetailVideoPage', { id: item.id });
  }

  private setBirthday(birthday: string): void {
    this.birthday = birthday;
  }

  private setCardData(record: JsonMap): void {
    this.cardData = record;
    log('controller.cardData 是什么', record);
  }
}
