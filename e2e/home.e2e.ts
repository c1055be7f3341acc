/*
 * Drives the app in a browser against the dev server, covering the older apps grid, the home tab
 * with its favourites and the app store. Each test gets a token for a seeded user and hands it to
 * an opening helper; a test that needs a couple binds the two users first, so the page loads with
 * the couple in place. The favourites test is one chain: pinning, sorting, unfollowing and
 * starring work on the list the earlier steps left, so its steps cannot be swapped.
 */
import type { Page } from '@playwright/test';
import { seedUsers } from '../devserver/seed';
import {
  bindCouple,
  expect,
  expectListRows,
  openOlderMainPage,
  openSignedIn,
  test,
  tokenFor,
  expectReadable,
} from './fixtures';

const users = seedUsers();
const me = users[0]!;
const partner = users[1]!;

const grid = (page: Page) => page.locator('.app-page');
const ENTRIES = ['心情', '纪念日', '签到', '情侣条约', '情侣小事', '未来情书', '星座', '查岗', '报备'];

test('the older apps grid lists, searches and guards its nine features', async ({ page, appUrl, dev }) => {
  await openOlderMainPage(page, appUrl, await tokenFor(dev, me.id));
  await expect(grid(page).locator('.swiper-item')).toBeVisible();
  for (const title of ENTRIES) await expect(grid(page).getByText(title, { exact: true })).toBeVisible();

  const search = grid(page).getByPlaceholder('输入文字进行搜索');
  await search.fill('情侣');
  // Typing alone must not filter: 心情 lacks the typed 情侣 yet stays until Enter is pressed.
  await expect(grid(page).getByText('心情', { exact: true })).toBeVisible();
  await search.press('Enter');
  await expect(grid(page).getByText('情侣条约', { exact: true })).toBeVisible();
  await expect(grid(page).getByText('情侣小事', { exact: true })).toBeVisible();
  await expect(grid(page).getByText('心情', { exact: true })).toBeHidden();
  // Submitting an empty search brings back the full grid; 星座 below does not contain 情侣 and could
  // not be clicked otherwise.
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
  await bindCouple(dev, one, await tokenFor(dev, partner.id), partner.starCode);
  const lines: string[] = [];
  // Listening starts before the page opens, so a line logged early is kept too.
  page.on('console', (message) => lines.push(message.text()));
  await openOlderMainPage(page, appUrl, one);

  await expectReadable(page);
  await grid(page).getByText('报备', { exact: true }).click();
  await expect(page.getByPlaceholder('顺便捎句话，描述一下自己的位置')).toBeVisible();
  await expectReadable(page);
  // A click lands on the element's centre by default; the position moves it to the upper left
  // corner, away from the middle of the screen.
  await page
    .getByTestId('nav-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByPlaceholder('顺便捎句话，描述一下自己的位置')).toBeHidden();

  await grid(page).getByText('查岗', { exact: true }).click();
  await expect(page.getByText('我要查岗')).toBeVisible();
  await expectReadable(page);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('我要查岗')).toBeHidden();
  await expect(page.getByText('发送成功')).toBeVisible();

  // The mood diary opens by its route name: its page once registered, until then the registry's line.
  await grid(page).getByText('心情', { exact: true }).click();
  const moodPage = page.locator('[data-route="/moodDiary"]');
  // Either outcome passes, and polling is needed because the log line or the page may turn up some
  // time after the click.
  await expect
    .poll(async () => lines.includes('未注册的路由: /moodDiary') || (await moodPage.count()) > 0)
    .toBe(true);
  await expect(page.getByText('无法进行此操作')).toBeHidden();
});

/** The main tab host with a stored token. */
async function openTabHost(page: Page, appUrl: string, token: string): Promise<void> {
  await openSignedIn(page, appUrl, token);
  await expect(page.getByTestId('home-tab')).toBeVisible();
}

const home = (page: Page) => page.getByTestId('home-tab');
const rows = (page: Page) => home(page).getByTestId('app-item');
/**
 * Reads the names once, without waiting for a certain state, so a caller first needs a retrying
 * assertion that the list has settled. Only the first six are kept, however many rows are loaded.
 */
const rowNames = async (page: Page) =>
  (await rows(page).locator('.app-item-name').allTextContents()).slice(0, 6);

/**
 * Holds the mouse button on the centre of the target for 700 ms, then lets go. The raw mouse works
 * in viewport coordinates and does not scroll, so the target must already be on screen.
 */
