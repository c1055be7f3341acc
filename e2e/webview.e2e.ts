import type { Page, Route } from '@playwright/test';
import { expect, seedPreferences, test, type DevApi } from './fixtures';

const SAMPLE = '/webapps/sample/';

/** One signed-in run past the splash, on the tab host. */
async function openTabHost(page: Page, dev: DevApi): Promise<string> {
  const { token } = await dev.post<{ token: string }>('/__dev/token', { userId: 1 });
  await seedPreferences(page, {
    Token: { token },
    is_first_install: false,
    privacy_accepted: true,
    isFirstLaunch: false,
  });
  return token;
}

/** Answers the config keys a test cares about as the server would, and passes every other request on. */
async function serveConfig(
  page: Page,
  endpoint: string,
  values: (origin: string) => Record<string, string>,
): Promise<void> {
  const handler = async (route: Route) => {
    const body = route.request().postDataJSON() as { keys?: string[] } | null;
    const origin = new URL(route.request().headers().origin ?? page.url()).origin;
    const wanted = values(origin);
    const keys = (body?.keys ?? []).filter((key) => key in wanted);
    if (keys.length === 0) return route.continue();
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        msg: '操作成功',
        data: { values: Object.fromEntries(keys.map((key) => [key, wanted[key]])) },
      }),
    });
  };
  await page.route(endpoint, handler);
}

function png(seed: number): Buffer {
  // A 1x1 PNG; the seed changes one byte of the (unchecked) trailing data so the files differ.
  const base = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  return Buffer.concat([base, Buffer.from([seed])]);
}

test('the sample web app drives the bridge: copy, uploads handed back, save, back', async ({
  page,
  appUrl,
  dev,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  const token = await openTabHost(page, dev);
  await serveConfig(page, '**/app/config/values', (origin) => ({ giftUrl: `${origin}${SAMPLE}` }));
  await page.goto(appUrl);

  await page.getByText('我的', { exact: true }).click();
  await page.getByText('天天领礼').click();

  const web = page.frameLocator('iframe.webview-frame');
  await expect(web.getByRole('heading', { name: '示例网页' })).toBeVisible();
  // The page was opened with the status-bar height in its address.
  await expect(web.getByText(/^状态栏高度: \d+(\.\d+)?$/)).toBeVisible();
  // Every finished load gets the 14-point body font (375 px wide, so 14 px).
  await expect(web.locator('body')).toHaveCSS('font-size', '14px');

  await web.getByRole('button', { name: '复制文字' }).click();
  await expect(page.getByText('已复制到剪贴板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('一起去看海');

  // Album: two images, each uploaded and handed back to the page's receiveFlutterImage.
  await web.getByRole('button', { name: '上传图片' }).click();
  const albumChooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (
    await albumChooser
  ).setFiles([
    { name: 'sea.png', mimeType: 'image/png', buffer: png(1) },
    { name: 'sunset "evening".png', mimeType: 'image/png', buffer: png(2) },
  ]);
  await expect(web.getByText('已收到图片: sea.png (71 字节)')).toBeVisible();
  await expect(web.getByText('已收到图片: sunset "evening".png (71 字节)')).toBeVisible();

  // Camera: one photo.
  await web.getByRole('button', { name: '上传图片' }).click();
  const cameraChooser = page.waitForEvent('filechooser');
  await page.getByText('拍照', { exact: true }).click();
  await (await cameraChooser).setFiles([{ name: 'shot.png', mimeType: 'image/png', buffer: png(3) }]);
  await expect(web.getByText('已收到图片: shot.png (71 字节)')).toBeVisible();
  await expect(web.getByRole('listitem')).toHaveCount(3);

  // "loginOut" opens the phone login above the web page; nothing is signed out.
  await web.getByRole('button', { name: '去登录' }).click();
  const login = page.getByTestId('login-account-page');
  await expect(login).toBeVisible();
  await login.locator('.adm-nav-bar-back').click();
  await expect(login).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Token'))).toContain(token);

  const download = page.waitForEvent('download');
  await web.getByRole('button', { name: '保存图片' }).click();
  expect((await download).suggestedFilename()).toMatch(/^saved_image_\d+\.jpg$/);
  await expect(page.getByText('保存成功，请前往相册查看')).toBeVisible();

  // "back" walks the web page's own history first, then closes the page.
  await web.getByRole('link', { name: '下一页' }).click();
  await web.getByRole('button', { name: '返回上一页' }).click();
  await expect(web.getByRole('heading', { name: '示例网页' })).toBeVisible();
  await web.getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.locator('iframe.webview-frame')).toHaveCount(0);
  await expect(page.getByText('天天领礼')).toBeVisible();
});

test('a rule text shows its words and runs none of its scripts', async ({ page, appUrl, dev }) => {
  void dev;
  const policy =
    '<h3>隐私政策说明</h3><p>我们只在你同意后使用位置信息。</p>' +
    '<script>parent.document.body.dataset.ruleScript = "ran"</script>' +
    '<img src="missing.png" onerror="parent.document.body.dataset.ruleScript = \'ran\'">';
  await seedPreferences(page, { is_first_install: false, privacy_accepted: true, isFirstLaunch: false });
  await serveConfig(page, '**/app/config/unLoginValues', () => ({ loginPolicy: policy }));
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto(appUrl);

  await page.getByText('《隐私政策》').first().click();

  const rule = page.frameLocator('iframe.webview-frame');
  await expect(rule.getByText('我们只在你同意后使用位置信息。')).toBeVisible();
  await expect(page.getByTestId('webview-page').getByText('隐私政策', { exact: true })).toBeVisible();
  await expect(rule.locator('script')).toHaveCount(0);
  await expect(rule.locator('img[onerror]')).toHaveCount(0);
  await expect(rule.locator('body')).toHaveCSS('font-size', '14px');
  expect(await page.evaluate(() => document.body.dataset.ruleScript)).toBeUndefined();
});
