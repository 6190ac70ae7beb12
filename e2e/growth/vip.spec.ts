// VIP: from the mine tab's badge to the purchase screen, the payment-method sheet, the sandbox's
// payment page standing in for the wallet apps, the success screen and the purchase record.
import type { Page } from '@playwright/test';
import { expect, tab, test } from '../fixtures';

async function openPurchaseScreen(page: Page) {
  await tab(page, '我的').click();
  await expect(page.getByTestId('vip-badge-plain')).toBeVisible();
  await page.getByRole('button', { name: '开通VIP' }).click();
  await expect(page.getByText('未开通会员', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: /^年度/, checked: true })).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('pay-method-sheet');
const cashier = (page: Page) => page.frameLocator('[data-testid="payment-cashier"] iframe');

test('a non-member buys a plan with Alipay on the payment page and becomes a member at once', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await checkA11y('the mine tab, not a member');
  await openPurchaseScreen(page);
  await shot('apply-vip');
  await checkA11y('the purchase screen');
  // The screen is longer than the window: the user scrolls to its end.
  const agreement = page.getByText('PeloraVIP会员协议', { exact: true });
  await page.mouse.move(187, 400);
  // On a busy machine a turn of the wheel may come before the screen takes it: turn it again.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(agreement).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await shot('apply-vip-end');
  await page.mouse.wheel(0, -2000);

  await page.getByRole('radio', { name: /^季度/ }).click();
  await expect(page.getByRole('radio', { name: /^季度/, checked: true })).toBeVisible();
  await page.getByText('立即开通', { exact: true }).click();
  await expect(sheet(page).getByText('¥28', { exact: true })).toBeVisible();
  await expect(sheet(page).getByRole('radio', { name: '微信支付', checked: true })).toBeVisible();
  // The back button does nothing while the sheet shows.
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByText('尊贵VIP会员特权', { exact: true })).toBeVisible();
  await sheet(page).getByRole('radio', { name: '支付宝支付' }).click();
  await shot('pay-method-sheet');
  await checkA11y('the payment-method sheet', { include: '[data-testid="pay-method-sheet"]' });
  await sheet(page).getByText('确认支付', { exact: true }).last().click();

  await expect(cashier(page).getByText('Pelora 季度VIP会员')).toBeVisible();
  await expect(cashier(page).getByText('¥28.00')).toBeVisible();
  await shot('payment-page-alipay');
  await checkA11y('the payment page');
  await cashier(page).getByRole('button', { name: '确认支付' }).click();

  await expect(page.getByText('订单支付成功', { exact: true })).toBeVisible();
  await expect(page.getByText('恭喜您，成功开通季度VIP会员!', { exact: true })).toBeVisible();
  await expect(page.getByText('支付宝', { exact: true })).toBeVisible();
  await shot('apply-vip-success');
  await expect(page.getByText('订单支付成功', { exact: true })).toBeHidden({ timeout: 5000 });
  await checkA11y('the success screen');

  await page.getByText('查看我的会员权益', { exact: true }).click();
  await expect(page.getByText('开通续费', { exact: true })).toBeVisible();
  await expect(page.getByText(/^会员至：\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await page.getByText('消费记录', { exact: true }).click();
  await expect(page.getByText('开通VIP', { exact: true })).toBeVisible();
  await expect(page.getByText('-28.00', { exact: true })).toBeVisible();
  await shot('vip-detail');
  await checkA11y('the purchase record');

  // Back down the stack to the tab, which was never left: its badge is the member's now.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('vip-badge-member')).toBeVisible();
  await shot('mine-member');
  await checkA11y('the mine tab, a member');
  expect((await sandbox.journal('/api/pay/aliPay')).map((e) => e.params)).toEqual([
    { mealId: 2, channelName: 'aliPay' },
  ]);
});

for (const [channel, action, message] of [
  ['微信支付', '取消支付', '支付取消'],
  ['微信支付', '模拟支付失败', '支付失败'],
  ['支付宝支付', '模拟支付失败', '订单支付失败'],
] as const) {
  test(`${channel}, ${action} on the payment page: "${message}", no membership, no record`, async ({
    page,
    signIn,
    shot,
    checkA11y,
  }) => {
    await signIn('identified');
    await openPurchaseScreen(page);
    await page.getByText('立即开通', { exact: true }).click();
    await sheet(page).getByRole('radio', { name: channel }).click();
    await sheet(page).getByText('确认支付', { exact: true }).last().click();
    await expect(cashier(page).getByText('¥68.00')).toBeVisible();
    await cashier(page).getByRole('button', { name: action }).click();

    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(page.getByTestId('payment-cashier')).toBeHidden();
    await expect(page.getByText('未开通会员', { exact: true })).toBeVisible();
    await expect(page.getByText('立即开通', { exact: true })).toBeVisible();
    await shot(`apply-vip-after-${action}`);
    // The toast is told politely to screen readers and is no stop for the Tab key.
    await expect(page.getByRole('status')).toHaveText(message);
    await expect(page.getByTestId('toast').locator('[tabindex], button')).toHaveCount(0);
    // Fading out it reads too faint for the contrast check: the screens are checked once it is gone.
    await expect(page.getByText(message, { exact: true })).toBeHidden({ timeout: 5000 });
    await checkA11y(`the purchase screen after ${action}`);
    await page.getByText('消费记录', { exact: true }).click();
    await expect(page.getByText('暂无内容', { exact: true })).toBeVisible();
    await checkA11y('the empty purchase record');
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('vip-badge-plain')).toBeVisible();
  });
}

test('taps while an order is out create one order; the back button leaves the payment page unpaid', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn('identified');
  await openPurchaseScreen(page);
  // A slow order reply keeps the order out while the user taps on.
  await sandbox.injectFault({ path: '/api/pay/wxPay', kind: 'delay', delayMs: 1500 });
  await page.getByText('立即开通', { exact: true }).dblclick();
  await sheet(page).getByText('确认支付', { exact: true }).last().dblclick();
  await page.getByText('立即开通', { exact: true }).click({ force: true });
  await expect(cashier(page).getByText('¥68.00')).toBeVisible();
  expect(await sandbox.journal('/api/pay/wxPay')).toHaveLength(1);

  await page.goBack();
  await expect(page.getByText('支付取消', { exact: true })).toBeVisible();
  await expect(page.getByText('未开通会员', { exact: true })).toBeVisible();
  expect(await sandbox.journal('/api/pay/wxPay')).toHaveLength(1);
});
