import type { Page } from '@playwright/test';
import { expect, seedPreferences, test, type DevApi } from './fixtures';

const USER = 1;

async function tokenFor(dev: DevApi, userId: number): Promise<string> {
  return (await dev.post<{ token: string }>('/__dev/token', { userId })).token;
}

/** A call to the devserver's API as the signed-in app would make it. */
async function api<T>(dev: DevApi, token: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(dev.url + path, {
    method,
    headers: { authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

const home = {
  udName: '阿星',
  udMobile: '13800000001',
  udProvinceId: 11,
  udCityId: 1101,
  udCountyId: 110105,
  udAddress: '建国路1号',
  udIsDefault: true,
};
const office = {
  ...home,
  udName: '小月',
  udMobile: '13800000002',
  udAddress: '望京街8号',
  udIsDefault: false,
};

async function openApp(page: Page, appUrl: string, token: string): Promise<void> {
  await seedPreferences(page, {
    Token: { token },
    is_first_install: false,
    privacy_accepted: true,
    isFirstLaunch: false,
  });
  await page.goto(appUrl);
  await page.getByText('商城', { exact: true }).click();
}

const sheet = (page: Page) => page.getByRole('dialog').last();
/** The page on top; the pages beneath stay mounted. */
const top = (page: Page) => page.locator('.nav-page').last();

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
  const tabs = page.getByRole('tablist', { name: '商品分类' });
  await expect(tabs.getByRole('tab')).toHaveText(['全部', '积分好礼', '情侣好物', '家居生活', '数码周边']);
  const grid = page.locator('.mall-grid');
  await expect(grid.getByText('无线蓝牙耳机')).toBeVisible();

  await tabs.getByText('家居生活').click();
  await expect(grid.getByText('月球小夜灯')).toBeVisible();
  await expect(grid.getByText('无线蓝牙耳机')).toHaveCount(0);

  await page.getByPlaceholder('输入内容进行搜索').fill('蜡烛');
  await page.getByPlaceholder('输入内容进行搜索').press('Enter');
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
  await expect(sheet(page)).toContainText('小月 - 13800000002');
  await expect(sheet(page)).toContainText('北京市北京市朝阳区望京街8号');
  await sheet(page).getByText('粉色款').click();
  await sheet(page).getByRole('button', { name: '增加' }).click();
  await expect(sheet(page).getByLabel('数量')).toHaveText('2');
  await sheet(page).getByText('下单购买').click();
  await expect(sheet(page)).toContainText('选择支付方式');
  await expect(sheet(page).getByLabel('支付金额')).toHaveText('¥39.80');
  await sheet(page).getByText('去支付').click();
  await expect(page.getByText('支付失败')).toBeVisible();

  const orders = await dev.get<{ kind: string; status: number; amount: number; consigneeName: string }[]>(
    `/__dev/shop/orders?userId=${USER}`,
  );
  expect(orders[0]).toMatchObject({ kind: 'shop', status: 1, amount: 3980, consigneeName: '小月' });

  // A points product: "兑换", "确定", the result, the page closed, fewer points.
  await top(page).getByRole('button', { name: '返回' }).click();
  await tabs.getByText('积分好礼').click();
  await grid.getByText('情侣钥匙扣').click();
  await expect(top(page).getByText('50积分')).toBeVisible();
  await top(page).getByText('兑换', { exact: true }).click();
  await expect(sheet(page)).toContainText('阿星 - 13800000001');
  await sheet(page).getByText('兑换', { exact: true }).click();
  await expect(sheet(page)).toContainText('确认兑换？');
  await sheet(page).getByText('确定').click();
  await expect(sheet(page)).toContainText('兑换成功');
  await expect(sheet(page)).toContainText(/订单编号: EX2026\d+/);
  await sheet(page).getByText('我知道了').click();
  await expect(page.getByText('积分换购')).toBeVisible();
  const user = await api<{ appUser: { point: number } }>(dev, token, 'GET', '/user/userInfo');
  expect(user.appUser.point).toBe(70);
});
