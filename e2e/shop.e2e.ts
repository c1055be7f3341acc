/*
 * Runs the shop and the order pages against the dev server, checking both the screen and the
 * orders or points the server then holds. The tests share the helpers sheet and top, which pick
 * the last dialog and the last page, because closed-over pages stay mounted and plain text lookups
 * could match them. Server state is set up or read through api and dev, while the purchases
 * themselves go through the screen. Amounts are in yuan on screen and in hundredths in the orders,
 * so ¥39.80 is 3980.
 */
import type { Locator, Page } from '@playwright/test';
import { api, expect, expectListRows, openSignedIn, test, tokenFor } from './fixtures';

const USER = 1;

// A phone's touch screen: the lists refresh when a finger pulls them down.
test.use({ hasTouch: true });

const home = {
  udName: '阿星',
  udMobile: '13800000001',
  udProvinceId: 11,
  udCityId: 1101,
  udCountyId: 110105,
  udAddress: '建国路1号',
  udIsDefault: true,
};
/**
 * Shares the district ids with home, so the chooser shows the same region before a different
 * street; only the name, number, street and default flag tell the two apart.
 */
const office = {
  ...home,
  udName: '小月',
  udMobile: '13800000002',
  udAddress: '望京街8号',
  udIsDefault: false,
};

async function openApp(page: Page, appUrl: string, token: string): Promise<void> {
  await openSignedIn(page, appUrl, token);
  await page.getByText('商城', { exact: true }).click();
}

/**
 * A locator is looked up again at each use, so the same call means the buy dialog at first and the
 * payment or confirm dialog once that lies above it.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();
/** A toast on screen. */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/** The page on top; the pages beneath stay mounted. */
const top = (page: Page) => page.locator('.nav-page').last();

