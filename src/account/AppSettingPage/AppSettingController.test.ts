import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import type { UrlLauncherFacility } from '@/platform/urlLauncher/UrlLauncherFacility';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import type { VersionReply } from '../settingsRules';
import { AppSettingController } from './AppSettingController';

let kit: AppTestKit;
let dialogs: VersionReply[];
let opened: string[];

const launcher: UrlLauncherFacility = {
  canOpen: (url) => Promise.resolve(url.startsWith('http')),
  open: (url) => {
    opened.push(url);
    return Promise.resolve(true);
  },
};

/**
 * Calls onInit without waiting for it, so versionName is still undefined when this returns. A test
 * that depends on the name has to flush first.
 */
function make(maker = 'HUAWEI'): AppSettingController {
  const c = new AppSettingController((reply) => dialogs.push(reply), {
    app: { versionName: () => Promise.resolve('0.1.0') },
    device: { manufacturer: () => Promise.resolve(maker) },
    launcher,
  });
  c.onInit();
  return c;
}

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
  dialogs = [];
  opened = [];
});
afterEach(() => kit.teardown());

it('shows the arrow until the version name has been read', async () => {
  const c = make();
  expect(c.versionName).toBeUndefined();
  await flush();
  expect(c.versionName).toBe('0.1.0');
});

describe('version check', () => {
  it('sends the version and the maker word; "已经是最新版本了" when there is nothing new', async () => {
    kit.http.on('GET', apiPath(APIType.checkUpdate), envelope(0, { need_update: false }));
    const c = make('Redmi-Xiaomi');
    // With the name settled here, the query is certain to carry 0.1.0; the controller sends an
    // empty version while it has none.
    await flush();
    c.checkUpdate();
    await flush();
    // The maker 'Redmi-Xiaomi' must reach the query reduced to 'xiaomi'. The comparison is on the
    // whole string, so the order of the parameters counts as well.
    expect(kit.sent(APIType.checkUpdate)[0]?.query.toString()).toBe('version=0.1.0&platform=xiaomi');
    expect([kit.overlay.toasts, dialogs]).toEqual([['已经是最新版本了'], []]);
  });

  it('opens the update dialog with the reply', async () => {
    kit.http.on('GET', apiPath(APIType.checkUpdate), envelope(0, { need_update: true, version: '0.2.0' }));
    const c = make();
    c.checkUpdate();
    await flush();
    expect(dialogs.map((d) => d.version)).toEqual(['0.2.0']);
  });
});

describe('the update link', () => {
  it.each([
    [
      'a web address opens outside',
      'https://kwel.example.com/app.apk',
      ['https://kwel.example.com/app.apk'],
      [],
    ],
    ['no address', undefined, [], ['无法打开浏览器']],
  ])('%s', async (_name, url, urls, toasts) => {
    // No flush is needed, because updateApp does not use the version name and its own promise
    // covers the launcher calls and the toast.
    await make().updateApp(url);
    expect([opened, kit.overlay.toasts]).toEqual([urls, toasts]);
  });

  it('a launcher that fails shows "无法打开浏览器"', async () => {
    launcher.canOpen = () => Promise.reject(new Error('no activity'));
    await make().updateApp('https://kwel.example.com/app.apk');
    expect(kit.overlay.toasts).toEqual(['无法打开浏览器']);
  });
});

it('log-out asks first; "取消" keeps the user signed in', async () => {
  const c = make();
  c.logout();
  await flush();
  expect(document.body.textContent).toContain('确定退出登录？');
  expect(document.body.textContent).toContain('退出后将不能实时收到消息');
  fireEvent.click(screen.getByText('取消'));
  await flush();
  // Both halves matter: the question has gone from the screen, and no log-out request was sent on
  // the way.
  expect(kit.dialogs()).toBe(0);
  expect(kit.sent(APIType.logout)).toHaveLength(0);
});
