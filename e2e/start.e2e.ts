import { expect, test } from './fixtures';

test('the app starts on its first page', async ({ page, appUrl, dev }) => {
  void dev;
  await page.goto(appUrl);
  await expect(page.getByTestId('splash-page')).toBeVisible();
});