/** Whether two boxes on screen overlap. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  // Strict comparisons mean that boxes which only touch do not overlap: a picture ending at y 100
  // and a title starting at 100 give false. A missing box throws, since false would let the check
  // pass for an element not on screen.
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (!x || !y) throw new Error('not on screen');
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

test('the shop: browse, buy a goods product up to the payment, exchange a points product', async ({
  page,
  appUrl,
  dev,
}) => {
  const token = await tokenFor(dev, USER);
  await api(dev, token, 'POST', '/user/addressAdd', home);
  await api(dev, token, 'POST', '/user/addressAdd', office);
  await openApp(page, appUrl, token);

  await expect(page.getByText('积分换购')).toBeVisible();
  await expect(page.getByText('福利享不停')).toBeVisible();
  await expect(page.getByText('今日主推')).toBeVisible();
  // The small featured cards: the picture covers neither the title nor the price.
  const smallCards = page.locator('.mall-featured-small');
  // Waits for the cards to load first; all() does not wait and would return an empty list, leaving
  // the loop below with nothing to check.
  await expect(smallCards.first()).toContainText('星空情侣对杯');
  for (const small of await smallCards.all()) {
    const picture = small.locator('.mall-small-picture');
    // The pattern matches the first element with text in it, taken as the title; the next line
    // finds the price by its 积分 or 起.
    expect(await overlap(small.getByText(/./).first(), picture)).toBe(false);
    expect(await overlap(small.getByText(/积分|起/).first(), picture)).toBe(false);
  }
  const tabs = page.getByRole('tablist', { name: '商品分类' });
  await expect(tabs.getByRole('tab')).toHaveText(['全部', '积分好礼', '情侣好物', '家居生活', '数码周边']);
  const grid = page.locator('.mall-grid');
  await expect(grid.getByText('无线蓝牙耳机')).toBeVisible();

  await tabs.getByText('家居生活').click();
  await expect(grid.getByText('月球小夜灯')).toBeVisible();
  await expect(grid.getByText('无线蓝牙耳机')).toHaveCount(0);

  await page.getByPlaceholder('输入内容进行搜索').fill('蜡烛');
  await page.getByPlaceholder('输入内容进行搜索').press('Enter');
  // The category chosen above still applies, and the search narrows it to a single card.
  await expect(grid.getByRole('button')).toHaveCount(1);
  await expect(grid.getByText('手作香薰蜡烛')).toBeVisible();
  await expect(grid.getByText('￥12.50 起')).toBeVisible();

  // A goods product: the default address replaced through the chooser, a variant, one more, the sheet.
  await page.getByPlaceholder('输入内容进行搜索').fill('');
  await tabs.getByText('情侣好物').click();
  await grid.getByText('星空情侣对杯').click();
  await expect(top(page).getByText('￥19.90起')).toBeVisible();
  await top(page).getByText('购买', { exact: true }).click();
  await expect(sheet(page)).toContainText('阿星 - 13800000001');
  await sheet(page).getByText('阿星 - 13800000001').click();
  await expect(top(page).getByText('地址管理')).toBeVisible();
  await top(page).getByText('小月').click();
  // Picking an address returns to the same buy dialog, now with the chosen person in place of the
  // default one.
  await expect(sheet(page)).toContainText('小月 - 13800000002');
  await expect(sheet(page)).toContainText('北京市北京市朝阳区望京街8号');
  await sheet(page).getByText('粉色款').click();
  await sheet(page).getByRole('button', { name: '增加' }).click();
  await expect(sheet(page).getByLabel('数量')).toHaveText('2');
  await sheet(page).getByText('下单购买').click();
  await expect(sheet(page)).toContainText('选择支付方式');
  // Two pieces at ¥19.90 make ¥39.80, so the amount follows the raised quantity.
  await expect(sheet(page).getByLabel('支付金额')).toHaveText('¥39.80');
  await sheet(page).getByText('去支付').click();
  await expect(toast(page, '支付失败')).toBeVisible();

  const orders = await dev.get<{ kind: string; status: number; amount: number; consigneeName: string }[]>(
    `/__dev/shop/orders?userId=${USER}`,
  );
  // The failed payment leaves the order in place with status 1, awaiting payment. The order just
  // placed is expected at the front of the list, with the chosen address's name rather than the
  // default's.
  expect(orders[0]).toMatchObject({ kind: 'shop', status: 1, amount: 3980, consigneeName: '小月' });

  // A points product: "兑换", "确定", the result, the page closed, fewer points.
  await top(page).locator('.adm-nav-bar-back').click();
  await tabs.getByText('积分好礼').click();
  await grid.getByText('情侣钥匙扣').click();
  await expect(top(page).getByText('50积分')).toBeVisible();
  await top(page).getByText('兑换', { exact: true }).click();
  // The default address is back: the choice made for the goods order does not carry over to the
  // next purchase.
  await expect(sheet(page)).toContainText('阿星 - 13800000001');
  await sheet(page).getByText('兑换', { exact: true }).click();
  await expect(sheet(page)).toContainText('确认兑换？');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toContainText('兑换成功');
  await expect(sheet(page)).toContainText(/订单编号: EX2026\d+/);
  await sheet(page).getByText('我知道了').click();
  await expect(page.getByText('积分换购')).toBeVisible();
  const user = await api<{ appUser: { point: number } }>(dev, token, 'GET', '/user/userInfo');
  // The balance starts at 120, as the ledger test reads it, and the exchange takes 50, which
  // leaves 70. The goods order took no points.
  expect(user.appUser.point).toBe(70);
});

interface DevOrder {
  orderId: number;
  orderSn: string;
  kind: 'shop' | 'exchange';
  status: number;
  type: number;
  tracking?: unknown[];
}

/** Pulls the list down far enough to refresh it, with a finger as on a phone. */
async function pullToRefresh(page: Page): Promise<void> {
  // Works on the list of the page on top, and throws when that page has none on screen. Touches go
  // through a DevTools session because Playwright's touchscreen can only tap; this ties the helper
  // to Chromium.
  const list = top(page).locator('.orders-list');
  // The pull has to begin with the list at its top, or the drag would scroll the content instead
  // of refreshing.
  await list.evaluate((element) => element.scrollTo(0, 0));
  const box = await list.boundingBox();
  if (!box) throw new Error('no list on screen');
  // In the list's side margin, so that the release taps no card.
  const x = box.x + 6;
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no points, as the protocol requires, so leaving out y sends an empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  // Twelve moves of 20 pixels pull the finger 240 pixels down, from 20 to 260 below the list's top
  // edge.
  for (let step = 1; step <= 12; step++) await touch('touchMove', box.y + 20 + step * 20);
  await touch('touchEnd');
  await cdp.detach();
}

