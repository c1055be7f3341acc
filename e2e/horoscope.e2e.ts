import type { Page } from '@playwright/test';
import { seedUsers } from '../devserver/seed';
import { expect, seedPreferences, test, type DevApi } from './fixtures';

const [me, partner] = seedUsers() as [
  ReturnType<typeof seedUsers>[number],
  ReturnType<typeof seedUsers>[number],
];

async function tokenFor(dev: DevApi, userId: number): Promise<string> {
  return (await dev.post<{ token: string }>('/__dev/token', { userId })).token;
}

/** A call to the devserver's API as the signed-in app would make it. */
async function api<T>(dev: DevApi, token: string, path: string): Promise<T> {
  const res = await fetch(dev.url + path, { headers: { authorization: token } });
  return ((await res.json()) as { data: T }).data;
}

/** Users 1 and 2 become a couple through the server's own binding moves. */
async function bindCouple(dev: DevApi, one: string, two: string): Promise<void> {
  const call = (token: string, method: string, path: string, body?: unknown) =>
    fetch(dev.url + path, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((res) => res.json() as Promise<{ data: { concludeApply?: { id: number }[] } }>);
  await call(one, 'POST', '/conclude/initiate', { starCode: partner.starCode });
  const { data } = await call(two, 'GET', '/conclude/initiateApply?page=1&pageSize=10');
  await call(two, 'POST', '/conclude/bind', { bindId: data.concludeApply?.[0]?.id, status: true });
}

async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(320, 300);
  await page.mouse.down();
  for (let x = 300; x >= 40; x -= 20) await page.mouse.move(x, 300);
  await page.mouse.up();
  await page.waitForTimeout(600);
}

/**
 * Signs in and opens the horoscope home as a first launch leads there: the guide, then the older
 * main page's apps grid and its "星座" tile (a couple's feature).
 */
async function openHoroscope(page: Page, appUrl: string, token: string): Promise<void> {
  await seedPreferences(page, { Token: { token }, is_first_install: false, privacy_accepted: true });
  await page.goto(appUrl);
  await expect(page.locator('.guide-bar')).toHaveCount(5);
  for (let i = 0; i < 4; i++) await swipeLeft(page);
  await page.getByText('立即开启').click();
  await page.getByText('应用', { exact: true }).click();
  await page.getByText('星座', { exact: true }).click();
  await expect(page.getByText('星座查询')).toBeVisible();
}

test('a user without a birthday sets one, reads the fortune, shares it and reads the year', async ({
  page,
  appUrl,
  dev,
}) => {
  await dev.post('/__dev/horoscope/clearBirthday', { userId: me.id });
  const token = await tokenFor(dev, me.id);
  await bindCouple(dev, token, await tokenFor(dev, partner.id));
  await openHoroscope(page, appUrl, token);

  await expect(page.getByText('未设置生日')).toBeVisible();
  await page.getByText('立即设置').click();
  await page.getByText('确定', { exact: true }).click();
  const { todayDailyHoroscope: today } = await api<{ todayDailyHoroscope: Record<string, string> }>(
    dev,
    token,
    '/constellation/fortune?type=today',
  );
  await expect(page.getByTestId('fortune-all')).toHaveText(today.all!);
  await expect(page.getByText(`健康指数:${today.health}`)).toBeVisible();
  await expect(page.getByTestId('fortune-block').getByText(today.name!)).toBeVisible();

  // The image list loads page by page as the column is scrolled to its end.
  const articles = page.getByTestId('image-article');
  await expect(articles).toHaveCount(20);
  await expect(async () => {
    await page.locator('.horo-home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(articles).toHaveCount(25, { timeout: 1000 });
  }).toPass();
  await expect(page.getByText('到底啦～～～')).toBeVisible();

  await page.getByText('星座运势', { exact: true }).click();
  const card = page.getByTestId('share-card');
  await expect(card.getByText('今日概述')).toBeVisible();
  const cardWidth = (await card.boundingBox())!.width;
  await page.getByText('分享运势').click();
  const picture = page.getByAltText('分享图片');
  await expect(picture).toBeVisible();
  const pictureWidth = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
  expect(pictureWidth).toBe(Math.round(cardWidth * 3));
  await page.getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('请先下载微信')).toBeVisible();
  await expect(picture).toBeHidden();

  await page.getByText('查看更多运势').click();
  await expect(page.locator('.adm-nav-bar-title').getByText(today.name!)).toBeVisible();
  await page.getByText('本年运势').click();
  await expect(page.getByText('本年关键词：成长\n本年幸运月：五月')).toBeVisible();
  await expect(page.getByText('理财宜稳健')).toBeVisible();
  await expect(page.getByText('事业', { exact: true })).toBeVisible();
  await expect(page.getByText('健康', { exact: true })).toBeHidden();
});
