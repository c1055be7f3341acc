import type { Browser, Page } from '@playwright/test';
import WebSocket from 'ws';
import { expect, seedPreferences, test, type DevApi } from './fixtures';

const A = { id: 1, name: '阿星' };
const B = { id: 2, name: '小月' };
/** The scripted track's places, one of which the first fix is when the sheet opens. */
const TRACK_ADDRESSES = /北京市东城区东长安街(天安门|1号|南池子|王府井)/;
const TRACK_START = { latitude: 39.909187, longitude: 116.397451 };
/** The splash and the tab host's delayed starts come first. */
const START_WAIT_MS = 15_000;

interface LinkRecord {
  userId: number | undefined;
  open: boolean;
}

async function tokenOf(dev: DevApi, userId: number): Promise<string> {
  return (await dev.post<{ token: string }>('/__dev/token', { userId })).token;
}

/** A signed-in run of the app on the main tab host, walking the scripted track. */
async function signedIn(browser: Browser, appUrl: string, dev: DevApi, userId: number): Promise<Page> {
  const token = await tokenOf(dev, userId);
  const page = await (await browser.newContext()).newPage();
  await seedPreferences(page, {
    Token: { token },
    privacy_accepted: true,
    is_first_install: false,
    isFirstLaunch: false,
  });
  await page.addInitScript(() => localStorage.setItem('kwel.standIn.locationTrack', 'changan'));
  await page.goto(appUrl);
  await expect
    .poll(
      async () =>
        (await dev.get<LinkRecord[]>('/__dev/socket/history')).some((l) => l.userId === userId && l.open),
      { timeout: START_WAIT_MS },
    )
    .toBe(true);
  return page;
}

/** What the server would send A's device: every frame of a link of A's own. */
async function linkOf(dev: DevApi, token: string): Promise<{ frames: unknown[]; close(): void }> {
  const socket = new WebSocket(`${dev.url.replace(/^http/, 'ws')}/socket?authorization=${token}`);
  const frames: unknown[] = [];
  socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString('utf8'))));
  await new Promise((resolve) => socket.on('open', resolve));
  return { frames, close: () => socket.close() };
}

async function api(
  dev: DevApi,
  token: string,
  method: string,
  path: string,
): Promise<{ code: number; data: unknown }> {
  const res = await fetch(dev.url + path, { method, headers: { authorization: token } });
  return (await res.json()) as { code: number; data: unknown };
}

const dialog = (page: Page) => page.getByRole('dialog').last();

test('a check-up push leads to a report that reaches the partner', async ({ browser, appUrl, dev }) => {
  await dev.post('/__dev/couple', { userId: A.id, partnerId: B.id });
  const aToken = await tokenOf(dev, A.id);
  const aLink = await linkOf(dev, aToken);
  const b = await signedIn(browser, appUrl, dev, B.id);

  expect((await api(dev, aToken, 'POST', '/message/initiateCheckup')).code).toBe(0);
  const pushes = await dev.get<Array<{ alert: string; message: string }>>(`/__dev/pushes?userId=${B.id}`);
  expect(pushes).toEqual([{ toUserId: B.id, alert: '查岗', message: A.name }]);
  // No push service reaches a browser: the journey hands B's page the message as the service would.
  await b.evaluate((detail) => window.dispatchEvent(new CustomEvent('kwel:push', { detail })), pushes[0]);

  await expect(dialog(b)).toContainText(A.name);
  await expect(dialog(b)).toContainText('正在对你进行查岗');
  await dialog(b).getByText('立即报备').click();

  const sheet = b.getByRole('dialog', { name: '报备' });
  await expect(sheet.getByText(TRACK_ADDRESSES)).toBeVisible();
  const map = sheet.getByTestId('map-view');
  await expect(map).toHaveAttribute('data-camera-zoom', '18');
  const latitude = Number(await map.getAttribute('data-camera-latitude'));
  expect(Math.abs(latitude - TRACK_START.latitude)).toBeLessThan(0.001);
  await expect(sheet.getByTestId('my-location')).toBeVisible();

  await sheet.getByPlaceholder('顺便捎句话，描述一下自己的位置').fill('马上到家');
  await sheet.getByText('报备', { exact: true }).click();
  await expect(b.getByText('报备成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const history = await api(dev, aToken, 'GET', '/chat/history?page=1&pageSize=10');
  const report = (history.data as { list: Array<{ content: { type: number; content: string } }> }).list.find(
    (m) => m.content?.type === 1002,
  );
  expect(report?.content.content).toMatch(/^北京市东城区东长安街.+\|\|39\.\d+\|\|116\.\d+\|\|马上到家$/);
  await expect
    .poll(() =>
      aLink.frames.some(
        (f) =>
          (f as { e: string; d: { message: { content: { type: number } } } }).d?.message?.content?.type ===
          1002,
      ),
    )
    .toBe(true);
  aLink.close();
});
