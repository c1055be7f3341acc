import type { Browser, Page } from '@playwright/test';
import { expect, linkOpen, signedInPage, test, type DevApi, expectReadable } from './fixtures';

const A = { id: 1, name: '阿星', code: '52000001' };
const B = { id: 2, name: '小月', code: '52000002' };

/** A signed-in run of the app in its own browser context, on the personal tab with its link up. */
async function signedIn(
  browser: Browser,
  appUrl: string,
  dev: DevApi,
  userId: number,
  before?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = { permissions: ['clipboard-read', 'clipboard-write'] };
  const page = await signedInPage(browser, appUrl, dev, userId, { context, before });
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
  // The small picture is fitted to the screen, not left at its own size.
  const shown = await viewer.locator('img').evaluate((img: HTMLImageElement) => {
    const scale = Math.min(img.clientWidth / img.naturalWidth, img.clientHeight / img.naturalHeight);
    return { width: img.naturalWidth * scale, fit: getComputedStyle(img).objectFit };
  });
  expect(shown).toEqual({ width: box.width, fit: 'contain' });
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

  // The trifle card opens its page with the star code and a timestamp in milliseconds; the page shows
  // the trifle shared last.
  await scrollTo(page, list(page).getByText('一起看一场日出'), 'down');
  await expectReadable(page);
  await list(page).getByText('去看看').first().click();
  await expect(page.locator('iframe.webview-frame')).toHaveAttribute(
    'src',
    new RegExp(`\\?starCode=${A.code}&timestamp=\\d{13}(&|$)`),
  );
  const trifle = page.frameLocator('iframe.webview-frame');
  await expect(trifle.getByRole('heading', { name: '一起看一场日出' })).toBeVisible();
  await expect(trifle.getByText(/你们已经一起完成了 \d+ \/ \d+ 件小事/)).toBeVisible();
  await trifle.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('iframe.webview-frame')).toHaveCount(0);
  await expect(chat(page)).toBeVisible();
});

const PICTURE = 'devserver/fixtures/chat/picture.png';

/** Messages of one text in the list, drawn or not. */
const rowsWith = (page: Page, text: string) => list(page).getByText(text, { exact: true });

async function longPress(page: Page, text: string): Promise<void> {
  const box = (await rowsWith(page, text).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByTestId('chat-menu')).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  await chat(page).getByPlaceholder('说两句情话').fill(text);
  await chat(page).getByRole('button', { name: '发送' }).click();
  await expect(chat(page).getByPlaceholder('说两句情话')).toHaveValue('');
}

/** A and B with 25 texts of history, both in the chat; A's clock can be run on (the link's retry). */
async function coupleInChat(browser: Browser, appUrl: string, dev: DevApi): Promise<{ a: Page; b: Page }> {
  await dev.post('/__dev/chat/seed', { userId: A.id, partnerId: B.id, kind: 'texts', count: 25 });
  const a = await signedIn(browser, appUrl, dev, A.id, (page) => page.clock.install());
  const b = await signedIn(browser, appUrl, dev, B.id);
  await openChat(a);
  await openChat(b);
  return { a, b };
}

test('a couple chats: history, live texts both ways, a picture, copy, delete, a dropped link, the assistant', async ({
  browser,
  appUrl,
  dev,
}) => {
  const { a, b } = await coupleInChat(browser, appUrl, dev);

  // Page 1 is the ten newest; scrolling up loads the older pages to the first message.
  await expect(rowsWith(a, '第25条消息')).toBeVisible();
  await expect(rowsWith(a, '第1条消息')).toHaveCount(0);
  await scrollTo(a, rowsWith(a, '第1条消息'));
  await scrollTo(a, list(a).getByText('到底啦～～～'));
  await scrollTo(a, rowsWith(a, '第25条消息'), 'down');

  await send(b, '我到家了');
  await expect(rowsWith(a, '我到家了')).toHaveCount(1);
  await expect(rowsWith(b, '我到家了')).toHaveCount(1);

  await send(a, '好的，早点休息');
  const chooser = a.waitForEvent('filechooser');
  await chat(a).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PICTURE);
  for (const page of [a, b]) {
    await expect(rowsWith(page, '好的，早点休息')).toHaveCount(1);
    const picture = list(page).locator('.chat-image img[src*="/upload/files/"]');
    await expect(picture).toHaveCount(1);
    // Loaded, so that the rows no longer move under a press.
    await expect(picture).toBeVisible();
  }

  // The emoji panel adds to the end of the text.
  await chat(a).getByPlaceholder('说两句情话').fill('晚安');
  await chat(a).getByRole('button', { name: '表情' }).click();
  await a.locator('.epr-main [data-epr-unified="1f600"]').first().click();
  await expect(chat(a).getByPlaceholder('说两句情话')).toHaveValue('晚安😀');
  await chat(a).getByPlaceholder('说两句情话').fill('');

  await longPress(a, '我到家了');
  await a.getByTestId('chat-menu').getByText('复制').click();
  await expect(a.getByText('已复制到剪贴板')).toBeVisible();
  expect(await a.evaluate(() => navigator.clipboard.readText())).toBe('我到家了');

  await longPress(a, '好的，早点休息');
  await a.getByTestId('chat-menu').getByText('删除').click();
  await expect(a.getByText('是否删除该条消息？')).toBeVisible();
  await a.getByText('确定', { exact: true }).click();
  await expect(a.getByText('消息删除成功')).toBeVisible();
  await expect(rowsWith(a, '好的，早点休息')).toHaveCount(0);

  // A's link drops; what B sends meanwhile shows once after the retry 30 s later.
  await dev.post('/__dev/socket/drop', { userId: A.id });
  await expect.poll(() => linkOpen(dev, A.id)).toBe(false);
  await send(b, '你还在吗');
  await expect(rowsWith(b, '你还在吗')).toHaveCount(1);
  await expect(rowsWith(a, '你还在吗')).toHaveCount(0);
  await a.clock.runFor(31_000);
  await expect.poll(() => linkOpen(dev, A.id)).toBe(true);
  await expect(rowsWith(a, '你还在吗')).toHaveCount(1);

  // The assistant page opens without the native bar.
  await chat(a).getByRole('button', { name: '助手' }).click();
  const assistant = a.frameLocator('iframe.webview-frame');
  await expect(assistant.getByText(`你好，${A.name}！我是小薇`, { exact: false })).toBeVisible();
  await assistant.getByRole('button', { name: '吵架了怎么和好？' }).click();
  await expect(assistant.getByText('先让情绪冷静下来', { exact: false })).toBeVisible();
  await expect(a.getByTestId('webview-page').locator('.webview-appbar')).toHaveCount(0);
});