async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * Jumps to the end of the list and sends a scroll event by hand: when the list is already at its
 * end, setting scrollTop changes nothing and the browser would send none.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await home(page)
    .locator('.refresh-list')
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
}

test('a couple keeps favourites on the home tab and adds one from the store', async ({
  page,
  appUrl,
  dev,
}) => {
  const one = await tokenFor(dev, me.id);
  await bindCouple(dev, one, await tokenFor(dev, partner.id), partner.starCode);
  await openTabHost(page, appUrl, one);

  await expect(home(page).getByText('天啦')).toBeVisible();
  await expect(home(page).locator('.home-couple-days')).toHaveText(/我们\s*1\s*天啦/);
  await expect(rows(page).first()).toContainText('小薇在身边');
  await expect(rows(page)).toHaveCount(11);

  // Page 2 has the last two favourites; the empty page 3 ends the list.
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(13);
  await scrollToEnd(page);
  await expect(home(page).getByText('到底啦～～～')).toBeVisible();

  await home(page).getByRole('button', { name: '搜索' }).click();
  const field = home(page).getByPlaceholder('输入内容进行搜索');
  await field.fill('情侣');
  await field.press('Enter');
  // The first row stays although its name lacks 情侣, so five rows are that one plus four others.
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).first()).toContainText('小薇在身边');
  await home(page).getByRole('button', { name: '关闭搜索' }).click();
  // Closing the search goes back to 11 rows, the first page, not to the 13 reached by scrolling.
  await expect(rows(page)).toHaveCount(11);

  // A web app gets the star code, the time of the tap and its id, and knows who is playing.
  await rows(page).filter({ hasText: '情侣小游戏' }).click();
  // Thirteen digits are a timestamp in milliseconds, and the closing group stops appId=6 from also
  // matching 60 or 61.
  await expect(page.locator('iframe.webview-frame')).toHaveAttribute(
    'src',
    new RegExp(`\\?starCode=${me.starCode}&timestamp=\\d{13}&appId=6(&|$)`),
  );
  const web = page.frameLocator('iframe.webview-frame');
  await expect(web.getByText(`${me.userName}，五道小题`, { exact: false })).toBeVisible();
  for (let i = 0; i < 5; i++) await web.locator('#options button').first().click();
  await expect(web.getByText(/^\d+ 分$/)).toBeVisible();
  await web.getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toBeVisible();

  // The assistant entry opens the server's assistant page.
  await rows(page).first().click();
  // A frame locator is looked up afresh at each use, so web now means the assistant's frame, not
  // the closed game's.
  await expect(web.getByText(`你好，${me.userName}！`, { exact: false })).toBeVisible();
  await web.getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toBeVisible();

  const pinned = rows(page).filter({ hasText: '每日签到' });
  await longPress(page, pinned);
  await page.getByRole('menuitem', { name: '置顶' }).click();
  await expect(rows(page).nth(1)).toContainText('每日签到');
  await expect(rows(page).nth(1)).toHaveAttribute('data-pinned', 'true');

  await longPress(page, rows(page).filter({ hasText: '情侣定位' }));
  await page.getByRole('menuitem', { name: '排序' }).click();
  await expect(page.getByText('长按应用拖动排序')).toBeVisible();
  const sortRows = page.getByTestId('favorite-sort-row');
  // Indexes here differ from the home's: neither 小薇在身边 nor the pinned 每日签到 stands ahead of 情侣定位 on
  // the sort page.
  await expect(sortRows.first()).toContainText('情侣定位');
  // Drag the first row down below the third one.
  const from = (await sortRows.nth(0).boundingBox())!;
  const to = (await sortRows.nth(2).boundingBox())!;
  await page.mouse.move(from.x + 40, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  // Small steps of 8 px let the list follow the pointer across the rows, up to 80% of the third
  // row's height. With adjoining rows 50 px high from y = 0, y runs 25, 33 and so on to 137, past
  // the third row's middle at 125.
  for (let y = from.y + from.height / 2; y <= to.y + to.height * 0.8; y += 8)
    await page.mouse.move(from.x + 40, y);
  await page.mouse.up();
  await expect(sortRows.nth(2)).toContainText('情侣定位');
  await page.locator('.favorite-sort .adm-nav-bar-back').click();
  // Index 2 on the sort page is index 4 here, as 小薇在身边 and 每日签到 come first. This waiting check
  // must precede the single read of the names below.
  await expect(rows(page).nth(4)).toContainText('情侣定位');
  expect(await rowNames(page)).toEqual([
    '小薇在身边',
    '每日签到',
    '情侣小游戏',
    '位置报备',
    '情侣定位',
    '一键查岗',
  ]);

  await longPress(page, rows(page).filter({ hasText: '位置报备' }));
  await page.getByRole('menuitem', { name: '取消关注' }).click();
  await expect(rows(page).filter({ hasText: '位置报备' })).toHaveCount(0);

  // The store: the categories as tabs, a search in one, and a star that the home follows. Test apps
  // fill a category past one page.
  await dev.post('/__dev/apps', { categoryId: 2, count: 22 });
  await page.getByText('应用', { exact: true }).click();
  const store = page.getByTestId('app-tab');
  await expect(store.getByRole('tab', { name: '情侣互动' })).toHaveAttribute('aria-selected', 'true');
  await store.getByRole('tab', { name: '趣味工具' }).click();
  await expectListRows(store, 20);
  await store.getByRole('button', { name: '搜索' }).click();
  const storeField = store.getByPlaceholder('输入内容进行搜索');
  await storeField.fill('测试应用 2');
  await storeField.press('Enter');
  // With the test apps numbered 1 to 22, the text 测试应用 2 occurs in 2, 20, 21 and 22, but not in
  // 12, where a 1 follows the space.
  await expect(store.getByTestId('store-row')).toHaveCount(4);
  const star = store
    .getByTestId('store-row')
    .filter({ hasText: '测试应用 20' })
    .getByRole('button', { name: '收藏' });
  await star.click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await page.getByText('首页', { exact: true }).last().click();
  await scrollToEnd(page);
  await expect(rows(page).filter({ hasText: '测试应用 20' })).toHaveCount(1);
});

