import { nav } from '@/core/nav/Navigator';
import { readStrictInt, readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { DialogUtil } from '@/core/ui/dialogs/DialogUtil';
import { showToast } from '@/core/ui/toast';
import { openWebViewPage, type OpenWebViewArgs } from '@/core/ui/webview/openWebViewPage';
import { withStarCode } from '@/core/ui/webview/starCodeAddress';
import { locationDialogs, type LocationDialogs } from './locationDialogs';

/** Where an app's own id comes from: the favourite's `applicationId` (home) or the store row's `id`. */
export type AppIdKey = 'applicationId' | 'id';

export const AppType = { h5: 'H5', app: 'APP' } as const;

/** The one app that exists only on iOS. */
export const IOS_ONLY_APP_ID = 'Vd_jIjTEDcR';
/** Jump targets the launcher handles itself instead of pushing them as routes. */
export const REPORT_TARGET = '/report';
export const CHECK_UP_TARGET = '/checkIn';
/** Web apps of this category also get the app's id in their address. */
const APP_ID_CATEGORY = 2;
const OPEN_FAILED = '跳转失败';

/** A server flag counts only when it is JSON true. */
export function isSet(record: JsonMap, key: string): boolean {
  return record[key] === true;
}

export interface OpenAppDeps {
  now: () => number;
  openWebPage: (args: OpenWebViewArgs) => unknown;
  pushRoute: (name: string) => unknown;
  /** The route name the top page was opened by, if any. */
  topRouteName: () => string | undefined;
  dialogs: LocationDialogs;
}

const defaultDeps: OpenAppDeps = {
  now: Date.now,
  openWebPage: openWebViewPage,
  pushRoute: (name) => nav.push(name),
  topRouteName: () => nav.topPage?.routeName,
  dialogs: locationDialogs,
};

function oneButtonAlert(title: string, subTitle: string): void {
  DialogUtil.imageAlert('exchange_err', () => {}, title, {
    subTitle,
    sureLabel: '我知道了',
    showCancel: false,
  });
}

/**
 * The couple-only test: true when the action may go on. An app for couples opened by a user who is
 * not (known to be) in one shows the notice instead.
 */
export function coupleOnlyTest(record: JsonMap): boolean {
  if (!isSet(record, 'isRelationshipRequired') || SpTool.isBindSweethearts()) return true;
  oneButtonAlert('该功能只面向情侣哦', '请早日缔结情侣~');
  return false;
}

/**
 * The web app's address for this user now, or null when the record holds no usable address. The
 * values are encoded and an address that has a query already keeps it.
 */
export function webAppAddress(record: JsonMap, idKey: AppIdKey, nowMs: number): string | null {
  const extra: Record<string, string> = { timestamp: String(Math.floor(nowMs)) };
  if (readStrictInt(record, 'appCategory') === APP_ID_CATEGORY) extra.appId = readText(record, idKey);
  return withStarCode(readText(record, 'appJumpUrl'), readText(SpTool.getAppUserData(), 'starCode'), extra);
}

/** Opens an app the way a tap on its row asks: a web app, a named route or a location dialog. */
export function openApp(record: JsonMap, idKey: AppIdKey, deps: OpenAppDeps = defaultDeps): void {
  if (!coupleOnlyTest(record)) return;
  const type = record.appType;
  if (type === AppType.h5) {
    const url = webAppAddress(record, idKey, deps.now());
    if (url === null) {
      showToast(OPEN_FAILED);
      return;
    }
    void deps.openWebPage({ url, title: readText(record, 'appName'), hideAppBar: 'true' });
    return;
  }
  if (type !== AppType.app) return;
  const target = readText(record, 'appJumpUrl');
  if (readText(record, 'appUniqueId') === IOS_ONLY_APP_ID) {
    oneButtonAlert('暂不支持该系统', '该功能仅在 iOS 设备可用');
    return;
  }
  if (target === REPORT_TARGET) {
    deps.dialogs.showSupervisoryDialog3();
    return;
  }
  if (target === CHECK_UP_TARGET) {
    deps.dialogs.showSupervisoryDialog();
    return;
  }
  // Only the launcher refuses to stack a page on itself; other pushes of a name always open a page.
  if (target === '' || deps.topRouteName() === target) return;
  void deps.pushRoute(target);
}
