// The credit cash-out from the repay tab: a debit card from the card selection, the fee line, the
// texted code, "提现完成", and the card's cash-out records showing the new cash-out.
import type { Page, Request } from '@playwright/test';
import { demoUsers, expect, tab, test } from '../fixtures';

const posts = (requests: Request[], path: string) =>
  requests.filter((r) => new URL(r.url()).pathname === path);

async function openCashOut(page: Page) {
  await tab(page, '还款').click();
  await page.getByRole('button', { name: /^招商银行/ }).click();
  await page.getByText('取现', { exact: true }).click();
  await expect(page.getByText('取现金额', { exact: true })).toBeVisible();
}

test('a cash-out to a debit card: the fee, the code sheet, "提现完成" and the new cash-out in the records', async ({
  page,
  signIn,
  sandbox,
  apiRequests,
  shot,
  checkA11y,
}) => {
  const phone = demoUsers.identified;
  await signIn('identified');
  await openCashOut(page);
  // No amount yet: the configured note instead of a fee.
  await expect(page.getByText('单笔取现免服务费，资金实时到账', { exact: true })).toBeVisible();
  await expect(page.getByText('转出到', { exact: true })).toBeVisible();
  await shot('cash-out-form');
  await checkA11y('the cash-out form');

  // Refused before anything is sent: no debit card, then an amount under the configured minimum.
  await page.getByText('确认提现', { exact: true }).click();
  await expect(page.getByText('请选择储蓄卡', { exact: true }).last()).toBeVisible();
  await page.getByText('选择储蓄卡', { exact: true }).first().click();
  await expect(page.getByTestId('select-card-page')).toBeVisible();
  await checkA11y('the debit-card selection');
  await page
    .getByTestId('select-card-page')
    .getByText(/^6227 /)
    .click();
  await expect(page.getByText('中国建设银行', { exact: true })).toBeVisible();
  await page.getByLabel('取现金额').fill('100');
  await page.getByText('确认提现', { exact: true }).click();
  await expect(page.getByText('最小取现金额不能小于500', { exact: true })).toBeVisible();
  expect(posts(apiRequests, '/api/hc/cashOut')).toHaveLength(0);

  await page.getByLabel('取现金额').fill('1000');
  await expect(page.getByText('服务费：8.50元', { exact: true })).toBeVisible();
  await expect(page.getByLabel('取现金额')).toHaveValue('1000');
  // A second tap while the first is out sends nothing more.
  await page.getByText('确认提现', { exact: true }).dblclick();
  await expect(page.getByText('请输入短信验证码')).toBeVisible();
  await expect(page.getByText(`已向尾号${phone.slice(-4)}的手机发送短信验证码`)).toBeVisible();
  expect(posts(apiRequests, '/api/hc/cashOut')).toHaveLength(1);
  await shot('cash-out-code-sheet');
  await checkA11y('the cash-out code sheet');

  const code = await sandbox.readSmsCode(phone);
  const keypad = page.getByTestId('digit-keyboard');
  for (const digit of code) await keypad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByText('提现完成', { exact: true })).toBeVisible();
  // Landed on the card's cash-out records, newest first.
  await expect(page.getByText('申请时间', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('1000.00元', { exact: true }).first()).toBeVisible();
  const asked = (await sandbox.journal('/api/user/cashOutList')).at(-1)?.params;
  expect(asked).toMatchObject({ dateType: '1', status: '4', page: 1 });
  expect(asked?.cardId).not.toBe('');
  expect(posts(apiRequests, '/api/hc/applyCashOut')).toHaveLength(1);
  await shot('cash-out-records-after');
  await expect(page.getByText('提现完成', { exact: true })).toBeHidden();
  await checkA11y('the cash-out records after a cash-out');
});
