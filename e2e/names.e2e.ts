/*
 * Checks in the browser that overlong names are cut and stay clear of the screen edges and of a
 * neighbouring button. Both users are coupled and renamed through the API before the page opens,
 * so it starts with the long names. Each check pairs a test for cut text with box positions.
 */
import type { Locator, Page } from '@playwright/test';
import { api, bindCouple, expect, signedInPage, test, tokenFor, untilSettled } from './fixtures';

// Sixteen characters each: longer than the space a name gets.
const LONG = { 1: '星河万里长夜未央月落乌啼霜满天下', 2: '春风十里不如你桃花潭水深千尺啊呀' };
/**
 * Gap kept on both sides: in a 375 px window a name must lie between 8 and 367.
 */
const EDGE_PX = 8;

/** Whether the text is cut with an ellipsis rather than running on. */
const isCut = (text: Locator) => text.evaluate((el) => el.scrollWidth > el.clientWidth);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // An element that isn't visible has no box; throwing here spares callers a null check.
  if (!found) throw new Error('not on screen');
  return found;
}

async function screenWidth(page: Page): Promise<number> {
  return page.evaluate(() => window.innerWidth);
}

test('long names end in an ellipsis inside their space: the personal tab, the chat title', async ({
  browser,
  appUrl,
  dev,
}) => {
  const [one, two] = [await tokenFor(dev, 1), await tokenFor(dev, 2)];
  await bindCouple(dev, one, two, '52000002');
  await api(dev, one, 'POST', '/user/updateProfile', { userName: LONG[1] });
  await api(dev, two, 'POST', '/user/updateProfile', { userName: LONG[2] });
  const page = await signedInPage(browser, appUrl, dev, 1);
  await page.getByText('我的', { exact: true }).click();
  const mine = page.getByTestId('mine-page');
  const width = await screenWidth(page);
  for (const name of Object.values(LONG)) {
    const text = mine.locator('.mine-name', { hasText: name });
    await expect(text).toBeVisible();
    // Being visible is not enough, as a name running off the screen would pass that too.
    expect(await isCut(text)).toBe(true);
    const { x, width: w } = await box(text);
    expect(x).toBeGreaterThanOrEqual(EDGE_PX);
    expect(x + w).toBeLessThanOrEqual(width - EDGE_PX);
  }

  await mine.getByText('聊一下').click();
  const chat = page.getByTestId('chat-page');
  const title = chat.locator('.chat-title-name');
  // The ellipsis is only drawn, so the element's text is still the full name.
  await expect(title).toHaveText(LONG[2]);
  // The chat page slides in: both boxes are read once it stands still.
  await untilSettled(title);
  expect(await isCut(title)).toBe(true);
  // The name may touch the button but not overlap it: starting at 100 and 120 wide, it needs the
  // button at 220 or beyond.
  const [name, icon] = [await box(title), await box(chat.getByRole('button', { name: '助手' }))];
  expect(name.x + name.width).toBeLessThanOrEqual(icon.x);
});