/** The texts of the whole list, oldest first, read by scrolling from its top to its bottom. */
async function listedTexts(page: Page): Promise<string[]> {
  await scrollTo(page, list(page).getByText('到底啦～～～'));
  const byIndex = new Map<number, string>();
  const read = () =>
    list(page)
      .locator('[data-index]')
      .evaluateAll((items) =>
        items.map(
          (item) =>
            [
              Number(item.getAttribute('data-index')),
              item.querySelector('.chat-text')?.textContent ?? '',
            ] as const,
        ),
      );
  let unchanged = 0;
  for (let i = 0; i < 200 && unchanged < 3; i++) {
    const before = byIndex.size;
    for (const [index, text] of await read()) byIndex.set(index, text);
    unchanged = byIndex.size === before ? unchanged + 1 : 0;
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  return [...byIndex.entries()].sort(([x], [y]) => x - y).map(([, text]) => text);
}

const numbered = (prefix: string, count: number, suffix = '') =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}${suffix}`);

test('both partners reach every message: live traffic of more than a page, an outage of 12, the focus kept', async ({
  browser,
  appUrl,
  dev,
}) => {
  const { a, b } = await coupleInChat(browser, appUrl, dev);
  const input = (page: Page) => chat(page).getByPlaceholder('说两句情话');

  // Both send while the other's messages arrive: twelve, more than a page, pushed live.
  for (let i = 1; i <= 6; i++) {
    await send(a, `阿星说${i}`);
    await send(b, `小月说${i}`);
  }
  for (const page of [a, b]) await expect(rowsWith(page, '小月说6')).toHaveCount(1);
  // The list follows each message without taking the keyboard away.
  await expect(input(a)).toBeFocused();
  await expect(input(b)).toBeFocused();

  const seeded = numbered('第', 25, '条消息');
  const live = numbered('阿星说', 6).flatMap((text, i) => [text, `小月说${i + 1}`]);
  for (const page of [a, b]) expect(await listedTexts(page)).toEqual([...seeded, ...live]);

  // A's link drops while B sends 12; back online, A reaches B's first of them and everything older.
  await scrollTo(a, rowsWith(a, '小月说6'), 'down');
  await dev.post('/__dev/socket/drop', { userId: A.id });
  await expect.poll(() => linkOpen(dev, A.id)).toBe(false);
  const offline = numbered('你不在时', 12);
  for (const text of offline) await send(b, text);
  await a.clock.runFor(31_000);
  await expect.poll(() => linkOpen(dev, A.id)).toBe(true);
  await scrollTo(a, rowsWith(a, '你不在时12'), 'down');
  await scrollTo(a, rowsWith(a, '你不在时1'));
  await scrollTo(a, rowsWith(a, '第1条消息'));
  expect(await listedTexts(a)).toEqual([...seeded, ...live, ...offline]);

  // A types while B's messages arrive, sends, and keeps typing.
  await input(a).fill('我回来了');
  await send(b, '欢迎回来');
  await expect(rowsWith(a, '欢迎回来')).toHaveCount(1);
  await expect(input(a)).toBeFocused();
  await chat(a).getByRole('button', { name: '发送' }).click();
  await expect(rowsWith(a, '我回来了')).toHaveCount(1);
  await expect(input(a)).toBeFocused();
});

/** The contrast ratio of two CSS rgb() colours. */
function contrast(one: string, two: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(one), luminance(two)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test('a first page that fails can be loaded again; the keyboard sends; "发送" can be read', async ({
  browser,
  appUrl,
  dev,
}) => {
  await dev.post('/__dev/chat/seed', { userId: A.id, partnerId: B.id, kind: 'texts', count: 3 });
  const page = await signedIn(browser, appUrl, dev, A.id);
  let refuse = true;
  await page.route('**/chat/history**', (route) => {
    if (!refuse) return route.continue();
    refuse = false;
    return route.fulfill({ json: { code: 500, msg: '服务繁忙', data: null } });
  });
  await openChat(page);
  await expect(list(page).getByText('加载失败')).toBeVisible();
  await list(page).getByRole('button', { name: '重新加载' }).click();
  await expect(rowsWith(page, '第3条消息')).toBeVisible();
  await expect(list(page).getByText('加载失败')).toHaveCount(0);

  const input = chat(page).getByPlaceholder('说两句情话');
  await input.fill('按回车发出');
  await input.press('Enter');
  await expect(input).toHaveValue('');
  await expect(rowsWith(page, '按回车发出')).toHaveCount(1);

  const colours = await chat(page)
    .getByRole('button', { name: '发送' })
    .evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundColor]);
  expect(contrast(colours[0]!, colours[1]!)).toBeGreaterThanOrEqual(4.5);
});
