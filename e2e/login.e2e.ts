/*
 * Drives the login pages in a real browser: an SMS sign-in, a refused password, an expired token,
 * and the window shrinking under a keyboard. Three journeys start at the login choice with seeded
 * preferences and then work inside the phone page; the expired-token one seeds a stored token and
 * goes straight to the tabs. Listening for requests begins before navigation, so order, headers
 * and counts can be checked afterwards.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedPreferences, test, type DevApi } from './fixtures';

const SPLASH_MS = 2000;
/**
 * Margin added when the page's clock is run past a timer, as in 2000 + 100 ms for the splash.
 */
const FRAMES_MS = 100;
const MOBILE = '13800000001';
const TABS = ['首页', '应用', '商城', '我的'];

/** A returning user without a token: the splash leads to the login choice. */
async function openLoginChoice(
  page: Page,
  appUrl: string,
  prefs: Record<string, unknown> = {},
): Promise<void> {
  // Seeded before goto, so the preferences are there when the app starts; a caller's prefs are
  // spread last and win over these defaults.
  await seedPreferences(page, {
    is_first_install: false,
    privacy_accepted: true,
    isFirstLaunch: false,
    ...prefs,
  });
  await page.goto(appUrl);
  await expect(page.getByText('Hi，终于等到你~')).toBeVisible({ timeout: SPLASH_MS + 5000 });
}

/** The phone login page, above the login choice (which stays mounted beneath it). */
async function openPhoneLogin(page: Page) {
  await page.getByText('账号密码登录').click();
  const account = page.getByTestId('login-account-page');
  await expect(account.getByRole('tab', { name: '验证码登录' })).toBeVisible();
  return account;
}

function apiRequests(page: Page, dev: DevApi): Request[] {
  // The array is returned at once and keeps growing in the order requests are issued, so call this
  // before the first goto.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(dev.url)) seen.push(request);
  });
  return seen;
}

