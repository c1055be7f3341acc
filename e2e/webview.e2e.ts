import type { Page, Route } from '@playwright/test';
import { expect, seedPreferences, seedSignedIn, test, tokenFor, untilSettled, type DevApi } from './fixtures';

const SAMPLE = '/webapps/sample/';

/** One signed-in run past the splash, on the tab host. */
async function openTabHost(page: Page, dev: DevApi): Promise<string> {
  const token = await tokenFor(dev, 1);
  await seedSignedIn(page, token);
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

/** The frame's box and the page body's, once the page has slid in. */
async function boxes(page: Page) {
  const frame = await page.locator('iframe.webview-frame').boundingBox();
  const body = await page.locator('.webview-body').boundingBox();
  return { frame, body };
}

/** Whether the element under the centre of the risen snackbar's box is inside it, so nothing covers it. */
async function onTop(page: Page, text: string): Promise<boolean> {
  const snackbar = page.locator('.snackbar', { hasText: text });
  // It rises from below the screen's edge; a look before it stands still hits nothing there.
  await untilSettled(snackbar);
  return snackbar.evaluate((element) => {
    // The snackbar lets taps through, which hides it from hit tests: take them for this one look.
    const column = element.parentElement;
    element.style.pointerEvents = 'auto';
    if (column) column.style.pointerEvents = 'auto';
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    element.style.pointerEvents = '';
    if (column) column.style.pointerEvents = '';
    return hit !== null && element.contains(hit);
  });
}

for (const screen of [
  { width: 375, height: 667 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${screen.width} x ${screen.height}`, () => {
    test.use({ viewport: screen });

    test('a server web app from the personal tab sits on the page and drives the bridge: copy, uploads, save, back', async ({
      page,
      appUrl,
      dev,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
      const token = await openTabHost(page, dev);
      // The server's web app on the server's own origin, as the real server hands it out.
      await serveConfig(page, '**/app/config/values', () => ({ giftUrl: `${dev.url}${SAMPLE}` }));
      await page.goto(appUrl);

      await page.getByText('我的', { exact: true }).click();
      await page.getByText('天天领礼').click();

      const web = page.frameLocator('iframe.webview-frame');
      await expect(web.getByRole('heading', { name: '示例网页' })).toBeVisible();
      // After the slide-in the frame lies exactly on the page's body, on screen.
      await expect.poll(async () => (await boxes(page)).frame?.x).toBe(0);
      const { frame, body } = await boxes(page);
      expect(frame).toEqual(body);
      // The first page was opened with the status-bar height and got the 14-point body font.
      await expect(web.getByText(/^状态栏高度: \d+(\.\d+)?$/)).toBeVisible();
      const fontPx = (14 * screen.width) / 375;
      await expect
        .poll(async () => parseFloat(await web.locator('body').evaluate((b) => getComputedStyle(b).fontSize)))
        .toBeCloseTo(fontPx, 2);

      await web.getByRole('button', { name: '复制文字' }).click();
      await expect(page.getByText('已复制到剪贴板')).toBeVisible();
      expect(await onTop(page, '已复制到剪贴板')).toBe(true);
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

      // "back" walks the web page's own history first; the next page gets the body font too.
      await web.getByRole('link', { name: '下一页' }).click();
      await expect
        .poll(async () => parseFloat(await web.locator('body').evaluate((b) => getComputedStyle(b).fontSize)))
        .toBeCloseTo(fontPx, 2);
      await web.getByRole('button', { name: '返回上一页' }).click();
      await expect(web.getByRole('heading', { name: '示例网页' })).toBeVisible();

      // The back key closes the page.
      await page.evaluate(() => history.back());
      await expect(page.locator('iframe.webview-frame')).toHaveCount(0);
      await expect(page.getByText('天天领礼')).toBeVisible();
    });
  });
}

test('a page from an origin not on the list gets no bridge', async ({ page, appUrl, dev }) => {
  await openTabHost(page, dev);
  const stranger = 'https://stranger.example/gift.html';
  await page.route(`${stranger}*`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        `<!doctype html><html><head><meta charset="utf-8"><script src="${dev.url}/webapps/bridge/bridge.js"></script></head>` +
        "<body><h1>陌生网页</h1><button onclick=\"FlutterVdWebViewH5Bridge.postMessage(JSON.stringify({action:'copy',params:{text:'x'}}))\">复制</button>" +
        '<button onclick="FlutterVdWebViewH5Bridge.postMessage(\'mall\')">商城</button></body></html>',
    }),
  );
  await serveConfig(page, '**/app/config/values', () => ({ giftUrl: stranger }));
  await page.goto(appUrl);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('天天领礼').click();

  const web = page.frameLocator('iframe.webview-frame');
  await expect(web.getByRole('heading', { name: '陌生网页' })).toBeVisible();
  await web.getByRole('button', { name: '复制' }).click();
  await web.getByRole('button', { name: '商城' }).click();
  // The app answers nothing: no notice, no new page, not even the body font.
  await page.waitForTimeout(300);
  await expect(page.getByText('已复制到剪贴板')).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(2);
  expect(await web.locator('body').evaluate((b) => b.style.fontSize)).toBe('');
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