test('points and orders: the ledger, the rules, cancelling, tracking, paying again and receipt', async ({
  page,
  appUrl,
  dev,
}) => {
  const token = await tokenFor(dev, USER);
  const seeded = await dev.get<DevOrder[]>(`/__dev/shop/orders?userId=${USER}`);
  // Looks in the snapshot taken before the app opens, so a status here is the one an order started
  // with. The type counts for exchange orders only; a shop order matches on status alone. The
  // closing mark assumes that a match exists.
  const find = (kind: DevOrder['kind'], status: number, type = 1) =>
    seeded.find((o) => o.kind === kind && o.status === status && (kind === 'shop' || o.type === type))!;
  // Found by order number, since that stays the same while the status text on the card changes.
  const card = (sn: string) => top(page).locator('.order-card', { hasText: sn });

  await openSignedIn(page, appUrl, token);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的积分', { exact: true }).click();
  await expect(top(page).getByTestId('points-balance')).toHaveText('120');
  await expect(top(page).getByText('每日签到 25')).toBeVisible();
  // Rows arrive as the list nears its end, so each round brings the last row into view and scrolls
  // on. Further rounds at the end do no harm; the count of 25 below is the real check.
  for (let i = 0; i < 4; i++) {
    await top(page).locator('.score-row').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
  }
  await expectListRows(top(page).locator('.score-list'), 25);
  await expect(top(page).getByText('没有更多数据', { exact: true })).toBeVisible();
  // The header stays put while the ledger scrolls inside its panel, clear of the bar's title.
  await expect(top(page).getByTestId('points-balance')).toBeInViewport();
  const titleBox = await top(page).getByText('我的积分', { exact: true }).first().boundingBox();
  const listBox = await top(page).locator('.score-list').boundingBox();
  // The list's top edge must not lie above the title's bottom edge; equal values pass.
  expect(listBox!.y).toBeGreaterThanOrEqual(titleBox!.y + titleBox!.height);

  await top(page).getByText('积分规则', { exact: true }).click();
  await expect(
    page.frameLocator('iframe[title="积分规则"]').getByText('积分可在积分商城兑换礼品。'),
  ).toBeVisible();
  await top(page).locator('.adm-nav-bar-back').click();

  await top(page).getByText('兑换订单').click();
  await expect(top(page).getByText('我的订单')).toBeVisible();
  // The page opens on the shop orders even though it was reached through 兑换订单, so the next step
  // has to switch the tab.
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText('商城订单');

  // An exchange order awaiting exchange is cancelled.
  const waiting = find('exchange', 1);
  await top(page).getByRole('tab', { name: '兑换订单' }).click();
  await card(waiting.orderSn).click();
  await expect(top(page).getByText('兑换订单详情')).toBeVisible();
  await top(page).getByRole('button', { name: '取消订单' }).click();
  await expect(sheet(page)).toContainText('确定要取消此订单吗？');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '订单已取消')).toBeVisible();
  await expect(top(page).getByText('已取消', { exact: true })).toBeVisible();
  await top(page).locator('.adm-nav-bar-back').click();

  // A shipped exchange order's parcel.
  const shipped = find('exchange', 3);
  await card(shipped.orderSn).getByText('查看物流').click();
  await expect(top(page).getByText('物流详情')).toBeVisible();
  const timeline = top(page).getByRole('list', { name: '物流轨迹' });
  await expect(timeline.locator('.tracking-row')).toHaveCount(4);
  await expect(timeline.locator('.tracking-row').first()).toContainText(
    '【收货地址】上海市浦东新区世纪大道100号',
  );
  // Exactly one row may carry data-current, since the check fails when its locator matches
  // several.
  await expect(timeline.locator('.tracking-row[data-current]')).toContainText('派件中');
  await top(page).locator('.adm-nav-bar-back').click();

  // A shop order awaiting payment: the stand-in pays nothing; the provider's notice does.
  const unpaid = find('shop', 1);
  await top(page).getByRole('tab', { name: '商城订单' }).click();
  await card(unpaid.orderSn).click();
  await expect(top(page).getByText('商品订单详情')).toBeVisible();
  await top(page).getByRole('button', { name: '立即支付' }).click();
  await expect(sheet(page)).toContainText('选择支付方式');
  await sheet(page).getByText('去支付').click();
  await expect(toast(page, '支付失败')).toBeVisible();
  await expect(top(page).getByText('待支付', { exact: true })).toBeVisible();
  // Marks the order paid on the server only; the app hears nothing of it, which the stale card
  // below relies on.
  await dev.post('/__dev/shop/paid', { orderId: unpaid.orderId });
  await top(page).locator('.adm-nav-bar-back').click();
  // Going back does not reload the list, so the card still shows the old status. That makes the
  // changed text after the pull proof that the pull itself fetched it.
  await expect(card(unpaid.orderSn)).toContainText('待支付');
  await pullToRefresh(page);
  await expect(card(unpaid.orderSn)).toContainText('已支付待发货');

  // A shipped shop order is received.
  const sent = find('shop', 3);
  await card(sent.orderSn).click();
  await top(page).getByRole('button', { name: '确认收货' }).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '确认收货成功')).toBeVisible();
  await expect(top(page).getByText('已收货待评价', { exact: true })).toBeVisible();
});