/**
 * Drops host and query, so a path compares equal whatever parameters follow it.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname;

test('phone and SMS code sign-in ends on the tab host, and every later request carries the bare token', async ({
  page,
  appUrl,
  dev,
}) => {
  const requests = apiRequests(page, dev);
  await openLoginChoice(page, appUrl);
  const account = await openPhoneLogin(page);

  // Phone numbers open the phone keypad.
  await expect(account.getByPlaceholder('请输入手机号码')).toHaveAttribute('inputmode', 'tel');
  await account.getByPlaceholder('请输入手机号码').fill(MOBILE);
  await account.getByText('获取验证码').click();
  await expect(account.getByText('60s后重新发送')).toBeVisible();
  // Read once the countdown shows, which means the tap on the code button has taken effect.
  const { code } = await dev.get<{ code: string }>(`/__dev/sms?mobile=${MOBILE}`);
  await account.getByPlaceholder('请输入验证码').fill(code);
  await account.getByText('我已阅读并同意').click();
  // Without exact, the text would also match the tabs "验证码登录" and "密码登录", and the click would fail
  // as ambiguous.
  await account.getByText('登录', { exact: true }).click();

  for (const label of TABS) await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  await expect(page.getByText('Hi，终于等到你~')).toBeHidden();

  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.Token'));
  // A missing entry ends as an empty string, so the next check fails instead of the parsing.
  const token = (JSON.parse(stored ?? '{}') as { token?: string }).token ?? '';
  expect(token).not.toBe('');
  const loginIndex = requests.findIndex((r) => pathOf(r) === '/auth/login');
  // The tabs can show before this request goes out; without the wait, the list below could be
  // empty and its comparison would pass with nothing checked.
  await expect
    .poll(() => requests.slice(loginIndex + 1).some((r) => pathOf(r) === '/user/userInfo'))
    .toBe(true);
  // API calls only: pictures the server names load as plain images, without the token.
  const later = requests
    .slice(loginIndex + 1)
    .filter((r) => r.method() !== 'OPTIONS' && ['xhr', 'fetch'].includes(r.resourceType()));
  // Pairing each header with its path makes a failure name the request at fault. The header must
  // equal the stored token exactly, with no scheme word before it.
  expect(later.map((r) => [pathOf(r), r.headers().authorization])).toEqual(
    later.map((r) => [pathOf(r), token]),
  );
  const sent = requests.find((r) => pathOf(r) === '/auth/login');
  expect(sent?.postDataJSON()).toEqual({
    isOneClick: false,
    IsWeChat: false,
    mobile: MOBILE,
    isPassword: false,
    verificationCode: code,
    inviteCode: '',
  });
});

test('a wrong password shows the failure dialog with the server message', async ({ page, appUrl, dev }) => {
  // Naming dev among the parameters makes Playwright set the fixture up; void merely marks it as
  // used.
  void dev;
  await openLoginChoice(page, appUrl);
  const account = await openPhoneLogin(page);
  await account.getByRole('tab', { name: '密码登录' }).click();
  await expect(account.getByPlaceholder('请输入手机号码')).toHaveAttribute('inputmode', 'tel');
  await account.getByPlaceholder('请输入手机号码').fill(MOBILE);
  await account.getByPlaceholder('请输入密码').fill('wrong-password');
  await account.getByText('我已阅读并同意').click();
  await account.getByText('登录', { exact: true }).click();

  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await page.getByText('我知道了').click();
  await expect(page.getByText('账号或密码错误')).toBeHidden();
  // Closing the dialog must leave the typed password in place.
  await expect(account.getByPlaceholder('请输入密码')).toHaveValue('wrong-password');
});

test('a 401 on any request leads back to the login choice about 1 s later, once', async ({
  page,
  appUrl,
  dev,
}) => {
  const requests = apiRequests(page, dev);
  // A token the server no longer knows: every signed-in request answers 401.
  await seedPreferences(page, {
    Token: { token: 'expired-token' },
    is_first_install: false,
    privacy_accepted: true,
    isFirstLaunch: false,
  });
  // Installed before goto, so the page's own timers are ones that runFor can advance.
  await page.clock.install();
  // Waiting starts before navigation, since the answer may arrive while the clock is being run; it
  // is awaited further down.
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/userInfo');
  await page.goto(appUrl);
  await page.clock.runFor(SPLASH_MS + FRAMES_MS);
  for (const label of TABS) await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  // The 401 is read from the code in the JSON body, not from the HTTP status.
  expect(((await (await refused).json()) as { code: number }).code).toBe(401);

  // Brackets the delay: at 900 ms the login choice must be absent, and after 300 more, 1200 in
  // all, it must be there.
  await page.clock.runFor(900);
  await expect(page.getByTestId('login-select-page')).toHaveCount(0);
  await page.clock.runFor(200 + FRAMES_MS);
  await expect(page.getByText('Hi，终于等到你~')).toBeVisible();

  // Five more seconds give a repeated logout or a second login page time to show up.
  await page.clock.runFor(5000);
  expect(requests.filter((r) => pathOf(r) === '/auth/logout')).toHaveLength(1);
  await expect(page.getByTestId('login-select-page')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Token'))).toBeNull();
});

test('the keyboard shortening the window keeps the fields at their height; a toast lets the next tap through', async ({
  page,
  appUrl,
  dev,
}) => {
  await openLoginChoice(page, appUrl);
  const account = await openPhoneLogin(page);
  const phone = account.getByPlaceholder('请输入手机号');
  const before = await phone.boundingBox();
  // What the shell does when the keyboard comes up: same width, 290 px less height.
  await page.setViewportSize({ width: 375, height: 667 - 290 });
  // Polled because layout follows the resize to 377 px; the field may move, but its own height
  // must not shrink.
  await expect.poll(async () => (await phone.boundingBox())?.height).toBe(before?.height);
  await page.setViewportSize({ width: 375, height: 667 });

  await phone.fill(MOBILE);
  await account.getByText('获取验证码').click();
  await expect(page.getByText('发送成功,请注意查收')).toBeVisible();
  const { code } = await dev.get<{ code: string }>(`/__dev/sms?mobile=${MOBILE}`);
  // While the toast shows, a tap reaches the code field.
  await account.getByPlaceholder('请输入验证码').click({ timeout: 1000 });
  // Typing goes to whatever has focus, so the code lands in the field only if the click got
  // through; fill would not prove that.
  await page.keyboard.type(code);
  await expect(account.getByPlaceholder('请输入验证码')).toHaveValue(code);
});
