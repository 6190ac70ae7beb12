// The layers over the screens: the full-screen spinner keeps its logo moving inside its own box
// while a slow order is out, so the app does not look frozen.
import { expect, test } from '../fixtures';

test('a slow withdrawal: the spinner logo breathes inside its box until the reply', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn('identified');
  await page.getByTestId('home-top-right').click();
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await page.getByText('选择储蓄卡', { exact: true }).first().click();
  await page
    .getByTestId('select-card-page')
    .getByText(/^6227 /)
    .click();
  await page.getByLabel('提现金额').fill('60');
  await sandbox.injectFault({ path: '/api/drawingsRecord/withdrawDeposit', kind: 'delay', delayMs: 4000 });
  await page.getByText('预计第二个工作日到账，确认提现', { exact: true }).click();
  const logo = page.getByTestId('spinner-logo');
  await expect(logo).toBeVisible();
  const widths: number[] = [];
  for (let i = 0; i < 8; i++) {
    widths.push(Math.round(await logo.evaluate((e) => e.getBoundingClientRect().width)));
    await page.waitForTimeout(200);
  }
  // 300 design units: 150 px on a 375 px wide phone, never more.
  expect(new Set(widths).size).toBeGreaterThan(2);
  expect(Math.max(...widths), widths.join(', ')).toBeLessThanOrEqual(150);
  await expect(logo).toBeHidden({ timeout: 10_000 });
});

test("a form's toast rises above its confirm button instead of covering it", async ({
  page,
  signIn,
  sandbox,
  shot,
}) => {
  await sandbox.setConfig(
    'APP_HOME_CARD_BUTTON',
    JSON.stringify({ name: '添加信用卡', url: 'HCBindCreditCardPage' }),
  );
  await signIn('identified');
  await page.getByTestId('home-top-right').click();
  const submit = page.getByText('立即绑定', { exact: true }).filter({ visible: true });
  await expect(submit).toBeVisible();
  // A number no bank is known by: the bank field says so as it takes the focus.
  await page.getByPlaceholder('请输入信用卡号').filter({ visible: true }).fill('6212345678901234');
  await page.getByPlaceholder('请输入所属银行').filter({ visible: true }).click();
  const toast = page.getByTestId('toast').getByText('未能识别该卡所属银行，请手动选择');
  await expect(toast).toBeVisible();
  await expect
    .poll(async () => {
      const [t, b] = [await toast.boundingBox(), await submit.boundingBox()];
      return t && b ? t.y + t.height <= b.y || t.y >= b.y + b.height : false;
    })
    .toBe(true);
  await shot('toast-above-the-button');
});
