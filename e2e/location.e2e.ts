import type { Browser, Locator, Page } from '@playwright/test';
import WebSocket from 'ws';
import {
  expect,
  seedPreferences,
  signedInPage,
  swipeLeft,
  test,
  tokenFor,
  type DevApi,
  expectReadable,
} from './fixtures';

const A = { id: 1, name: '阿星' };
const B = { id: 2, name: '小月' };
/** The scripted track's places, one of which the first fix is when the sheet opens. */
const TRACK_ADDRESSES = /北京市东城区东长安街(天安门|1号|南池子|王府井)/;
const TRACK_START = { latitude: 39.909187, longitude: 116.397451 };
/** A signed-in run of the app on the main tab host, walking the scripted track. */
const signedIn = (browser: Browser, appUrl: string, dev: DevApi, userId: number) =>
  signedInPage(browser, appUrl, dev, userId, {
    context: { permissions: ['geolocation'] },
    standIns: { 'kwel.standIn.locationTrack': 'changan' },
  });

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

/** The map's scale bar stays in sight: no panel or card of the screen lies over it. */
async function expectScaleClearOf(scope: Locator, cover: Locator): Promise<void> {
  const scale = (await scope.locator('.leaflet-control-scale').boundingBox())!;
  const box = (await cover.boundingBox())!;
  const apart =
    scale.x + scale.width <= box.x ||
    box.x + box.width <= scale.x ||
    scale.y + scale.height <= box.y ||
    box.y + box.height <= scale.y;
  expect(apart).toBe(true);
}

