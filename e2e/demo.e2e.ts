import type { Browser, Page } from '@playwright/test';
import { seedUsers } from '../devserver/seed';
import { api, expect, linkOpen, seedPreferences, test, tokenFor, type DevApi } from './fixtures';

// The devserver keeps Beijing time whatever zone it runs in: this journey runs it at UTC, and the
// phone at UTC+8, where their clocks used to differ by eight hours.
process.env.TZ = 'UTC';
test.use({ timezoneId: 'Asia/Shanghai' });

const [A, B] = seedUsers() as [ReturnType<typeof seedUsers>[number], ReturnType<typeof seedUsers>[number]];
const PASSWORD = 'kwel1234';
const LINK_WAIT_MS = 15_000;

const dialog = (page: Page) => page.getByRole('dialog').last();
const top = (page: Page) => page.locator('.nav-page:not(.nav-covered)').last();

/** Beijing wall time "yyyy-MM-dd HH:mm" of a moment, worked out without the machine's zone. */
const beijingMinute = (ms: number) =>
  new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');

/** A returning user signs in with the phone and the password, as the README says. */
async function signIn(browser: Browser, appUrl: string, user: typeof A): Promise<Page> {
  const page = await (await browser.newContext({ timezoneId: 'Asia/Shanghai' })).newPage();
  await seedPreferences(page, { is_first_install: false, privacy_accepted: true, isFirstLaunch: false });
  await page.goto(appUrl);
  await page.getByText('账号密码登录').click();
  const account = page.getByTestId('login-account-page');
  await account.getByRole('tab', { name: '密码登录' }).click();
  await account.getByPlaceholder('请输入手机号码').fill(user.mobile);
  await account.getByPlaceholder('请输入密码').fill(PASSWORD);
  await account.getByText('我已阅读并同意').click();
  await account.getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  return page;
}

/** Back on the tab host, as a relaunch leaves the app (the sign-in is kept). */
async function relaunch(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await expect(page.getByTestId('home-tab')).toBeVisible();
}

async function bind(a: Page, b: Page, dev: DevApi): Promise<void> {
  await expect.poll(() => linkOpen(dev, B.id), { timeout: LINK_WAIT_MS }).toBe(true);
  await a.getByText('我的', { exact: true }).click();
  await a.getByText('情侣中心', { exact: true }).click();
  await a.getByPlaceholder('输入另一半的星码，缔结情侣关系').fill(B.starCode);
  await a.getByRole('button', { name: '立即缔结' }).click();
  await dialog(a).getByText('立即缔结').click();
  await expect(dialog(a)).toContainText('缔结请求已发送');
  const sentAt = Date.now();
  await dialog(a).getByText('我知道了').click();

  await expect(dialog(b)).toContainText(`${A.userName}向你发起了缔结请求`);
  await dialog(b).getByText('去处理').click();
  // The request's time is the phone's own clock.
  const minutes = [beijingMinute(sentAt), beijingMinute(sentAt - 60_000)];
  await expect(b.getByText(new RegExp(`^(${minutes.join('|')}):\\d{2}$`))).toBeVisible();
  await b.getByRole('button', { name: '处理' }).click();
  await dialog(b).getByText('立即缔结').click();
  await expect(dialog(b)).toContainText('成功绑定另一半，请开启你的甜蜜之旅');
  await expect(dialog(a)).toContainText('成功绑定另一半，请开启你的甜蜜之旅');
}

/** Each couple feature, by the store tab and row that open it, and the route its page is. */
const FEATURES: ReadonlyArray<[tab: string, row: string, route: string]> = [
  ['情侣互动', '情侣定位', '/locationSharing'],
  ['情侣互动', '情侣聊天', '/ChatPage'],
  ['情侣互动', '未来情书', '/futureLoveLetters'],
  ['情侣互动', '情侣小事', '/trivia'],
  ['情侣互动', '情侣约定', '/agreement'],
  ['情侣互动', '心情日记', '/moodDiary'],
  ['情侣互动', '纪念日', '/anniversary'],
  ['情侣互动', '每日签到', '/signIn'],
  ['星座运势', '今日运势', '/horoscopes'],
];

test('two new users sign in, bind, reach every couple feature, and a check-in shows on the home tab and in the ledger', async ({
  browser,
  appUrl,
  dev,
}) => {
  test.setTimeout(150_000);
  const a = await signIn(browser, appUrl, A);
  const b = await signIn(browser, appUrl, B);
  await bind(a, b, dev);

  for (const [tab, row, route] of FEATURES) {
    await relaunch(a, appUrl);
    await a.getByText('应用', { exact: true }).click();
    const store = a.getByTestId('app-tab');
    await store.getByRole('tab', { name: tab }).click();
    await store.getByTestId('store-row').filter({ hasText: row }).click();
    await expect(a.locator(`[data-route="${route}"]`)).toBeVisible();
    await expect(a.getByText('该功能只面向情侣哦')).toHaveCount(0);
  }

  // The home tab's check-in row says today is not done, until the check-in.
  await relaunch(a, appUrl);
  const checkInRow = a.getByTestId('app-item').filter({ hasText: '每日签到' });
  await expect(checkInRow).toContainText('今日未打卡');
  await checkInRow.click();
  await a.getByText('立即签到').click();
  await expect(dialog(a)).toContainText('签到成功');

  await relaunch(a, appUrl);
  await expect(checkInRow).toBeVisible();
  await expect(checkInRow).not.toContainText('今日未打卡');
  const token = await tokenFor(dev, A.id);
  const { list } = await api<{ list: Array<{ appName: string; data?: { signed?: boolean } }> }>(
    dev,
    token,
    'GET',
    '/application/favoriteList?page=1&pageSize=20',
  );
  expect(list.find((r) => r.appName === '每日签到')?.data?.signed).toBe(true);

  await a.getByText('我的', { exact: true }).click();
  await a.getByText('我的星币').click();
  await expect(a.locator('.star-coin-row').first()).toContainText('每日签到');
  await expect(a.locator('.star-coin-row').first()).toContainText(beijingMinute(Date.now()).slice(0, 10));
});

test('the region picker offers all 34 province-level divisions', async ({ browser, appUrl }) => {
  const page = await signIn(browser, appUrl, A);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('地址管理').click();
  await top(page).getByText('新增', { exact: true }).last().click();
  await page.getByText('请选择地区').click();
  const provinces = page.getByRole('dialog').locator('.adm-picker-view-column').first();
  await expect(provinces.locator('.adm-picker-view-column-item')).toHaveCount(34);
  for (const name of ['北京市', '新疆维吾尔自治区', '香港特别行政区', '澳门特别行政区', '台湾省'])
    await expect(provinces.getByText(name, { exact: true })).toBeAttached();
});
