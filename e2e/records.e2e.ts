/*
 * Drives the couple-record screens of the older app in a real browser: memorial days, letters,
 * trifles, check-in, mood diary and pacts. State is prepared through the dev server's `/__dev`
 * endpoints, then openTile signs in and taps a grid tile, and the rest runs through the visible
 * UI. Steps inside a test build on each other, since later ones edit or delete what earlier ones
 * created, so their order matters. The small helpers carry the shared gestures: finding the top
 * dialog, dismissing it, sliding a row open and confirming a picker.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import {
  expect,
  expectListRows,
  openOlderMainPage,
  signedInPage,
  test,
  tokenFor,
  type DevApi,
  expectReadable,
} from './fixtures';

/**
 * User ids passed to the dev endpoints. Tests act as A unless told otherwise; B is the other half
 * of the couple and the second page in the trifles test.
 */
const A = 1;
const B = 2;

/** A and B as a couple; A opens the older apps grid's tile. */
async function openTile(page: Page, appUrl: string, dev: DevApi, tile: string, userId = A): Promise<void> {
  // The couple is made of A and B whatever `userId` says; `userId` only picks whose token opens
  // the page. Coupling comes first so that the app already finds a partner when it loads.
  await dev.post('/__dev/couple', { userId: A, partnerId: B });
  await openOlderMainPage(page, appUrl, await tokenFor(dev, userId));
  // The exact match matters because getByText otherwise accepts substrings: '签到' would also match
  // a text such as '已签到'.
  await page.locator('.app-page').getByText(tile, { exact: true }).click();
}

/**
 * Locators are looked up anew at each use, so the same call means the confirm question at one
 * moment and the result notice that follows it at the next.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** A tap on the dimmed barrier beside the top dialog. */
async function tapBeside(page: Page): Promise<void> {
  // Without a position the click would aim at the barrier's centre, where the dialog can lie; a
  // point 10 px in from the corner stays beside it. The last barrier belongs to the topmost layer.
  await page
    .getByTestId('nav-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
}

/** Slides a row towards its start to show its actions. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  // boundingBox gives null for a row that is not visible, so the row has to be on screen before
  // this is called.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Many small moves make the gesture a drag rather than a jump. For a row at x = 16 and 343 wide,
  // the press is at 349 and the moves go 329, 309 and so on down to 49, the last step not below
  // 36.
  for (let x = box.x + box.width - 30; x >= box.x + 20; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** The date picker opened by a date field: confirms what it shows. */
async function confirmPicker(page: Page): Promise<void> {
  // Forms behind the sheet can carry their own 确定, as the one addDay submits does, so the search
  // stays inside the picker.
  await page.locator('.picker-sheet').getByText('确定', { exact: true }).click();
}

/** The vertical offset of the card's transform, read in the next frame. */
const nextFrameLift = (card: HTMLElement) =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() =>
      resolve(Number(/translate\([^,]+, (-?[\d.]+)px\)/.exec(card.style.transform)?.[1])),
    ),
  );

/**
 * Expects the memorial list to be open and leaves it open again, so calls can follow one another.
 * The notice is tapped away before the row is looked for, and the visible row shows that the list
 * took up the new day.
 */
async function addDay(page: Page, title: string): Promise<void> {
  await page.getByText('添加', { exact: true }).click();
  await page.getByPlaceholder('纪念日标题').fill(title);
  await page.getByText('纪念日时间').click();
  await confirmPicker(page);
  await page.getByPlaceholder('描述文本，30字以内').fill(`${title}的描述`);
  await page.getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('添加成功');
  await tapBeside(page);
  await expect(page.locator('.memorial-row').getByText(title, { exact: true })).toBeVisible();
}