test('a check-up push leads to a report that reaches the partner', async ({ browser, appUrl, dev }) => {
  await dev.post('/__dev/couple', { userId: A.id, partnerId: B.id });
  const aToken = await tokenFor(dev, A.id);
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
  await expectReadable(b);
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

/** B's positions: about 1.2 km north of the track's start, near the Palace Museum; and one far away. */
const B_NEAR = { latitude: '39.919987', longitude: '116.397451', address: '北京市东城区景山前街' };
const B_FAR = { latitude: '39.999763', longitude: '116.275933', address: '北京市海淀区新建宫门路19号颐和园' };
const PALACE = '北京市东城区景山前街4号故宫博物院';

async function upload(dev: DevApi, token: string, position: Record<string, string>): Promise<void> {
  const res = await fetch(`${dev.url}/location/add`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(position),
  });
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

/** Opens the map home through the home tab's favourite "情侣定位" ("/locationSharing"). */
async function openMapHome(page: Page): Promise<void> {
  await page.getByTestId('home-tab').getByText('情侣定位').first().click();
  await expect(page.locator('[data-route="/locationSharing"]')).toBeVisible();
}

const mapHome = (page: Page) => page.locator('[data-route="/locationSharing"]');

/** Whether the map's panes stay where they are for this long: no camera animation under way. */
function stillFor(map: Locator, ms: number): Promise<boolean> {
  return map.evaluate(
    (element, wait) =>
      new Promise<boolean>((resolve) => {
        const pane = element.querySelector('.leaflet-map-pane');
        const at = () => (pane ? getComputedStyle(pane).transform : '');
        const before = at();
        setTimeout(() => resolve(at() === before), wait);
      }),
    ms,
  );
}

/**
 * Where a map element draws a position, from the camera it shows: Web Mercator in 256 px tiles,
 * the camera's target at the element's centre. The track's points are dots on a canvas, found by place.
 */
async function onScreen(map: Locator, at: { latitude: string; longitude: string }) {
  const camera = async (name: string) => Number(await map.getAttribute(`data-camera-${name}`));
  const [latitude, longitude, zoom] = [
    await camera('latitude'),
    await camera('longitude'),
    await camera('zoom'),
  ];
  const box = (await map.boundingBox())!;
  const world = 256 * 2 ** zoom;
  const x = (lng: number) => ((lng + 180) / 360) * world;
  const y = (lat: number) => {
    const sin = Math.sin((lat * Math.PI) / 180);
    return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world;
  };
  return {
    x: box.x + box.width / 2 + x(Number(at.longitude)) - x(longitude),
    y: box.y + box.height / 2 + y(Number(at.latitude)) - y(latitude),
  };
}

test('the older main page: the location dialog, the partner marker and the partner sheet', async ({
  browser,
  appUrl,
  dev,
}) => {
  await dev.post('/__dev/couple', { userId: A.id, partnerId: B.id });
  await upload(dev, await tokenFor(dev, B.id), B_NEAR);
  const page = await (await browser.newContext()).newPage();
  await seedPreferences(page, {
    Token: { token: await tokenFor(dev, A.id) },
    is_first_install: false,
    privacy_accepted: true,
  });
  await page.goto(appUrl);
  await expect(page.locator('.guide-bar')).toHaveCount(5);
  const start = page.getByText('立即开启');
  for (let i = 0; i < 4 && !(await start.isVisible()); i++) {
    await swipeLeft(page);
    await page.waitForTimeout(400);
  }
  await start.click();

  // "首页" is the map home; the dialog asks first.
  await expect(dialog(page)).toContainText('获取到用户的位置信息');
  await dialog(page).getByText('拒绝').click();
  const marker = page.getByTestId('marker-sweetheart');
  await expect(marker).toBeVisible();
  await marker.click();
  const sheet = page.getByRole('dialog', { name: B.name });
  await expect(sheet.getByText(PALACE)).toBeVisible();
  await expect(sheet.getByText('今日轨迹')).toBeVisible();
  await expect(sheet.getByText('查看详情')).toBeVisible();
  await page.getByTestId('nav-barrier').last().click();

  // "拒绝" left the preference unset: the next opening asks again; after "同意" it never does.
  await page.reload();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await openMapHome(page);
  await expect(dialog(page)).toContainText('获取到用户的位置信息');
  await dialog(page).getByText('同意').click();
  await mapHome(page).getByRole('button').first().click();
  await page.goBack();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await openMapHome(page);
  await expect(page.getByTestId('marker-sweetheart')).toBeVisible();
  await expect(page.getByText('获取到用户的位置信息')).toHaveCount(0);
});

test('the map home on the tab host: distance, weather, recentring, and the history track', async ({
  browser,
  appUrl,
  dev,
}) => {
  await dev.post('/__dev/couple', { userId: A.id, partnerId: B.id });
  const bToken = await tokenFor(dev, B.id);
  const palace = { ...B_NEAR, latitude: '39.916527', longitude: '116.397128', address: PALACE };
  await upload(dev, bToken, palace);
  await upload(dev, bToken, B_NEAR);
  const a = await signedIn(browser, appUrl, dev, A.id);
  await openMapHome(a);
  await dialog(a).getByText('同意').click();
  const home = mapHome(a);

  const chip = home.getByText(/心动距离 \d+ 米/);
  await expect(chip).toBeVisible();
  const metres = Number(/(\d+)/.exec((await chip.textContent()) ?? '')?.[1]);
  expect(metres).toBeGreaterThan(500);
  expect(metres).toBeLessThan(2000);
  await expect(home.getByTestId('weather-card')).toContainText('多云');
  await expect(home.getByTestId('weather-card')).toContainText('北京市·北京市');

  // A drag moves the camera away; "dw" brings it back to the own position.
  const map = home.getByTestId('map-view');
  const box = (await map.boundingBox())!;
  await a.mouse.move(box.x + 150, box.y + 300);
  await a.mouse.down();
  for (let x = 150; x <= 330; x += 30) await a.mouse.move(box.x + x, box.y + 300);
  await a.mouse.up();
  await expect
    .poll(async () =>
      Math.abs(Number(await map.getAttribute('data-camera-longitude')) - TRACK_START.longitude),
    )
    .toBeGreaterThan(0.002);
  await home.getByRole('button', { name: 'dw' }).click();
  await expect
    .poll(async () =>
      Math.abs(Number(await map.getAttribute('data-camera-longitude')) - TRACK_START.longitude),
    )
    .toBeLessThan(0.02);

  // The partner's sheet asks the map web service for the address, without the app's token.
  await home.getByTestId('marker-sweetheart').click();
  await expect(a.getByRole('dialog', { name: B.name }).getByText(PALACE).first()).toBeVisible();
  await a.getByTestId('nav-barrier').last().click();
  const requests =
    await dev.get<Array<{ path: string; headers: Record<string, unknown> }>>('/__dev/amap/requests');
  const regeo = requests.filter((r) => r.path === '/v3/geocode/regeo');
  expect(regeo.length).toBeGreaterThan(0);
  for (const r of regeo) expect(r.headers.authorization).toBeUndefined();

  // "wz": the partner's track of today (B's uploads), then a fixture day.
  await home.getByRole('button', { name: 'wz' }).click();
  const track = a.locator('[data-route="Track"]');
  await expect(track.getByText('轨迹记录')).toBeVisible();
  await expect(track.getByRole('tab', { selected: true })).toHaveText('今天');
  await expect(track.getByText(PALACE).first()).toBeVisible();
  // Once the camera has come to the partner (B_NEAR), the palace's dot is just south of it.
  const trackMap = track.getByTestId('map-view');
  await expect(trackMap).toHaveAttribute('data-points-drawn', '2');
  await expect(track.getByTestId('marker-sweetheart')).toBeVisible();
  await expect.poll(() => stillFor(trackMap, 150)).toBe(true);
  const dot = await onScreen(trackMap, palace);
  await a.mouse.click(dot.x, dot.y);
  await expect(track.getByTestId('track-selection')).toContainText(PALACE);
  await track.getByRole('tab', { name: '昨天' }).click();
  await expect(track.getByText('看展览')).toBeVisible();
  await expect(track.getByTestId('track-selection')).toHaveCount(0);
  await track.getByText('收起').click();
  await expect(track.getByText('看展览')).toHaveCount(0);
  await expectScaleClearOf(track, track.locator('.track-panel'));
  await track.getByRole('button', { name: '返回' }).click();

  // "xl": no setting yet; a centre from a map tap, then a saved circle that B's far upload leaves.
  await home.getByRole('button', { name: 'xl' }).click();
  const range = a.locator('[data-route="Range"]');
  await expect(range.getByPlaceholder('请设置预警范围')).toHaveValue('10');
  await expect(range.getByText('点击地图设置位置')).toBeVisible();
  await expectReadable(a);
  await range.getByText('确定', { exact: true }).click();
  await expect(a.getByText('请设置预警中心')).toBeVisible();
  const rangeMap = range.getByTestId('map-view');
  const rangeBox = (await rangeMap.boundingBox())!;
  // Just below the partner's marker (at the camera's centre): about 1 km south, by Tian'anmen.
  await a.mouse.click(rangeBox.x + rangeBox.width / 2, rangeBox.y + rangeBox.height / 2 + 8);
  await expect(range.getByText(/^北京市/)).toBeVisible();
  await range.getByText('确定', { exact: true }).click();
  await expect(a.getByText('设置成功')).toBeVisible();
  await expect(range.getByText('10km')).toBeVisible();
  await expectScaleClearOf(range, range.locator('.range-card'));

  await upload(dev, bToken, B_FAR);
  await expect(a.getByText('位置提醒')).toBeVisible();
  await expect(dialog(a)).toContainText('守护范围');
  await expectReadable(a);
});