test('a single user is told that a couple-only app needs a couple', async ({ page, appUrl, dev }) => {
  await openTabHost(page, appUrl, await tokenFor(dev, me.id));
  await expect(home(page).getByText('绑定另一半，享受更多功能')).toBeVisible();
  // "立即缔结" is painted in the main gradient, so the band behind it must not be that gradient.
  const band = await home(page)
    .locator('.home-header')
    .evaluate((e) => getComputedStyle(e).backgroundImage);
  const action = await home(page)
    .getByText('立即缔结')
    .evaluate((e) => getComputedStyle(e).backgroundImage);
  // Both values are computed style strings. Two elements without a background image would both
  // give none and fail here as well, so at least one of them must have an image.
  expect(band).not.toBe(action);
  await page.getByText('应用', { exact: true }).click();
  const store = page.getByTestId('app-tab');
  await store
    .getByTestId('store-row')
    .filter({ hasText: '纪念日' })
    .getByRole('button', { name: '收藏' })
    .click();
  await expect(page.getByText('该功能只面向情侣哦')).toBeVisible();
  await page.getByText('我知道了').click();
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true });

  test('swiping the store to a tab behind the open search brings that tab into view', async ({
    page,
    appUrl,
    dev,
  }) => {
    await openTabHost(page, appUrl, await tokenFor(dev, me.id));
    await page.getByText('应用', { exact: true }).click();
    const store = page.getByTestId('app-tab');
    await expect(store.getByTestId('store-row').first()).toBeVisible();
    await store.getByRole('button', { name: '搜索' }).click();
    const box = store.locator('.search-box');
    // The box grows as it opens; swiping before it is wide would not test a tab lying behind it.
    await expect.poll(async () => (await box.boundingBox())!.width).toBeGreaterThan(180);
    // Two sideways swipes on the list, as a finger makes them.
    await store.locator('.store-body').evaluate((body) => {
      const at = (x: number) => new Touch({ identifier: 1, target: body, clientX: x, clientY: 300 });
      for (let i = 0; i < 2; i++) {
        // Each swipe runs 260 px to the left, from x = 320 to x = 60. A lifted finger is no longer
        // listed in touches, so the end point goes into changedTouches.
        body.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [at(320)] }));
        body.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [at(60)] }));
      }
    });
    const last = store.getByRole('tab', { name: '星座运势' });
    await expect(last).toHaveAttribute('aria-selected', 'true');
    // Wholly inside the tab bar, not hidden behind the search box.
    const bar = (await store.locator('.store-tabs').boundingBox())!;
    const tab = (await last.boundingBox())!;
    // One pixel of slack absorbs fractional widths: with a bar ending at 200, a tab ending at
    // 200.6 passes and one ending at 230 fails.
    expect(tab.x + tab.width).toBeLessThanOrEqual(bar.x + bar.width + 1);
  });
});
