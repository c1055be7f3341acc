import type { Page } from '@playwright/test';
import { seedUsers } from '../devserver/seed';
import { expect, seedPreferences, test, type DevApi } from './fixtures';

const me = seedUsers()[0]!;

async function tokenFor(dev: DevApi, userId: number): Promise<string> {
  return (await dev.post<{ token: string }>('/__dev/token', { userId })).token;
}

/** Signed in as the seed user, on the personal tab. */
async function openMine(page: Page, appUrl: string, dev: DevApi, prefs: Record<string, unknown> = {}) {
  await seedPreferences(page, {
    Token: { token: await tokenFor(dev, me.id) },
    is_first_install: false,
    privacy_accepted: true,
    isFirstLaunch: false,
    ...prefs,
  });
  await page.goto(appUrl);
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByText('常用功能')).toBeVisible();
}

const top = (page: Page) => page.locator('.nav-page').last();
const rows = (page: Page) => top(page).getByTestId('address-row');

async function addAddress(page: Page, name: string, detail: string): Promise<void> {
  await page.getByPlaceholder('请输入姓名').fill(name);
  await page.getByPlaceholder('请输入手机号').fill('13912345678');
  await page.getByPlaceholder('请输入详细地址').fill(detail);
  await page.getByText('请选择地区').click();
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

  await top(page).getByText('新增', { exact: true }).last().click();
  await addAddress(page, '阿星', '长安街1号');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('阿星  13912345678');
  await expect(rows(page).first()).toContainText('北京市北京市东城区长安街1号');
  await expect(rows(page).first().getByRole('button', { name: '默认地址' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await top(page).getByText('新增', { exact: true }).click();
  await addAddress(page, '小月', '建国路2号');
  await expect(rows(page)).toHaveCount(2);
  const second = rows(page).filter({ hasText: '小月' });
  await second.getByRole('button', { name: '默认地址' }).click();
  await expect(page.getByText('确定更改默认地址？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(second.getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true');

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
  const hearts = top(page).getByRole('button', { name: '点赞' });
  await expect(hearts).toHaveCount(10);

  const wall = top(page).locator('.feedback-wall');
  for (const count of [20, 24]) {
    await wall.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(hearts).toHaveCount(count);
  }
  await wall.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('没有更多数据', { exact: true })).toBeVisible();

  await wall.evaluate((el) => el.scrollTo(0, 0));
  const firstEntry = top(page).locator('.feedback-entry').first();
  const before = Number((await firstEntry.getByText(/人点赞$/).textContent())?.replace('人点赞', ''));
  await hearts.first().click();
  await expect(firstEntry.getByText(`${before + 1}人点赞`)).toBeVisible();
  await expect(hearts.first()).toHaveCSS('color', 'rgb(255, 102, 102)');

  await page.getByText('说两句').click();
  await page.getByPlaceholder('请输入你想吐槽的点或者有什么建议，限300字').fill('希望能加一个情侣相册');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await page.getByText('我知道了').click();
  await expect(page.getByText('你的每一句建议对于我们')).toBeVisible();
});
