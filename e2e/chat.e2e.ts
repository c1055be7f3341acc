import type { Browser, Page } from '@playwright/test';
import { expect, seedPreferences, test, type DevApi } from './fixtures';

const A = { id: 1, name: '阿星', code: '52000001' };
const B = { id: 2, name: '小月', code: '52000002' };

/** The splash and the tab host's delayed link start come first. */
const LINK_WAIT_MS = 15_000;

interface LinkRecord {
  userId: number | undefined;
  open: boolean;
}

async function linkOpen(dev: DevApi, userId: number): Promise<boolean> {
  const links = await dev.get<LinkRecord[]>('/__dev/socket/history');
  return links.some((link) => link.userId === userId && link.open);
}

/** A signed-in run of the app in its own browser context, on the personal tab with its link up. */
async function signedIn(
  browser: Browser,
  appUrl: string,
  dev: DevApi,
  userId: number,
  before?: (page: Page) => Promise<void>,
): Promise<Page> {
  const { token } = await dev.post<{ token: string }>('/__dev/token', { userId });
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  await before?.(page);
  await seedPreferences(page, {
    Token: { token },
    privacy_accepted: true,
    is_first_install: false,
    isFirstLaunch: false,
  });
  await page.goto(appUrl);
  await expect.poll(() => linkOpen(dev, userId), { timeout: LINK_WAIT_MS }).toBe(true);
  await page.getByText('我的', { exact: true }).click();
  return page;
}

async function openChat(page: Page): Promise<void> {
  await page.getByTestId('mine-page').getByText('聊一下').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
}

const chat = (page: Page) => page.getByTestId('chat-page');
const list = (page: Page) => page.getByTestId('chat-list');

/** Scrolls the list up (or down) until the locator is drawn; only rows near the view are mounted. */
async function scrollTo(page: Page, target: ReturnType<Page['getByText']>, direction: 'up' | 'down' = 'up') {
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, direction === 'up' ? -300 : 300);
    await page.waitForTimeout(100);
  }
  await expect(target).toBeVisible();
}

test('every kind of message draws; the trifle page, the picture viewer with its save, the video', async ({
  browser,
  appUrl,
  dev,
}) => {
  await dev.post('/__dev/chat/seed', { userId: A.id, partnerId: B.id, kind: 'fixture' });
  const page = await signedIn(browser, appUrl, dev, A.id);
  await openChat(page);

  await expect(chat(page).getByText(B.name, { exact: true })).toBeVisible();
  await expect(list(page).getByText('最后一条：晚安')).toBeVisible();
  await expect(list(page).getByText('图片加载失败')).toBeVisible();

  // The video plays, looping; a tap pauses it; the back key closes it.
  await list(page).getByRole('button', { name: '视频' }).click();
  const videoPage = page.getByTestId('chat-video-page');
  const video = videoPage.locator('video');
  await expect(video).toHaveAttribute('data-playing', 'true');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  await videoPage.click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.goBack();
  await expect(videoPage).toHaveCount(0);

  // The picture opens the viewer; a long press offers the album.
  const picture = list(page).locator('.chat-image img[src$="picture.png"]');
  await expect(picture).toBeVisible();
  await picture.click();
  const viewer = page.getByTestId('chat-image-page');
  await expect(viewer.locator('img')).toBeVisible();
  // The page slides in first.
  await expect.poll(async () => (await viewer.boundingBox())?.x).toBe(0);
  const box = (await viewer.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByText('保存到相册').click();
  await expect(page.getByText('保存成功，已保存到相册')).toBeVisible();
  await viewer.click();
  await expect(viewer).toHaveCount(0);

  // The cards of the older rows, as the list is scrolled up and the next page comes in.
  await scrollTo(page, list(page).getByText('一起看一场日出'));
  await expect(list(page).getByText('只有副标题')).toBeVisible();
  await scrollTo(page, list(page).getByText('早上好呀，今天也要开心'));
  await expect(list(page).getByText('Biu~ 查岗！').first()).toBeVisible();
  await expect(list(page).getByText('服务器送来的一句话')).toBeVisible();

  // The trifle card opens its page with the star code and a timestamp in milliseconds.
  await scrollTo(page, list(page).getByText('一起看一场日出'), 'down');
  await list(page).getByText('去看看').first().click();
  const trifle = page.frameLocator('iframe.webview-frame');
  await expect(trifle.getByText(`星码: ${A.code}`)).toBeVisible();
  await expect(trifle.getByText(/时间戳: \d{13}$/)).toBeVisible();
  await trifle.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('iframe.webview-frame')).toHaveCount(0);
  await expect(chat(page)).toBeVisible();
});
