import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { SpTool } from '@/core/storage/SpTool';
import { openEntryPage, type MineEntry } from '../MineEntry';
import { hubPages } from '../hubPages';
import { barOpacity } from './barOpacity';

const BIND_ENTRY_INDEX = 2;

export function bindEntryTitle(isBind: boolean): string {
  return isBind ? '解除绑定' : '绑定另一半';
}

/** The older personal tab: a header card, eight rows and a top bar that fades in on scrolling. */
export class MineController extends BaseController {
  entries: MineEntry[] = [
    { title: '情侣互动', image: 'mine_yqfx', controller: hubPages.chat },
    { title: '地址管理', image: 'mine_dzgl', controller: hubPages.addressList },
    { title: bindEntryTitle(false), image: 'mine_jcbd', controller: hubPages.bindLovers },
    { title: '我的星币', image: 'mine_wdxb', controller: hubPages.starCoin },
    { title: '我的积分', image: 'mine_wdjf', controller: hubPages.score },
    { title: '系统设置', image: 'mine_xtsz', controller: hubPages.settings },
    { title: '订单管理', image: 'mine_ddgl', controller: '' },
    { title: '邀请分享', image: 'mine_yqfx', controller: hubPages.invite },
  ];
  /** The top bar's white, from 0 (clear) to 1. */
  barOpacity = 0;
  /** Bumped to redraw the header, which reads the stored user record. */
  revision = 0;
  private readonly messagePage = hubPages.message;

  constructor() {
    super();
    makeObservable<MineController, 'titleBindEntry'>(this, {
      entries: observableShallow,
      barOpacity: observable,
      revision: observable,
      onScroll: action,
      titleBindEntry: action,
    });
  }

  override onInit(): void {
    this.titleBindEntry();
  }

  onScroll(offset: number): void {
    this.barOpacity = barOpacity(offset);
  }

  /** Pull down: the user record is refreshed; the indicator ends at once. */
  updateInfo(): Promise<void> {
    SpTool.updateUserInfo({ callBack: () => this.titleBindEntry() });
    return Promise.resolve();
  }

  private titleBindEntry(): void {
    const title = bindEntryTitle(SpTool.isBindSweethearts());
    this.entries = this.entries.map((entry, index) =>
      index === BIND_ENTRY_INDEX ? { ...entry, title } : entry,
    );
    this.revision += 1;
  }

  goAction(entry: MineEntry): void {
    openEntryPage(entry.controller);
  }

  messageAction(): void {
    openEntryPage(this.messagePage);
  }
}
