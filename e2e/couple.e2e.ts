/*
 * Plays the couple binding flow from both sides, with two signed-in pages in separate browser
 * contexts against one devserver. A sends a request by star code and B opens it; from that shared
 * start one journey accepts, checks both pages and lets A dissolve the couple, while the other
 * refuses. The other page is checked without a reload, so notices must arrive over the real-time
 * link that signedInPage waits for.
 */
import type { Page } from '@playwright/test';
import { expect, signedInPage, test, expectReadable } from './fixtures';

/**
 * The id picks the devserver user to sign in; name and code are the texts the pages must show for
 * that user.
 */
const A = { id: 1, name: '阿星', code: '52000001' };
const B = { id: 2, name: '小月', code: '52000002' };

async function openCoupleCentre(page: Page): Promise<void> {
  // Without exact, 我的 would also match longer texts such as 我的星码.
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('情侣中心', { exact: true }).click();
  await expect(page.getByText('有些路一起走')).toBeVisible();
}

/**
 * Resolved anew at each use, so it follows whichever dialog is last at that moment; checking its
 * text before a click makes sure the expected one is up.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** A looks B up by star code and sends the request; B opens it from the notice. */
async function requestAndOpen(a: Page, b: Page): Promise<void> {
  await openCoupleCentre(a);
  await expect(a.getByText(`我的星码：${A.code}`)).toBeVisible();
  await a.getByPlaceholder('输入另一半的星码，缔结情侣关系').fill(B.code);
  await expectReadable(a);
  await a.getByRole('button', { name: '立即缔结' }).click();
  await expect(dialog(a)).toContainText(B.name);
  await expect(dialog(a)).toContainText(`星码:${B.code}`);
  await dialog(a).getByText('立即缔结').click();
  await expect(dialog(a)).toContainText('缔结请求已发送');
  await dialog(a).getByText('我知道了').click();
  await expect(a.getByPlaceholder('输入另一半的星码，缔结情侣关系')).toHaveValue('');

  await expect(dialog(b)).toContainText(`${A.name}向你发起了缔结请求`);
  await dialog(b).getByText('去处理').click();
  await expect(b.getByText('申请记录')).toBeVisible();
  await expect(b.getByText(`(星码:${A.code})`)).toBeVisible();
  await expectReadable(b);
  await b.getByRole('button', { name: '处理' }).click();
  // This dialog stays open on return: both tests go straight on to its accept or refuse choice.
  await expect(dialog(b)).toContainText(`${A.name}想和你缔结情侣关系`);
}

test('two users bind by star code, then one dissolves the couple', async ({ browser, appUrl, dev }) => {
  const a = await signedInPage(browser, appUrl, dev, A.id);
  const b = await signedInPage(browser, appUrl, dev, B.id);
  await requestAndOpen(a, b);

  await dialog(b).getByText('立即缔结').click();
  await expect(dialog(b)).toContainText('成功绑定另一半，请开启你的甜蜜之旅');
  await expect(dialog(b)).toContainText(A.name);
  // Attached is enough, because the success dialog is still open and the record need not be
  // visible.
  await expect(b.getByText('已处理')).toBeAttached();

  await expect(dialog(a)).toContainText('成功绑定另一半，请开启你的甜蜜之旅');
  await expect(dialog(a)).toContainText(B.name);

  // Both success dialogs are still open. Each page must show the other user's code: a expects
  // 52000002, b expects 52000001.
  for (const [page, partner] of [
    [a, B],
    [b, A],
  ] as const) {
    await dialog(page).getByText('立即查看').click();
    const couple = page.getByTestId('bind-lovers-couple').last();
    await expect(couple).toContainText(A.name);
    await expect(couple).toContainText(B.name);
    await expect(couple).toContainText(`星码:${partner.code}`);
    // The day of binding counts as day 1, not 0.
    await expect(couple.getByText(/爱情守护\s*1\s*天/)).toBeVisible();
  }

  await a.getByText('解除情侣关系', { exact: true }).last().click();
  await expect(a.getByText('共同回忆', { exact: true })).toBeVisible();
  await expect(a.getByText(/你们已经在一起\s*1\s*天了/)).toBeVisible();
  await a.getByText('决定了，狠心解除').click();
  await expect(dialog(a)).toContainText('确定解除情侣关系吗？');
  await dialog(a).getByRole('button', { name: '确定' }).click();
  await expect(dialog(a)).toContainText('已解除情侣关系');
  await dialog(a).getByText('我知道了').click();
  // Back on the couple centre, which follows the refreshed record.
  await expect(a.getByText(`我的星码：${A.code}`).last()).toBeVisible();

  await expect(dialog(b)).toContainText('已解除情侣关系');
  await expect(dialog(b)).toContainText(`${A.name} 已与你解除绑定`);
  await dialog(b).getByText('我知道了').click();
  await expect(b.getByText(`我的星码：${B.code}`).last()).toBeVisible();
});

test('a refused request tells the requester', async ({ browser, appUrl, dev }) => {
  const a = await signedInPage(browser, appUrl, dev, A.id);
  const b = await signedInPage(browser, appUrl, dev, B.id);
  await requestAndOpen(a, b);

  await dialog(b).getByText('拒绝').click();
  await expect(dialog(b)).toContainText(`您已拒绝 ${A.name} 的缔结请求`);
  await expect(b.getByText('已处理')).toBeAttached();

  await expect(dialog(a)).toContainText('缔结失败');
  await expect(dialog(a)).toContainText(`${B.name} 拒绝了你的缔结请求`);
});
