/*
 * Walks through the horoscope pages as a signed-in user: birthday, daily fortune, yearly reading,
 * sign profile, matching and an image article. Both tests enter through openHoroscope and fetch
 * some expected values from the server's API with the same token, so the page is compared with
 * what the server returns. Covered pages stay in the DOM, which is why back buttons are looked up
 * only in the page not marked nav-covered. Share pictures are checked by their size in one test
 * and by decoding their QR code in the other.
 */
import { Buffer } from 'node:buffer';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { seedUsers } from '../devserver/seed';
import { api, expect, expectListRows, openSignedIn, test, tokenFor } from './fixtures';

const me = seedUsers()[0]!;

/** Signs in and opens the horoscope home from the app store's "今日运势", as a user does. */
async function openHoroscope(page: Page, appUrl: string, token: string): Promise<void> {
  await openSignedIn(page, appUrl, token);
  await page.getByText('应用', { exact: true }).click();
  const store = page.getByTestId('app-tab');
  await store.getByRole('tab', { name: '星座运势' }).click();
  await store.getByTestId('store-row').filter({ hasText: '今日运势' }).click();
  await expect(page.getByText('星座查询')).toBeVisible();
}

/** The QR code in the share dialog's picture, read as a phone camera would. */
async function readQrFromSharePicture(page: Page): Promise<string | undefined> {
  const { width, height, rgba } = await page.getByAltText('分享图片').evaluate((img: HTMLImageElement) => {
    // The code sits at the lower right of the card: that quarter, at full size, keeps the transfer small.
    const canvas = document.createElement('canvas');
    // Cuts off the left third and the upper half: a picture of 1170 by 2000 leaves a canvas of 780
    // by 1000, and drawing at negative offsets moves the kept part into it.
    const left = Math.round(img.naturalWidth / 3);
    const top = Math.round(img.naturalHeight / 2);
    canvas.width = img.naturalWidth - left;
    canvas.height = img.naturalHeight - top;
    const context = canvas.getContext('2d')!;
    // White goes under the picture because transparent pixels would otherwise be read back as
    // black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(img, -left, -top);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let binary = '';
    // Spreading the whole array into one call could exceed the engine's limit on arguments, so it
    // goes in slices of 32768 bytes: 780 by 1000 pixels are 3,120,000 bytes, or 96 slices.
    for (let i = 0; i < data.length; i += 0x8000)
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, rgba: btoa(binary) };
  });
  const pixels = new Uint8ClampedArray(Buffer.from(rgba, 'base64'));
  // jsQR gives null when it finds no code, which becomes undefined here, so the caller sees a
  // failed comparison rather than a type error.
  return jsQR(pixels, width, height)?.data;
}

test('a user without a birthday sets one, reads the fortune, shares it and reads the year', async ({
  page,
  appUrl,
  dev,
}) => {
  await dev.post('/__dev/horoscope/clearBirthday', { userId: me.id });
  const token = await tokenFor(dev, me.id);
  await openHoroscope(page, appUrl, token);

  await expect(page.getByText('未设置生日')).toBeVisible();
  // The home's background repeats downwards: its picture's top and bottom rows share one colour,
  // so no seam shows where one copy meets the next.
  const [top, bottom] = await page.evaluate(async () => {
    const picture = new Image();
    picture.src = 'images/xb.png';
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    // Averages one pixel row per colour channel. A pixel is four bytes, so i moves by 4 and c
    // leaves out alpha; two pixels with red 100 and 104 give a mean red of 102.
    const mean = (y: number) => {
      const { data } = context.getImageData(0, y, canvas.width, 1);
      const sums = [0, 0, 0];
      for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sums[c]! += data[i + c]!;
      return sums.map((sum) => sum / canvas.width);
    };
    return [mean(0), mean(canvas.height - 1)];
  });
  for (let c = 0; c < 3; c++) expect(Math.abs(top[c]! - bottom[c]!)).toBeLessThan(2);
  await page.getByText('立即设置').click();
  // Confirms the picker's preset date unchanged; the exact day does not matter, as the fortune
  // expected below comes from the server.
  await page.getByText('确定', { exact: true }).click();
  const { todayDailyHoroscope: today } = await api<{ todayDailyHoroscope: Record<string, string> }>(
    dev,
    token,
    'GET',
    '/constellation/fortune?type=today',
  );
  await expect(page.getByTestId('fortune-all')).toHaveText(today.all!);
  await expect(page.getByText(`健康指数:${today.health}`)).toBeVisible();
  await expect(page.getByTestId('fortune-block').getByText(today.name!)).toBeVisible();

  // The image list loads page by page as the column is scrolled to its end.
  const column = page.locator('.horo-home-scroll');
  await expectListRows(column, 20);
  // One scroll may come too early to load anything, so scroll and count are retried together until
  // the next page brings the rows from 20 to 25.
  await expect(async () => {
    await column.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expectListRows(column, 25);
  }).toPass();
  await expect(page.getByText('到底啦～～～')).toBeVisible();

  await page.getByRole('button', { name: '星座运势' }).click();
  const card = page.getByTestId('share-card');
  await expect(card.getByText('今日概述')).toBeVisible();
  // Measured now because the picture made from the card is compared with it later: a card 360 px
  // wide must give a picture of 1080.
  const cardWidth = (await card.boundingBox())!.width;
  // Every star of the four ratings lies inside the card on a phone-sized screen.
  const overhangs = await card.evaluate((el) => {
    const right = el.getBoundingClientRect().right;
    return [...el.querySelectorAll('.star-rating img')].map(
      (star) => star.getBoundingClientRect().right - right,
    );
  });
  // Without this count, a selector that matches nothing would give an empty list and the loop
  // would pass. An overhang is the star's right edge minus the card's, so zero or less is inside.
  expect(overhangs).toHaveLength(25);
  for (const overhang of overhangs) expect(overhang).toBeLessThanOrEqual(0);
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
  // Playwright folds whitespace when matching a string, so the line break here matches a space or
  // a line break alike.
  await expect(page.getByText('本年关键词：成长\n本年幸运月：五月')).toBeVisible();
  await expect(page.getByText('理财宜稳健')).toBeVisible();
  await expect(page.getByText('事业', { exact: true })).toBeVisible();
  // Exact matching leaves out longer texts such as those starting with 健康指数.
  await expect(page.getByText('健康', { exact: true })).toBeHidden();
});