test('memorial days: add two, swipe the stack, edit, delete and page through 25', async ({
  page,
  appUrl,
  dev,
}) => {
  await openTile(page, appUrl, dev, '纪念日');
  await expect(page.getByText('你当前还没有纪念日 赶紧设置一个吧')).toBeVisible();

  await addDay(page, '相识');
  await addDay(page, '初吻');

  const front = page.locator('.card-swiper-front');
  await expect(page.locator('.card-swiper-card')).toHaveCount(2);
  // Remembered before the swipe, because the only proof of a change is that the front card later
  // carries a different index.
  const before = await front.getAttribute('data-card-index');
  const box = (await front.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  // The card is where the finger is in the next frame after each move.
  const lifts: number[] = [];
  // Twelve moves, from 10 to 120 px upwards. Each is followed by a reading in the next frame, so a
  // card that trails behind the finger through an easing would show up here.
  for (let dy = 10; dy <= 120; dy += 10) {
    await page.mouse.move(x, box.y + box.height / 2 - dy);
    // The function runs inside the page and can use nothing from this module. It takes the second
    // translate argument, so `translate(0px, -10px)` gives -10; a transform without one gives NaN,
    // which fails the checks below.
    lifts.push(await front.evaluate(nextFrameLift));
  }
  expect(lifts[0]).toBeLessThan(0);
  // After slice(1), index i points at the previous reading: lifts of -10, -20, -30 give -20 -
  // (-10) = -10 and again -10. Twelve readings make eleven differences, and each must be exactly
  // -10. The first reading is checked only for its direction.
  expect(lifts.slice(1).map((lift, i) => lift - lifts[i]!)).toEqual(
    Array<number>(lifts.length - 1).fill(-10),
  );
  await page.mouse.up();
  // Released past the swipe distance, the 200 ms animation brings the next card forward.
  await expect(front).not.toHaveAttribute('data-card-index', before ?? '', { timeout: 1000 });
  await expectReadable(page);

  await slideOpen(page, page.locator('.memorial-row').first());
  await page.getByRole('button', { name: '修改' }).first().click();
  await page.getByPlaceholder('纪念日标题').fill('重逢');
  await page.getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('修改成功');
  await tapBeside(page);
  // Looked for anywhere in the list, so the check does not depend on where the edited row ends up.
  await expect(page.locator('.memorial-row').getByText('重逢', { exact: true })).toBeVisible();

  await slideOpen(page, page.locator('.memorial-row').first());
  await page.getByRole('button', { name: '删除' }).first().click();
  await expect(dialog(page)).toContainText('确定删除该纪念日？');
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('删除成功');
  await tapBeside(page);
  await expect(page.locator('.memorial-row')).toHaveCount(1);

  // These days are written on the server behind the open page's back, so the page is left and
  // opened again to load them. The first 20 rows come at once and scrolling to the bottom brings
  // the remaining 5.
  await dev.post('/__dev/memorialDays', { userId: A, count: 25 });
  await page.locator('.adm-nav-bar-back').last().click();
  await page.locator('.app-page').getByText('纪念日', { exact: true }).click();
  await expectListRows(page.locator('.memorial-list'), 20);
  await page.locator('.memorial-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectListRows(page.locator('.memorial-list'), 25);
  await expect(page.getByText('到底啦～～～')).toBeVisible();
});

/**
 * A relative path is resolved against the working directory, so the run has to start from the
 * folder that holds `public`.
 */
const PICTURE = 'public/images/ic_memorial_4.png';

/** Picks the picture through the browser's file chooser that `open` brings up. */
async function pickPicture(page: Page, open: () => Promise<void>): Promise<void> {
  // The wait is set up before `open` runs and awaited only afterwards. Waiting first would block
  // for ever on a chooser nobody has opened, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(PICTURE);
}

async function starCoins(dev: DevApi, userId: number): Promise<number> {
  return (await dev.get<{ starCoin: number }>(`/__dev/starCoin?userId=${userId}`)).starCoin;
}

/** Fills a new paper letter on the open editor, up to the pay sheet. */
async function writePaperLetter(page: Page, title: string): Promise<void> {
  await page.getByText('写一封', { exact: true }).click();
  await page.getByPlaceholder('信件标题').fill(title);
  await page.getByPlaceholder('信件内容').fill('见字如面');
  await pickPicture(page, () => page.getByRole('button', { name: '添加图片' }).click());
  await expect(page.locator('.letter-picture')).toBeVisible();
  // The first confirm accepts the preselected way, 线上传情. Tapping that value opens the picker
  // again, this time to change it to 纸短情长.
  await page.getByText('请选择方式').click();
  await page.locator('.picker-sheet').getByText('确定', { exact: true }).click();
  await expectReadable(page);
  await page.getByText('线上传情').click();
  await page.locator('.picker-sheet').getByText('纸短情长').click();
  await page.locator('.picker-sheet').getByText('确定', { exact: true }).click();
  await page.getByText('请选择日期').click();
  await confirmPicker(page);
  await page.getByPlaceholder('请输入姓名').fill('小月');
  await expect(page.getByPlaceholder('请输入手机号')).toHaveAttribute('inputmode', 'tel');
  await page.getByPlaceholder('请输入手机号').fill('13800000002');
  await page.getByText('请选择区域').click();
  await confirmPicker(page);
  await page.getByPlaceholder('请输入详细地址').fill('东华门大街 1 号');
  await page.getByText('保存', { exact: true }).click();
  // The price on the pay sheet. The letters test counts on it twice: the balance must fall by 10,
  // and a balance of 5 must not be enough.
  await expect(page.getByText('10.00')).toBeVisible();
}

test('letters: a paper letter paid in star coins, read back, refused without coins and deleted', async ({
  page,
  appUrl,
  dev,
}) => {
  // The server's day lies before the device's, so that a letter dated today still waits.
  await dev.post('/__dev/today', { date: '2020-01-01' });
  await openTile(page, appUrl, dev, '未来情书');
  await expect(page.getByText('当前还没有写下情书，试着写一封吧！')).toBeVisible();
  // Read before paying, so the later check compares a difference and holds for any starting
  // balance that covers the price.
  const coins = await starCoins(dev, A);

  await writePaperLetter(page, '给一年后的你');
  await page.getByText('立即支付').click();
  await expect(dialog(page)).toContainText('支付成功');
  await tapBeside(page);
  // Bound to the title and not to a position, so the same locator still finds this letter when it
  // is deleted at the end.
  const card = page.locator('.letter-card').filter({ hasText: '给一年后的你' });
  await expect(card).toContainText('纸短情长');
  expect(await starCoins(dev, A)).toBe(coins - 10);

  await card.click();
  await expect(page.getByPlaceholder('信件标题')).toHaveValue('给一年后的你');
  await expect(page.locator('.letter-picture')).toBeVisible();
  // A letter that has been sent opens for reading only, which shows in the missing save button.
  await expect(page.getByText('保存', { exact: true })).toHaveCount(0);
  await page.locator('.adm-nav-bar-back').last().click();

  await dev.post('/__dev/starCoin', { userId: A, starCoin: 5 });
  await writePaperLetter(page, '第二封');
  await page.getByText('立即支付').click();
  await expect(dialog(page)).toContainText('支付失败');
  await expect(dialog(page)).toContainText('星币不足，无法支付');
  await tapBeside(page);
  // A refused payment leaves the editor open with its text, so nothing the user wrote is lost.
  await expect(page.getByPlaceholder('信件标题')).toHaveValue('第二封');
  await page.locator('.adm-nav-bar-back').last().click();

  await slideOpen(page, card);
  await page.getByRole('button', { name: '删除' }).first().click();
  await expect(dialog(page)).toContainText('确定删除该信件？删除之后，星币将原路返回到账户上');
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('删除成功');
  await tapBeside(page);
  // The empty view also proves that the refused second letter was never stored, since only the
  // first one was deleted.
  await expect(page.getByText('当前还没有写下情书，试着写一封吧！')).toBeVisible();
});

/** The partner on the chat screen, with the real-time link up. */
async function partnerInChat(browser: Browser, appUrl: string, dev: DevApi): Promise<Page> {
  const page = await signedInPage(browser, appUrl, dev, B);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-page').getByText('聊一下').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  return page;
}

test('trifles: counts, the done filter, a new trifle found, marked with a photo, shared and deleted', async ({
  page,
  browser,
  appUrl,
  dev,
}) => {
  await openTile(page, appUrl, dev, '情侣小事');
  const count = page.locator('.trifle-count');
  // This retries until the count has loaded, which the single innerText read below would not do.
  // The total may not start with 0, so '3/50' passes and '0/0' does not.
  await expect(count).toHaveText(/^\d+\/[1-9]\d*$/);
  const [done, total] = (await count.innerText()).split('/').map(Number);
  expect(total).toBeGreaterThan(done!);
  // The header's line keeps clear of the screen's right edge.
  const gap = await page.evaluate(() => {
    const line = [...document.querySelectorAll('.trifle-header-text > span')].at(-1)!;
    const header = document.querySelector('.trifle-header')!;
    return header.getBoundingClientRect().right - line.getBoundingClientRect().right;
  });
  expect(gap).toBeGreaterThanOrEqual(12);

  await page.getByText('全部', { exact: true }).click();
  await page.locator('.picker-sheet').getByText('已完成').click();
  await page.locator('.picker-sheet').getByText('确定', { exact: true }).click();
  await expect(page.getByText('已完成', { exact: true })).toBeVisible();
  const tiles = page.locator('.trifle-page .trifle-tile');
  // `all()` does not wait and would return an empty list before the tiles are drawn, and the loop
  // would then pass without checking anything.
  await expect(tiles.first()).toBeVisible();
  for (const tile of await tiles.all()) await expect(tile.getByAltText('trifle_complete')).toBeVisible();
  await page.getByText('已完成', { exact: true }).click();
  await page.locator('.picker-sheet').getByText('确定', { exact: true }).click();

  await page.getByRole('button', { name: '添加', exact: true }).click();
  await page.getByPlaceholder('输入小事名称，如一起看日出，不超过7个字').fill('一起看日出');
  await page.getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('添加成功');
  await tapBeside(page);

  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const search = page.getByPlaceholder('输入搜索内容');
  await search.fill('一起看日出');
  await search.press('Enter');
  await expect(page.getByText('搜索到1个相关的小事')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();

  const tile = page.locator('.trifle-page .trifle-tile').filter({ hasText: '一起看日出' });
  await tile.click();
  const sheet = page.locator('.trif-sheet');
  await expect(sheet).toContainText('一起看日出');
  await sheet.getByRole('button', { name: '照片' }).click();
  await pickPicture(page, () => page.getByText('相册', { exact: true }).click());
  await expect(sheet.getByText('用一张照片记录美好的回忆')).toBeHidden();
  await sheet.getByPlaceholder('请输入坐标地点').fill('海边');
  await sheet.getByText('标记已完成').click();
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('标记成功');
  // This notice is left to go away by itself. Waiting for that keeps the next dialog lookup from
  // landing on it.
  await expect(page.getByText('标记成功')).toBeHidden();
  await expect(tile.getByAltText('trifle_complete')).toBeVisible();

  // The partner's chat is open before the trifle is shared, so the message has to arrive on a
  // screen that is already showing.
  const partner = await partnerInChat(browser, appUrl, dev);
  await sheet.getByText('分享给另一半').click();
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('分享成功');
  await expect(page.getByText('分享成功')).toBeHidden();
  await expect(partner.locator('.chat-trivia').filter({ hasText: '一起看日出' })).toBeVisible();

  await sheet.getByText('编辑').click();
  await sheet.getByText('删除', { exact: true }).click();
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('删除成功');
  await expect(sheet).toBeHidden();
  await expect(tile).toHaveCount(0);
});

test('check-in: check in, show all days, re-sign a missed day, and the shortage dialog', async ({
  page,
  appUrl,
  dev,
}) => {
  // Months count from 0, so 4 is May. The browser's clock and the server's day are both set to 10
  // May 2026, because the calendar and the sign-in rules need to agree on today.
  await page.clock.setFixedTime(new Date(2026, 4, 10, 9, 0));
  await dev.post('/__dev/today', { date: '2026-05-10' });
  await dev.post('/__dev/starCoin', { userId: A, starCoin: 120 });
  await openTile(page, appUrl, dev, '签到');
  await expect(page.getByText('已经连续签到0天 本月已签到0天')).toBeVisible();
  await expectReadable(page);
  await expect(page.getByTestId('check-cell')).toHaveCount(12);

  await page.getByText('立即签到').click();
  await expect(dialog(page)).toContainText('签到成功');
  await tapBeside(page);
  await expect(page.getByText('已签到', { exact: true })).toBeVisible();
  await expect(page.getByText('已经连续签到1天 本月已签到1天')).toBeVisible();

  await page.getByText('查看全部').click();
  // May has 31 days, so the full view shows one cell per day, against 12 in the short view.
  await expect(page.getByTestId('check-cell')).toHaveCount(31);
  await expect(page.getByText('查看全部')).toHaveCount(0);

  await page.getByText('补签', { exact: true }).click();
  await expect(dialog(page)).toContainText('补签需要消耗50星币，确定补签？');
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('签到成功');
  await tapBeside(page);
  // Today's check-in was for the 10th, yet the first cell is now signed, so the re-sign filled the
  // earliest missed day.
  await expect(page.getByTestId('check-cell').first().getByAltText('signed')).toBeVisible();

  // Below the 50 coins a re-sign costs. Earlier days are still missed, so the button remains and
  // the shortage is the only thing in the way.
  await dev.post('/__dev/starCoin', { userId: A, starCoin: 20 });
  await page.getByText('补签', { exact: true }).click();
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('当前星币不够无法补签，可通过充值星币进行补签');
  await dialog(page).getByText('去充值').click();
  await expect(page.getByText('去充值')).toBeVisible();
});

test('mood diary: a mood written with an emoji, edited and deleted', async ({ page, appUrl, dev }) => {
  await openTile(page, appUrl, dev, '心情');
  await expect(page.getByText('还没有情侣心情')).toBeVisible();
  await expectReadable(page);
  await page.getByText('记录一下').click();
  const field = page.getByPlaceholder('随时记一笔，日子更甜蜜');
  await expect(field).toBeFocused();
  await field.fill('今天很开心');
  await page.getByRole('button', { name: '表情' }).click();
  await page.locator('button.epr-emoji').first().click();
  // Which emoji comes first in the picker is not assumed, only that the text changed; the real
  // value is read back later for comparison with the row.
  await expect(field).not.toHaveValue('今天很开心');
  // Backspace takes the whole emoji away, then a second pick stays.
  await page.getByRole('button', { name: '退格' }).click();
  await expect(field).toHaveValue('今天很开心');
  await page.locator('button.epr-emoji').first().click();
  await expect(field).not.toHaveValue('今天很开心');
  const written = await field.inputValue();
  await page.getByText('完成', { exact: true }).click();
  await expect(dialog(page)).toContainText('发布成功');
  await dialog(page).getByText('我知道了').click();
  const row = page.getByTestId('mood-row').first();
  await expect(row).toContainText(written);
  await expect(row).toContainText('阿星');

  await slideOpen(page, row);
  await page.getByRole('button', { name: '编辑' }).first().click();
  await expect(field).toHaveValue(written);
  // fill replaces the whole content, so neither the old words nor the emoji remain.
  await field.fill('改成了平静');
  await page.getByText('完成', { exact: true }).click();
  await expect(dialog(page)).toContainText('编辑成功');
  await dialog(page).getByText('我知道了').click();
  await expect(page.getByTestId('mood-row').first()).toContainText('改成了平静');

  await slideOpen(page, page.getByTestId('mood-row').first());
  await page.getByRole('button', { name: '删除' }).first().click();
  await expect(dialog(page)).toContainText('确定删除该条心情吗？');
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('已删除');
  await dialog(page).getByText('我知道了').click();
  await expect(page.getByText('还没有情侣心情')).toBeVisible();
});

test('pacts: added, closed a second later, edited and deleted back to the empty view', async ({
  page,
  appUrl,
  dev,
}) => {
  await openTile(page, appUrl, dev, '情侣条约');
  await expect(page.getByText('当前还没有情侣条约哦')).toBeVisible();
  // Installed before the first notice appears, because timers started earlier would not be under
  // the test's control.
  await page.clock.install();
  await page.getByText('添加条约', { exact: true }).click();
  await page.getByPlaceholder('添加条约，限50个字').fill('每天说晚安');
  await page.locator('.pact-sheet').getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('发布成功');
  // Just past the one second after which the notice closes, so the test moves the page's time
  // forward instead of really waiting.
  await page.clock.runFor(1100);
  await expect(page.getByText('发布成功')).toBeHidden();
  await expect(page.locator('.pact-sheet')).toBeHidden();
  await expect(page.getByTestId('pact-row')).toHaveText(['1、每天说晚安']);

  await slideOpen(page, page.getByTestId('pact-row').first());
  await page.getByRole('button', { name: '编辑' }).first().click();
  await page.getByPlaceholder('添加条约，限50个字').fill('每天说早安');
  await page.locator('.pact-sheet').getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('修改成功');
  await page.clock.runFor(1100);
  // Passing an array demands exactly this many rows, so the edit must have replaced the pact and
  // not added a second. The number in front is part of the row's text.
  await expect(page.getByTestId('pact-row')).toHaveText(['1、每天说早安']);

  await slideOpen(page, page.getByTestId('pact-row').first());
  await page.getByRole('button', { name: '删除' }).first().click();
  await expect(dialog(page)).toContainText('确定删除该说说？');
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(dialog(page)).toContainText('删除成功');
  await page.clock.runFor(1100);
  await expect(page.getByText('当前还没有情侣条约哦')).toBeVisible();
});
