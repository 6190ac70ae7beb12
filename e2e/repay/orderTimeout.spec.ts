// An order confirmation that outlasts the client's time-out. The page's clock is driven so that
// the client's 60 s wait is over at once; the sandbox has meanwhile placed the order (its reply
// held back) or not yet (the request itself held back). Either way the user is told what came of
// it, never only that the network failed.
import type { Page } from '@playwright/test';
import { demoUsers, expect, tab, test } from '../fixtures';

const NETWORK = '当前网络错误，请检查网络。';
const CHECKING = '网络超时，正在确认订单结果，请稍候';

async function repayOrders(page: Page): Promise<{ orderId: string }[]> {
  const res = await page.request.get(`/__sandbox/money/summary?phone=${demoUsers.identified}`);
  return ((await res.json()) as { repayOrders: { orderId: string }[] }).repayOrders;
}

/** Fills the balance form of the first card and submits it; the code sheet opens. */
async function submitBalanceOrder(page: Page) {
  await tab(page, '还款').click();
  await page.getByRole('button', { name: /^招商银行/ }).click();
  await page.getByText('(余额代偿)').click();
  await expect(page.getByTestId('balance-generation-page')).toBeVisible();
  await page.getByLabel('还款金额').fill('3000');
  await page.getByRole('button', { name: '最低保留' }).click();
  await page.getByRole('button', { name: '确认还款' }).click();
  await expect(page.getByText('请输入短信验证码')).toBeVisible();
}

async function typeCode(page: Page, code: string) {
  const keypad = page.getByTestId('digit-keyboard');
  for (const digit of code) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/** Types the texted code and lets the client's time-out run out while the confirmation is held. */
async function confirmPastTheTimeOut(page: Page, code: string) {
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/bf/repayment'));
  await typeCode(page, code);
  await sent;
  await page.clock.fastForward('01:01');
}

test('a balance order placed while its confirmation timed out: checked in the records, shown as placed', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await page.clock.install();
  await signIn('identified');
  const before = (await repayOrders(page)).length;
  await submitBalanceOrder(page);
  // The order is placed at once; only its reply is held past the client's time-out.
  await sandbox.injectFault({ path: '/api/bf/repayment', kind: 'late', delayMs: 90_000 });
  await confirmPastTheTimeOut(page, await sandbox.readSmsCode(demoUsers.identified));

  await expect(page.getByText(CHECKING, { exact: true })).toBeVisible();
  await shot('order-timeout-checking');
  await expect(page.getByText('恭喜您成功提交订单，还款执行中')).toBeVisible();
  const after = await repayOrders(page);
  expect(after).toHaveLength(before + 1);
  await expect(page.getByText(after.at(-1)!.orderId)).toBeVisible();
  await expect(page.getByText(NETWORK, { exact: true })).toHaveCount(0);
  const asked = await sandbox.journal('/api/user/paymentHistory');
  expect(asked.at(-1)?.params).toMatchObject({ dateType: '1', status: '6', page: 1 });
  await shot('order-timeout-receipt');
  await checkA11y('the receipt of a timed-out confirmation');
});

test('a confirmation that timed out before the order was placed: the outcome is unknown, with a way to the records', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await page.clock.install();
  await signIn('identified');
  const before = (await repayOrders(page)).length;
  await submitBalanceOrder(page);
  // The request itself is held: nothing is placed while the client checks.
  await sandbox.injectFault({ path: '/api/bf/repayment', kind: 'delay', delayMs: 90_000 });
  await confirmPastTheTimeOut(page, await sandbox.readSmsCode(demoUsers.identified));

  const alert = page.getByRole('alert');
  await expect(alert.getByText('结果未知，请在还款记录中查看', { exact: true })).toBeVisible();
  expect(await repayOrders(page)).toHaveLength(before);
  await shot('order-timeout-unknown');
  await checkA11y('the unknown outcome of a timed-out confirmation');
  await alert.getByRole('button', { name: '查看记录' }).click();
  // The card's repayment records, newest first, with their period filter.
  await expect(page.getByText('近15日', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('取现记录', { exact: true })).toBeVisible();
  await shot('order-timeout-records');
});
