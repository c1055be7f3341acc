/*
 * Walks the account pages as a user would: addresses, feedback, settings, profile, real-name check
 * and phone number. Every test signs in as the same seed user through openMine, and openSettings
 * or openProfile take it one page further. The /__dev endpoints play the parts a browser cannot,
 * such as reading a sent code or deciding a review. Since tests change that user's password,
 * nickname and phone number, or cancel the account, each relies on starting from the unchanged
 * seed.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { seedUsers } from '../devserver/seed';
import { expect, expectListRows, expectReadable, openMineTab, test, tokenFor, type DevApi } from './fixtures';

/**
 * Expected names, numbers and passwords are read from this record, so they follow the seed when it
 * changes.
 */
const me = seedUsers()[0]!;

/** Signed in as the seed user, on the personal tab. */
const openMine = async (page: Page, appUrl: string, dev: DevApi, standIns: Record<string, string> = {}) =>
  openMineTab(page, appUrl, await tokenFor(dev, me.id), standIns);

/**
 * Several .nav-page elements can be in the document at once, with the newest last. Scoping to it
 * keeps a text that also stands on a page below from matching twice, which Playwright would
 * reject. The locator is resolved at each use, so it follows navigation.
 */
const top = (page: Page) => page.locator('.nav-page').last();
/** The top page's bar title is drawn bold. */
const expectBoldTitle = (page: Page) =>
  expect(top(page).locator('.adm-nav-bar-title')).toHaveCSS('font-weight', '700');
const rows = (page: Page) => top(page).getByTestId('address-row');

/**
 * Expects the empty address form to be open. It returns only when the list is on top again, so the
 * caller can count rows straight away.
 */
async function addAddress(page: Page, name: string, detail: string): Promise<void> {
  await page.getByPlaceholder('请输入姓名').fill(name);
  await page.getByPlaceholder('请输入手机号').fill('13912345678');
  await page.getByPlaceholder('请输入详细地址').fill(detail);
  await page.getByText('请选择地区').click();
  // Confirms the picker without choosing anything, so the region expected next is the one it
  // starts on.
  await page.getByRole('dialog').getByText('确定').click();
  await expect(page.getByText('北京市 北京市 东城区')).toBeVisible();
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await page.getByText('我知道了').click();
  await expect(top(page).getByText('地址管理')).toBeVisible();
}

