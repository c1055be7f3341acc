import type { Page } from '@playwright/test';
import { seedUsers } from '../devserver/seed';
import { expect, seedPreferences, test, type DevApi } from './fixtures';

const users = seedUsers();
const me = users[0]!;
const partner = users[1]!;

async function tokenFor(dev: DevApi, userId: number): Promise<string> {
  return (await dev.post<{ token: string }>('/__dev/token', { userId })).token;
}

/** A call to the devserver's API as the signed-in app would make it. */
async function api<T>(dev: DevApi, token: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(dev.url + path, {
    method,
    headers: { authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** Users 1 and 2 become a couple through the server's own binding moves. */
async function bindCouple(dev: DevApi, one: string, two: string): Promise<void> {
  await api(dev, one, 'POST', '/conclude/initiate', { starCode: partner.starCode });
  const { concludeApply } = await api<{ concludeApply: { id: number }[] }>(
    dev,
    two,
    'GET',
    '/conclude/initiateApply?page=1&pageSize=10',
  );
  await api(dev, two, 'POST', '/conclude/bind', { bindId: concludeApply[0]?.id, status: true });
}

async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(320, 300);
  await page.mouse.down();
  for (let x = 300; x >= 40; x -= 20) await page.mouse.move(x, 300);
  await page.mouse.up();
}

/** The first launch after the guide, with a stored token: the older main page. */
async function openOlderMainPage(page: Page, appUrl: string, token: string): Promise<void> {
  await seedPreferences(page, { Token: { token }, is_first_install: false, privacy_accepted: true });
  await page.goto(appUrl);
  const start = page.getByText('立即开启');
  await expect(page.locator('.guide-bar')).toHaveCount(5);
  for (let i = 0; i < 4 && !(await start.isVisible()); i++) {
    await swipeLeft(page);
    await page.waitForTimeout(400);
  }
  await start.click();
  await page.getByText('应用', { exact: true }).click();
}

const grid = (page: Page) => page.locator('.app-page');
const ENTRIES = ['心情', '纪念日', '签到', '情侣条约', '情侣小事', '未来情书', '星座', '查岗', '报备'];

test('the older apps grid lists, searches and guards its nine features', async ({ page, appUrl, dev }) => {
  await openOlderMainPage(page, appUrl, await tokenFor(dev, me.id));
  await expect(grid(page).locator('.swiper-item')).toBeVisible();
  for (const title of ENTRIES) await expect(grid(page).getByText(title, { exact: true })).toBeVisible();

  const search = grid(page).getByPlaceholder('输入文字进行搜索');
  await search.fill('情侣');
  await expect(grid(page).getByText('心情', { exact: true })).toBeVisible();
  await search.press('Enter');
  await expect(grid(page).getByText('情侣条约', { exact: true })).toBeVisible();
  await expect(grid(page).getByText('情侣小事', { exact: true })).toBeVisible();
  await expect(grid(page).getByText('心情', { exact: true })).toBeHidden();
  await search.fill('');
  await search.press('Enter');

  await grid(page).getByText('星座', { exact: true }).click();
  await expect(page.getByText('无法进行此操作')).toBeVisible();
  await expect(page.getByText('需要先完成缔结情侣才可以哦')).toBeVisible();
  await page.getByText('我知道了').click();
  await expect(page.getByText('无法进行此操作')).toBeHidden();
});

test('in a couple the grid opens features by their route names', async ({ page, appUrl, dev }) => {
  const one = await tokenFor(dev, me.id);
  await bindCouple(dev, one, await tokenFor(dev, partner.id));
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openOlderMainPage(page, appUrl, one);

  await grid(page).getByText('心情', { exact: true }).click();
  await expect.poll(() => lines).toContain('未注册的路由: /moodDiary');
  await expect(page.getByText('无法进行此操作')).toBeHidden();

  await grid(page).getByText('报备', { exact: true }).click();
  await expect(page.getByPlaceholder('顺便捎句话，描述一下自己的位置')).toBeVisible();
  await page
    .getByTestId('nav-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByPlaceholder('顺便捎句话，描述一下自己的位置')).toBeHidden();

  await grid(page).getByText('查岗', { exact: true }).click();
  await expect(page.getByText('我要查岗')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('我要查岗')).toBeHidden();
});
