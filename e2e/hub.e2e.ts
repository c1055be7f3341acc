/*
 * Tests the mine tab and the pages reached from it: the couple notice, online rings, message
 * centre, star-coin ledger and invitation poster. Every test enters through openMineTab, and the
 * couple is bound before that, so the header loads with both names. Events that a real server
 * would time itself are staged: socket frames are pushed through the dev server, and a late answer
 * is made by holding a request in the browser.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { seedUsers } from '../devserver/seed';
import { bindCouple, expect, expectListRows, linkOpen, openMineTab, test, tokenFor } from './fixtures';

const users = seedUsers();
const me = users[0]!;
const partner = users[1]!;

const mine = (page: Page) => page.getByTestId('mine-page');

test('a single user sees the own header, the unread badge and the no-couple notice', async ({
  page,
  appUrl,
  dev,
}) => {
  await openMineTab(page, appUrl, await tokenFor(dev, me.id));
  await expect(mine(page).getByText(me.userName)).toBeVisible();
  await expect(mine(page).getByText(`星码:${me.starCode}`)).toBeVisible();
  await expect(mine(page).getByTestId('unread-badge')).toHaveText('3');

  await mine(page).getByText('聊一下').click();
  await expect(page.getByText('当前还没有情侣哦')).toBeVisible();
  await page.getByText('我知道了').click();
  await expect(page.getByText('当前还没有情侣哦')).toBeHidden();

  // The notice has two ways out: the first round dismisses it, the second follows it to the page
  // for binding.
  await mine(page).getByText('聊一下').click();
  await page.getByText('去缔结').click();
  await expect(page.getByPlaceholder('输入另一半的星码，缔结情侣关系')).toBeVisible();
});

test('a couple sees both names, and the partner ring follows the online frames', async ({
  page,
  appUrl,
  dev,
}) => {
  const one = await tokenFor(dev, me.id);
  await bindCouple(dev, one, await tokenFor(dev, partner.id), partner.starCode);
  await openMineTab(page, appUrl, one);
  await expect(mine(page).getByText(me.userName)).toBeVisible();
  await expect(mine(page).getByText(partner.userName)).toBeVisible();
  await expect(mine(page).getByText(`星码:${partner.starCode}`)).toBeVisible();

  // The link opens a moment after the host; the own ring turns green with it.
  await expect.poll(() => linkOpen(dev, me.id)).toBe(true);
  const rings = mine(page).locator('[data-online]');
  await expect(rings).toHaveCount(2);
  await expect(rings.nth(0)).toHaveAttribute('data-online', 'true');
  await expect(rings.nth(1)).toHaveAttribute('data-online', 'false');

  // Ring 0 is the user's own, ring 1 the partner's. The frame goes to the signed-in user's socket,
  // not the partner's, and so needs the link that the poll above waited for.
  await dev.post('/__dev/socket/send', { userId: me.id, frame: { e: 'chatSweetheartOnline', d: {} } });
  await expect(rings.nth(1)).toHaveAttribute('data-online', 'true');
  await dev.post('/__dev/socket/send', { userId: me.id, frame: { e: 'chatSweetheartOffline', d: {} } });
  await expect(rings.nth(1)).toHaveAttribute('data-online', 'false');
});

test('the message centre marks an opened message read and "一键已读" clears every dot', async ({
  page,
  appUrl,
  dev,
}) => {
  await openMineTab(page, appUrl, await tokenFor(dev, me.id));
  await mine(page).getByText('消息中心').click();
  const dots = page.getByTestId('message-dot');
  await expect(dots).toHaveCount(3);

  await page.locator('.message-row').first().click();
  await expect(page.getByText('详情')).toBeVisible();
  await expect(page.getByText('完成情侣绑定后即可解锁位置共享、情侣聊天等功能。')).toBeVisible();
  // The message centre stays in the DOM below the detail page, so last() picks the back button on
  // top.
  await page.locator('.adm-nav-bar-back').last().click();
  await expect(dots).toHaveCount(2);

  await page.getByText('一键已读').click();
  await expect(page.getByText('确定一键已读？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(dots).toHaveCount(0);
  // Marking as read clears the dots but drops no message: the 15 rows remain.
  await expect(page.locator('.message-row')).toHaveCount(15);
});

test('the star-coin ledger pages through 25 entries and says there are no more only after the empty page', async ({
  page,
  appUrl,
  dev,
}) => {
  await openMineTab(page, appUrl, await tokenFor(dev, me.id));
  await mine(page).getByText('我的星币').click();
  await expect(page.getByTestId('star-coin-balance')).toHaveText(String(me.starCoin));
  const rows = page.locator('.star-coin-row');
  await expect(rows).toHaveCount(10);

  const toBottom = () =>
    page.locator('.star-coin-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  const noMoreToast = page.getByText('没有更多数据了~');
  // The 25 entries come as 10, 10 and 5. The short third page does not end the list: the toast
  // stays away until one more scroll finds nothing.
  for (const count of [20, 25]) {
    await toBottom();
    await expectListRows(page.locator('.star-coin-list'), count);
    await expect(noMoreToast).toBeHidden();
  }
  await toBottom();
  await expect(noMoreToast).toBeVisible();
  // Exact, because the toast's longer text contains this one and a locator matching both would
  // fail.
  await expect(page.getByText('没有更多数据', { exact: true })).toBeVisible();
  await expectListRows(page.locator('.star-coin-list'), 25);
});

test('the invitation poster is saved whole at 3x, and sharing asks for WeChat first', async ({
  page,
  appUrl,
  dev,
}) => {
  await openMineTab(page, appUrl, await tokenFor(dev, me.id));
  // The link for the code arrives late: the buttons must not move when it does.
  let release: () => void = () => {};
  // A promise's executor runs at once, so release is already the real resolver when the route
  // below starts to wait.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the invitation page opens, so its request for the link is held until release
  // is called.
  await page.route('**/app/config/values', async (route) => {
    await held;
    await route.continue();
  });
  await mine(page).getByText('邀请分享').click();
  await expect(page.getByTestId('invite-code')).toHaveText(me.inviteCode);
  const saveButton = page.getByRole('button', { name: '保存图片' });
  // Taken while the link is still held back, so it records the layout without the QR code.
  const before = await saveButton.boundingBox();
  release();
  await expect(page.getByTestId('invite-qr')).toBeVisible();
  // The page may still be sliding in sideways; what must not change is how far down the buttons are.
  expect((await saveButton.boundingBox())?.y).toBe(before?.y);
  await expect(page.frameLocator('iframe[title="邀请规则"]').getByText('邀请规则')).toBeVisible();

  const poster = await page.locator('.invite-poster').boundingBox();
  // Waiting starts before the click, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存图片' }).click();
  const saved = await download;
  await expect(page.getByText('保存成功，请前往相册查看')).toBeVisible();
  // The bytes go into the page as base64 so that the browser itself decodes the JPEG and reports
  // its size; a poster of 375 by 600 must give 1125 by 1800.
  const bytes = (await readFile(await saved.path())).toString('base64');
  const size = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${data}`;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, bytes);
  expect(size).toEqual({ width: Math.round(poster!.width * 3), height: Math.round(poster!.height * 3) });

  await page.getByRole('button', { name: '邀请好友' }).click();
  await page.getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('请先下载微信')).toBeVisible();
});
