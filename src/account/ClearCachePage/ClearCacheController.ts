import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { closeLater } from '@/core/nav/closeLater';
import { showToast } from '@/core/ui/toast';
import { log } from '@/base/log';
import { platformCache } from '@/platform';
import type { CacheDirectory, CacheFacility, CacheKind } from '@/platform/cache/CacheFacility';
import { _formatBytes } from './cacheSize';

export const CLEAR_WAIT_MS = 800;
export const SUCCESS_DIALOG_SECONDS = 2;

/** What the page opens: the confirmation and the success dialog; `closePage` closes the cache page. */
export interface ClearCacheViews {
  confirm(onConfirm: () => void): void;
  showSuccess(closePage: () => void): { readonly routeId: number };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How much the temporary and cache directories hold, and emptying them. */
export class ClearCacheController extends BaseController {
  cacheSize = 0;
  isCalculating = true;
  isClearing = false;
  cacheSizeText = '计算中...';
  hasCalculated = false;

  constructor(
    private readonly routeId: number,
    private readonly views: ClearCacheViews,
    private readonly cache: CacheFacility = platformCache,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    makeObservable<ClearCacheController, 'update'>(this, {
      cacheSize: observable,
      isCalculating: observable,
      isClearing: observable,
      cacheSizeText: observable,
      hasCalculated: observable,
      update: action,
    });
  }

  override onInit(): void {
    void this.calculateCacheSize();
  }

  async calculateCacheSize(): Promise<void> {
    this.update({ isCalculating: true });
    try {
      const total = await this.measureAll();
      this.update({
        cacheSize: total,
        cacheSizeText: _formatBytes(total),
        isCalculating: false,
        hasCalculated: true,
      });
    } catch (error) {
      log('计算缓存大小失败: ', error);
      this.update({ cacheSizeText: '计算失败', isCalculating: false, hasCalculated: true });
    }
  }

  /** The button: nothing to clear says so; otherwise the confirmation. */
  onClearTap(): void {
    if (!this.hasCalculated || this.isClearing) return;
    if (this.cacheSize <= 0) {
      showToast('当前没有缓存需要清除');
      return;
    }
    this.showClearCacheDialog();
  }

  showClearCacheDialog(): void {
    this.views.confirm(() => void this.performClearCache());
  }

  /**
   * Empties both directories, then measures them again: a file that refused deletion leaves bytes
   * behind, and the page says the clearing failed instead of showing "0 B".
   */
  async performClearCache(): Promise<void> {
    if (this.isClearing) return;
    this.update({ isClearing: true, cacheSizeText: '清除中...' });
    try {
      const dirs = await this.directories('清除应用缓存目录失败: ');
      let failed = false;
      for (const dir of dirs) if (!(await this._deleteDirectoryContents(dir))) failed = true;
      await wait(CLEAR_WAIT_MS);
      const left = await this.measureAll();
      if (failed) throw new Error('有文件未能删除');
      this.update({ cacheSize: left, cacheSizeText: _formatBytes(left), isClearing: false });
      // A page closed meanwhile opens no dialog: its "返回设置" would close some other page.
      if (!this.isClosed) this.showClearSuccessEffect();
    } catch (error) {
      log('清除缓存失败: ', error);
      this.update({ isClearing: false, cacheSizeText: '清除失败' });
      showToast('缓存清除失败');
    }
  }

  showClearSuccessEffect(): void {
    const handle = this.views.showSuccess(() => this.navigator.close(this.routeId));
    closeLater(handle, SUCCESS_DIALOG_SECONDS, this.navigator);
  }

  /** The size of every file below the directory; a failure keeps the sum reached so far. */
  async _calculateDirectorySize(dir: CacheDirectory): Promise<number> {
    let total = 0;
    const walk = async (path: string): Promise<void> => {
      for (const entry of await this.cache.list(dir, path)) {
        if (entry.type === 'file') total += entry.size;
        else if (entry.type === 'directory') await walk(entry.path);
      }
    };
    try {
      await walk('');
    } catch (error) {
      log('计算目录大小失败: ', error);
    }
    return total;
  }

  /** Deletes the direct entries one by one, links left alone; stops at the first refusal (false). */
  async _deleteDirectoryContents(dir: CacheDirectory): Promise<boolean> {
    try {
      for (const entry of await this.cache.list(dir, '')) {
        if (entry.type !== 'link') await this.cache.remove(dir, entry);
      }
      return true;
    } catch (error) {
      log('删除目录内容失败: ', error);
      return false;
    }
  }

  private async measureAll(): Promise<number> {
    let total = 0;
    for (const dir of await this.directories('获取应用缓存目录失败: ')) {
      total += await this._calculateDirectorySize(dir);
    }
    return total;
  }

  /**
   * The existing directories, each once (on Android both kinds name the app's cache directory). The
   * temporary directory's failure reaches the caller; the cache directory's only the console.
   */
  private async directories(cacheFailurePrefix: string): Promise<CacheDirectory[]> {
    const found: CacheDirectory[] = [];
    const temporary = await this.cache.directory('temporary');
    if (temporary) found.push(temporary);
    try {
      const cache = await this.cache.directory('cache' satisfies CacheKind);
      if (cache && cache.uri !== temporary?.uri) found.push(cache);
    } catch (error) {
      log(cacheFailurePrefix, error);
    }
    return found;
  }

  private update(
    fields: Partial<
      Pick<
        ClearCacheController,
        'cacheSize' | 'isCalculating' | 'isClearing' | 'cacheSizeText' | 'hasCalculated'
      >
    >,
  ): void {
    Object.assign(this, fields);
  }
}
