/*
 * Holds the filters and totals of the grid and feeds its pages from the server. Scenes come first:
 * when they arrive, the first is selected and page 1 is loaded. After that, a filter change
 * updates the state and then calls loadData, since each request reads the filters at the moment it
 * is sent. The sheets and pages opened from here report back through callbacks that reload the
 * grid.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { call } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readInt, readList, type JsonMap } from '@/core/net/records';
import { PagedList, type PageOutcome } from '@/core/paging/PagedList';
import { toastAtEmptyPage } from '@/core/paging/pagingPolicy';
import { SpTool } from '@/core/storage/SpTool';
import { showToast } from '@/core/ui/toast';
import { openSceneSheet, openTrifleDetail, openTypePicker } from './trifleSheets';
import { TRIFLE_PAGE_SIZE, TRIVIA_TYPES, readScene, type Scene } from './trifleModel';

/** The couple's trifles by scene and state, three to a row, with the totals in the header. */
export class TrifleListController extends BaseController {
  scenes: Scene[] = [];
  typeIndex = 0;
  completedTotal = 0;
  total = 0;
  /**
   * The loader reads the scene and type when it runs, so a filter has to be set before refresh is
   * called. Totals are stored for every reply that arrives while open, even one with an empty
   * page.
   */
  readonly trifles = new PagedList(
    (page) =>
      call(APIType.couplesTriviaList, {
        data: {
          page,
          pageSize: TRIFLE_PAGE_SIZE,
          sceneId: this.selectedIds,
          triviaType: TRIVIA_TYPES[this.typeIndex]?.value ?? 0,
        },
      }).then((data) => {
        // Undefined tells the paging that there is no page to take, and the closed controller's
        // totals stay untouched.
        if (this.isClosed) return undefined;
        this.setTotals(readInt(data, 'completedTotal'), readInt(data, 'total'));
        return readList(data, 'list').filter(isMap);
      }),
    toastAtEmptyPage(TRIFLE_PAGE_SIZE),
  );

  constructor() {
    super();
    makeObservable<TrifleListController, 'setTotals' | 'setScenes'>(this, {
      scenes: observableShallow,
      typeIndex: observable,
      completedTotal: observable,
      total: observable,
      setTotals: action,
      setScenes: action,
      toggleScene: action,
      setType: action,
    });
  }

  /**
   * NaN stands for a missing id: it equals no number, itself included, so no record can pass as
   * the user's own.
   */
  get userId(): number {
    return readInt(SpTool.getAppUserData(), 'id', Number.NaN);
  }

  get selectedIds(): number[] {
    return this.scenes.filter((s) => s.isSel).map((s) => s.id);
  }

  get selectedNames(): string[] {
    return this.scenes.filter((s) => s.isSel).map((s) => s.name);
  }

  override onInit(): void {
    this.loadSceneData();
  }

  /**
   * With no scenes it stops here, leaving the grid unloaded until a pull. Otherwise the selection
   * must be set before loadData, which sends it: scenes 1 and 2 give sceneId [1].
   */
  loadSceneData(): void {
    HttpUtils.GetRequest(APIType.couplesSceneList, (data) => {
      if (this.isClosed) return;
      const scenes = readList(data, 'list').map(readScene);
      if (scenes.length === 0) return;
      this.setScenes(scenes.map((s, i) => ({ ...s, isSel: i === 0 })));
      void this.loadData();
    });
  }

  /** Page 1 with the current filters. */
  loadData(): Promise<PageOutcome> {
    return this.trifles.refresh();
  }

  loadMore(): Promise<PageOutcome> {
    return this.trifles.loadMore();
  }

  typeAction(): void {
    openTypePicker((index) => {
      this.setType(index);
      void this.loadData();
    });
  }

  setType(index: number): void {
    this.typeIndex = index;
  }

  sceneSearch(): void {
    openSceneSheet(this);
  }

  /**
   * Builds a new array with a copied entry, because a flag changed in place would escape shallow
   * observation. Nothing is loaded here; that waits for confirmScenes.
   */
  toggleScene(index: number): void {
    this.scenes = this.scenes.map((s, i) => (i === index ? { ...s, isSel: !s.isSel } : s));
  }

  /** "确定" of the scene sheet: true when it may close. */
  confirmScenes(): boolean {
    if (this.selectedIds.length === 0) {
      showToast('至少选择一种场景');
      return false;
    }
    void this.loadData();
    return true;
  }

  addAction(): void {
    void nav.push('TrifleAdd', { callback: () => void this.loadData() });
  }

  searchAction(): void {
    void nav.push('TrifleSearch');
  }

  trifleDetail(record: JsonMap): void {
    openTrifleDetail(readInt(record, 'id'), () => {
      // The sheet can report a change after this page has closed, when there is no grid left to
      // reload.
      if (!this.isClosed) void this.loadData();
    });
  }

  private setTotals(completed: number, total: number): void {
    this.completedTotal = completed;
    this.total = total;
  }

  private setScenes(scenes: Scene[]): void {
    this.scenes = scenes;
  }
}