test('the sign query shares a profile with the download QR code; matching; an image article', async ({
  page,
  appUrl,
  dev,
}) => {
  const token = await tokenFor(dev, me.id);
  const { values } = await api<{ values: { downloadUrl: string } }>(
    dev,
    token,
    'POST',
    '/app/config/values',
    {
      keys: ['downloadUrl'],
    },
  );
  await openHoroscope(page, appUrl, token);

  await page.getByText('星座查询').click();
  await expect(page.getByText('选择星座')).toBeVisible();
  await page.getByText('双鱼座', { exact: true }).click();
  const card = page.getByTestId('share-card');
  await expect(card.getByText('双鱼座', { exact: true })).toBeVisible();
  await expect(card.getByText('2-19至3-20')).toBeVisible();
  await expect(card.getByText('海王星')).toBeVisible();
  await expect(card.getByText('双鱼座是十二星座中最浪漫的星座。')).toBeVisible();
  await page.getByText('分享', { exact: true }).click();
  await expect(page.getByAltText('分享图片')).toBeVisible();
  expect(await readQrFromSharePicture(page)).toBe(values.downloadUrl);
  await page.getByText('取消', { exact: true }).click();
  await expect(card.getByText('总体评价')).toBeVisible();
  // Two steps back, from the profile and then from the choice of signs, lead to the horoscope
  // home. The selector is evaluated anew, so the second click hits the page that the first one
  // uncovered.
  await page.locator('.nav-page:not(.nav-covered) .adm-nav-bar-back').click();
  await page.locator('.nav-page:not(.nav-covered) .adm-nav-bar-back').click();

  await page.getByText('星座匹配').click();
  const one = page.getByTestId('person-1');
  const two = page.getByTestId('person-2');
  await expect(one.getByText(me.birthday)).toBeVisible();
  await expect(one.getByText('男', { exact: true })).toBeVisible();
  await expect(two.getByText('请选择出生日期')).toBeVisible();
  await expect(two.getByText('请选择性别')).toBeVisible();
  await two.getByText('请选择出生日期').click();
  // The matching page has a 确定 of its own, so last() picks the one belonging to the picker.
  await page.getByText('确定', { exact: true }).last().click();
  await two.getByText('请选择性别').click();
  await page.locator('.adm-picker-view-column-item').filter({ hasText: '女' }).click();
  // Lets the picker column come to rest on 女 before the choice is confirmed.
  await page.waitForTimeout(400);
  await page.getByText('确定', { exact: true }).last().click();
  await expect(two.getByText('女', { exact: true })).toBeVisible();
  await expect(two.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  // No last() here: the click throws if a picker's 确定 still matches, so both pickers must be gone.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('匹配结果')).toBeVisible();
  await expect(page.getByTestId('match-left').getByText('金牛座')).toBeVisible();
  await expect(page.getByTestId('match-percent')).toHaveText(/^\d+%$/);
  await page.locator('.nav-page:not(.nav-covered) .adm-nav-bar-back').click();
  await page.locator('.nav-page:not(.nav-covered) .adm-nav-bar-back').click();

  const article = page.getByTestId('image-article').first();
  const title = (await article.locator('.horo-clamp-2').textContent()) ?? '';
  await article.click();
  const shown = page.locator('.nav-page:not(.nav-covered)');
  await expect(shown.getByText(title, { exact: true })).toBeVisible();
  // A regular expression is matched against the text with its whitespace unfolded, so exactly
  // three spaces must follow the name.
  await expect(page.getByTestId('article-byline')).toHaveText(/^星座君 {3}2026-/);
  const body = page.frameLocator('iframe[title="文章内容"]');
  await expect(body.getByText('每个星座在恋爱中都有自己的小习惯', { exact: false })).toBeVisible();
  await body.getByText('点我领取好运').click();
  // The outside site, answered here: the machine has no network.
  await page
    .context()
    .route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>星座百科</h1>' }),
    );
  // The route above is set on the context because the popup is a page of its own, which a route on
  // this page would not cover. The wait starts before the click, so the popup cannot open
  // unnoticed.
  const opened = page.waitForEvent('popup');
  await body.getByText('查看星座百科').click();
  expect((await opened).url()).toContain('example.com/zodiac');
  await expect(shown.getByText(title, { exact: true })).toBeVisible();
  // getAttribute gives null for an absent attribute: after both clicks in the article, neither its
  // own document nor the page around it may carry this mark.
  expect(await body.locator('body').getAttribute('data-hacked')).toBeNull();
  expect(await page.locator('body').getAttribute('data-hacked')).toBeNull();
});