test('the address book: add, a second address made default, the default kept, the other deleted', async ({
  page,
  appUrl,
  dev,
}) => {
  await openMine(page, appUrl, dev);
  await page.getByText('地址管理').click();
  await expect(page.getByText('当前还没有地址')).toBeVisible();
  await expectBoldTitle(page);

  // On the empty list this text may match more than once, hence last(). Once an address exists,
  // the plain locator used further down has to match exactly one element.
  await top(page).getByText('新增', { exact: true }).last().click();
  await expectBoldTitle(page);
  await addAddress(page, '阿星', '长安街1号');
  await expect(rows(page)).toHaveCount(1);
  // toContainText folds runs of white space, so the two spaces here match a single one as well.
  await expect(rows(page).first()).toContainText('阿星  13912345678');
  await expect(rows(page).first()).toContainText('北京市北京市东城区长安街1号');
  // The first address becomes the default without being asked to.
  await expect(rows(page).first().getByRole('button', { name: '默认地址' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await top(page).getByText('新增', { exact: true }).click();
  await addAddress(page, '小月', '建国路2号');
  await expect(rows(page)).toHaveCount(2);
  // Found by name rather than by position, so it still means the same address if the list is
  // reordered when the default changes.
  const second = rows(page).filter({ hasText: '小月' });
  await second.getByRole('button', { name: '默认地址' }).click();
  await expect(page.getByText('确定更改默认地址？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(second.getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true');

  // Now that 小月 is the default, deleting it is refused, while 阿星, the default until a moment ago,
  // can be deleted.
  await second.getByText('删除').click();
  await expect(page.getByText('默认地址不能删除')).toBeVisible();
  await page.getByText('我知道了').click();

  await rows(page).filter({ hasText: '阿星' }).getByText('删除').click();
  await expect(page.getByText('确定删除该地址？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('小月');
});

test('the feedback wall pages to its end, a like counts in red, and new feedback is sent', async ({
  page,
  appUrl,
  dev,
}) => {
  await openMine(page, appUrl, dev);
  await page.getByText('反馈语廊').click();
  await expect(page.getByText('你的每一句建议对于我们')).toBeVisible();
  await expectBoldTitle(page);
  const hearts = top(page).getByRole('button', { name: '点赞' });
  await expect(hearts).toHaveCount(10);

  const wall = top(page).locator('.feedback-wall');
  // Each scroll to the bottom brings in the next page: 10 entries become 20, then 24. The last
  // page is short, and one more scroll has to show the end notice.
  for (const count of [20, 24]) {
    await wall.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expectListRows(wall, count);
  }
  await wall.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('没有更多数据', { exact: true })).toBeVisible();

  await wall.evaluate((el) => el.scrollTo(0, 0));
  // The windowed wall mounts its first row again once it is back at the top.
  const firstEntry = wall.locator('[data-index="0"] .feedback-entry');
  await expect(firstEntry).toBeVisible();
  // Takes the number out of the label: "12人点赞" gives 12, and after the tap "13人点赞" is expected.
  // Reading it first keeps the test free of the seeded count.
  const before = Number((await firstEntry.getByText(/人点赞$/).textContent())?.replace('人点赞', ''));
  const heart = firstEntry.getByRole('button', { name: '点赞' });
  await heart.click();
  await expect(firstEntry.getByText(`${before + 1}人点赞`)).toBeVisible();
  await expect(heart).toHaveCSS('color', 'rgb(255, 102, 102)');

  await page.getByText('说两句').click();
  await expectBoldTitle(page);
  // The field writes in the page's own face, not the browser's monospace default for text areas.
  const field = page.getByPlaceholder('请输入你想吐槽的点或者有什么建议，限300字');
  expect(await field.evaluate((el) => getComputedStyle(el).fontFamily)).toBe(
    await page.evaluate(() => getComputedStyle(document.body).fontFamily),
  );
  await page.getByPlaceholder('请输入你想吐槽的点或者有什么建议，限300字').fill('希望能加一个情侣相册');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await page.getByText('我知道了').click();
  await expect(page.getByText('你的每一句建议对于我们')).toBeVisible();
});

/**
 * This greeting marks the signed-out screen, where log-out, cancelling the account and changing
 * the phone number all lead.
 */
const LOGIN_CHOICE = 'Hi，终于等到你~';

/**
 * standIns are passed on to openMine, for a test that needs a scripted device value such as the
 * cache contents.
 */
async function openSettings(page: Page, appUrl: string, dev: DevApi, standIns: Record<string, string> = {}) {
  await openMine(page, appUrl, dev, standIns);
  await page.getByText('系统设置').click();
  await expect(top(page).getByText('退出登录')).toBeVisible();
}

/**
 * Starts from the login choice and does not check the outcome, because one caller expects to get
 * in and another to be refused. The last text is exact since "密码登录" also contains "登录".
 */
async function signInWithPassword(page: Page, password: string): Promise<void> {
  await page.getByText('账号密码登录').click();
  const account = page.getByTestId('login-account-page');
  await account.getByRole('tab', { name: '密码登录' }).click();
  await account.getByPlaceholder('请输入手机号码').fill(me.mobile);
  await account.getByPlaceholder('请输入密码').fill(password);
  await account.getByText('我已阅读并同意').click();
  await account.getByText('登录', { exact: true }).click();
}

test('settings: the rows, the version check with its safe notes, the agreements', async ({
  page,
  appUrl,
  dev,
  context,
}) => {
  await openSettings(page, appUrl, dev);
  for (const row of [
    '个人信息',
    '实名认证',
    '修改密码',
    '帮助与反馈',
    '清除缓存',
    '协议与政策',
    '当前版本',
    '注销账号',
  ]) {
    await expect(top(page).getByText(row, { exact: true })).toBeVisible();
  }
  await expect(top(page).getByText('0.1.0')).toBeVisible();

  await top(page).getByText('当前版本').click();
  await expect(page.getByText('已经是最新版本了')).toBeVisible();

  // Raises the latest version above the 0.1.0 shown in the row, so the same tap that just said "up
  // to date" now offers an upgrade.
  await dev.post('/__dev/account/latestVersion', { version: '0.2.0' });
  const title = await page.title();
  await top(page).getByText('当前版本').click();
  await expect(page.getByText('发现新版本')).toBeVisible();
  await expect(page.frameLocator('iframe[title="更新内容"]').getByText('1. 新增情侣相册')).toBeVisible();
  // The title was taken before the notes were drawn in their frame. If their content had changed
  // the surrounding page's title, this would fail.
  expect(await page.title()).toBe(title);
  // The wait begins before the tap and is awaited after it, as a page that opened before anyone
  // listened would be missed.
  const opened = context.waitForEvent('page');
  await page.getByText('立即升级').click();
  expect((await opened).url()).toMatch(/\/download\/kwel-0\.2\.0\.apk$/);
  await expect(page.getByText('发现新版本')).toBeHidden();

  await top(page).getByText('协议与政策').click();
  await top(page).getByText('用户协议').click();
  await expect(
    page.frameLocator('iframe[title="用户协议"]').getByText('欢迎使用可薇情侣', { exact: false }),
  ).toBeVisible();
});

test('settings: a new password with the code sent, log-out, and a sign-in with it', async ({
  page,
  appUrl,
  dev,
}) => {
  await openSettings(page, appUrl, dev);
  await top(page).getByText('修改密码').click();
  await expectReadable(page);
  await page.getByPlaceholder('请输入新密码').fill('love2026');
  await page.getByPlaceholder('请再次输入新密码').fill('love2026');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('60s后重新发送')).toBeVisible();
  // The countdown has appeared by now, so the code has been requested and can be read back from
  // the dev server.
  const { code } = await dev.get<{ code: string }>(`/__dev/sms?mobile=${me.mobile}`);
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(top(page).getByText('退出登录')).toBeVisible();

  await top(page).getByText('退出登录').click();
  await expect(page.getByText('确定退出登录？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText(LOGIN_CHOICE)).toBeVisible();
  await signInWithPassword(page, 'love2026');
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toBeVisible();
});

test('settings: the account cancelled, then its sign-in refused', async ({ page, appUrl, dev }) => {
  await openSettings(page, appUrl, dev);
  await top(page).getByText('注销账号').click();
  // The seed user's number with its middle four digits masked.
  await expect(page.getByText('138****0001')).toBeVisible();
  await page.getByText('决定了，狠心注销').click();
  await expect(page.getByText('确定注销账号？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByText(LOGIN_CHOICE)).toBeVisible();
  // The password is the right one, so the refusal can only come from the cancelled account.
  await signInWithPassword(page, me.password);
  await expect(page.getByText('账号已注销')).toBeVisible();
});

test('settings: the cache measured, cleared to "0 B", and back to the hub', async ({ page, appUrl, dev }) => {
  await openSettings(page, appUrl, dev, {
    'kwel.standIn.cacheScript': 'temp/img/a.jpg=1536; cache/b.bin=512',
  });
  await top(page).getByText('清除缓存').click();
  // The scripted files hold 1536 + 512 = 2048 bytes, which is 2.00 KB at 1024 bytes each.
  await expect(page.getByTestId('cache-size')).toHaveText('2.00 KB');
  await top(page).getByRole('button', { name: '清除缓存' }).click();
  await expect(page.getByText('确定清除缓存？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('缓存清除成功！')).toBeVisible();
  await expect(page.getByTestId('cache-size')).toHaveText('0 B');
  await page.getByText('返回设置').click();
  await expect(top(page).getByText('退出登录')).toBeVisible();
});

/**
 * Resolved from this module's own address, so it does not depend on the directory the tests are
 * started in.
 */
const PICTURE = fileURLToPath(new URL('../devserver/fixtures/avatars/12.png', import.meta.url));

async function openProfile(page: Page, appUrl: string, dev: DevApi): Promise<void> {
  await openMine(page, appUrl, dev);
  await page.getByTestId('mine-page').getByText(me.userName).click();
  await expect(top(page).getByText('个人信息')).toBeVisible();
}

/** Picks the fixture picture through the browser's file chooser that `open` brings up. */
async function pickPicture(page: Page, open: () => Promise<void>): Promise<void> {
  // Listening has to start before open() runs, or the chooser event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(PICTURE);
}

/**
 * hasText matches any part of a row's text, so a label must be one that no other row contains.
 */
const row = (page: Page, label: string) => top(page).locator('.profile-row').filter({ hasText: label });

test('the profile: rows, star code, nickname, gender and avatar', async ({ page, appUrl, dev, context }) => {
  // The copy is checked by reading the clipboard back, which the browser may refuse without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page, appUrl, dev);
  await expect(row(page, '昵称')).toContainText(me.userName);
  await expect(row(page, '手机号')).toContainText(me.mobile);
  await expect(row(page, '性别')).toContainText('男');
  await expect(row(page, '生日')).toContainText(me.birthday);
  await expect(row(page, '星码')).toContainText(me.starCode);

  await page.getByText('复制', { exact: true }).click();
  await expect(page.getByText('星码已复制到剪贴板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(me.starCode);

  await row(page, '昵称').click();
  await page.getByPlaceholder('请输入昵称').fill('敏感星星');
  // This nickname is refused for a sensitive word. The editor stays open after the notice, so the
  // next one goes into the same field.
  await page.getByText('保存').click();
  await expect(page.getByText('含敏感词')).toBeVisible();
  await page.getByText('我知道了').click();
  await page.getByPlaceholder('请输入昵称').fill('星星');
  await page.getByText('保存').click();
  await expect(page.getByText('昵称修改成功')).toBeVisible();
  await expect(row(page, '昵称')).toContainText('星星');

  await row(page, '性别').click();
  await expect(page.getByRole('button', { name: '我是男生' })).toHaveAttribute('aria-pressed', 'true');
  await expectReadable(page);
  await page.getByRole('button', { name: '我是女生' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('性别设置成功')).toBeVisible();
  await expect(row(page, '性别')).toContainText('女');

  await row(page, '头像').click();
  await expect(page.getByText('推荐头像')).toBeVisible();
  await page.getByRole('button', { name: '当前头像' }).click();
  await pickPicture(page, () => page.getByText('从相册选择').click());
  await expect(page.getByText('裁剪头像')).toBeVisible();
  await top(page).getByText('确定', { exact: true }).click();
  // Both the crop page and the avatar page confirm with "确定". Waiting for the crop page to go
  // keeps the second tap from landing on its button.
  await expect(page.getByText('裁剪头像')).toBeHidden();
  await expect(top(page).getByText('设置头像')).toBeVisible();
  await top(page).getByText('确定', { exact: true }).click();
  await expect(page.getByText('头像设置成功')).toBeVisible();
  await expect(top(page).getByText('个人信息')).toBeVisible();

  // Accepts either form of back control. first() is needed because or() may match both, and a
  // click must have a single target.
  await page
    .getByRole('button', { name: 'back' })
    .or(page.locator('.adm-nav-bar-back').last())
    .first()
    .click();
  // The new nickname also has to reach the personal tab, which lies outside the profile page.
  await expect(page.getByTestId('mine-page').getByText('星星')).toBeVisible();
});

test('the real-name check: submitted, in review, then failed with the reason', async ({
  page,
  appUrl,
  dev,
}) => {
  await openProfile(page, appUrl, dev);
  await row(page, '姓名').click();
  await expect(top(page).getByText('实名认证')).toBeVisible();
  await page.getByPlaceholder('请输入姓名').fill('张三');
  await page.getByPlaceholder('请输入身份证号').fill('110101199001011234');
  for (const tile of ['上传身份证人像面', '上传身份证国徽面']) {
    await page.getByRole('button', { name: tile }).click();
    await pickPicture(page, () => page.getByText('相册', { exact: true }).click());
    // An http address shows that the picture has been uploaded, since a local preview would have a
    // blob: or data: one. Submitting waits for this on both sides of the card.
    await expect(page.getByRole('button', { name: tile }).locator('img[src^="http"]')).toBeVisible();
  }
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(top(page).getByText('个人信息')).toBeVisible();

  await row(page, '姓名').click();
  await expect(page.getByText('认证中')).toBeVisible();
  await expect(page.getByPlaceholder('请输入姓名')).toBeDisabled();
  await top(page).locator('.adm-nav-bar-back').click();

  // Nothing in the app's pages ends the review here, so the result is set from outside. The check
  // page was left beforehand and is opened again to show the new state.
  await dev.post('/__dev/account/realNameReview', { userId: me.id, status: 2, failureReason: '照片不清晰' });
  await row(page, '姓名').click();
  await expect(page.getByText('认证失败')).toBeVisible();
  await expect(page.getByText('原因：照片不清晰')).toBeVisible();
  await expect(page.getByText('修改', { exact: false }).first()).toBeVisible();
});

test('the phone number changed from the profile in two steps, then the login choice', async ({
  page,
  appUrl,
  dev,
}) => {
  await openProfile(page, appUrl, dev);
  await row(page, '手机号').click();
  await expect(top(page).getByText(me.mobile)).toBeVisible();
  await top(page).getByText('修改手机号', { exact: true }).last().click();
  await page.getByPlaceholder('请输入手机号').fill('13912345670');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('60s后重新发送')).toBeVisible();
  // Asks for the code of the new number, as that is where it was sent.
  const { code } = await dev.get<{ code: string }>('/__dev/sms?mobile=13912345670');
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Unlike a password change, which returns to the settings, a new phone number ends at the login
  // choice.
  await expect(page.getByText(LOGIN_CHOICE)).toBeVisible();
});