test('the payment sheet takes no second tap of "下单购买", and "微信" says to choose Alipay', async ({
  page,
  appUrl,
  dev,
}) => {
  const token = await tokenFor(dev, USER);
  await api(dev, token, 'POST', '/user/addressAdd', home);
  // Asks the server for the count each time, so before stays a fixed baseline whatever orders the
  // user already has.
  const ordersNow = async () => (await dev.get<DevOrder[]>(`/__dev/shop/orders?userId=${USER}`)).length;
  const before = await ordersNow();
  await openApp(page, appUrl, token);
  await page.locator('.mall-grid').getByText('星空情侣对杯').click();
  await top(page).getByText('购买', { exact: true }).click();
  const button = sheet(page).getByText('下单购买');
  // Once the dialog stands still: a trial click waits for that.
  await button.click({ trial: true });
  // Keeps the spot as plain coordinates. A second click through the locator would look for the
  // button in the newest dialog, whereas the mouse hits whatever now lies at that point.
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  // Real time between the taps, long enough for the payment sheet to begin covering the button and
  // short enough to count as a hasty second tap.
  await page.waitForTimeout(250);
  await page.mouse.click(x, y);
  await expect(sheet(page)).toContainText('选择支付方式');
  await expect(sheet(page).getByLabel('支付金额')).toHaveText('¥19.90');
  // Opening the payment sheet places no order yet; that happens on 去支付.
  expect(await ordersNow()).toBe(before);

  await sheet(page).getByText('微信').click();
  await sheet(page).getByText('去支付').click();
  await expect(toast(page, '暂不支持微信支付，请选择支付宝')).toBeVisible();
  const orders = await dev.get<DevOrder[]>(`/__dev/shop/orders?userId=${USER}`);
  // The refused payment method still leaves one new unpaid order, and exactly one, so the double
  // tap did not add another.
  expect(orders).toHaveLength(before + 1);
  expect(orders[0]).toMatchObject({ kind: 'shop', status: 1 });
});

test('on a short screen the buy dialog fits and scrolls, its address row in reach', async ({
  page,
  appUrl,
  dev,
}) => {
  const token = await tokenFor(dev, USER);
  await api(dev, token, 'POST', '/user/addressAdd', home);
  await openApp(page, appUrl, token);
  // Shorter than the dialog, as long variant labels make it on a phone.
  await page.setViewportSize({ width: 375, height: 320 });
  const grid = page.locator('.mall-grid');
  // Both kinds of product are tried, as goods and points products open the dialog from differently
  // named buttons.
  for (const [product, button] of [
    ['星空情侣对杯', '购买'],
    ['情侣钥匙扣', '兑换'],
  ] as const) {
    await grid.getByText(product).click();
    await top(page).getByText(button, { exact: true }).click();
    const dialog = page.locator('.purchase-dialog');
    await expect(dialog).toContainText('阿星 - 13800000001');
    // A trial click checks that the row is visible, still and not covered, without opening the
    // address chooser.
    await dialog.getByText('阿星 - 13800000001').click({ trial: true });
    const box = (await dialog.boundingBox())!;
    // The dialog's box must lie wholly within the 320 pixel height; longer content has to scroll
    // inside it.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(320);
    await expect(dialog.getByText('阿星 - 13800000001')).toBeInViewport();
    await dialog.getByText('数量').scrollIntoViewIfNeeded();
    await expect(dialog.getByText('数量')).toBeInViewport();
    // Taps the topmost barrier near its corner, clear of the dialog, to close it. Only then does
    // the back button on the product page lead to the grid for the next round.
    await page
      .getByTestId('nav-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await top(page).locator('.adm-nav-bar-back').click();
  }
});
