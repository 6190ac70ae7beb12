// The account balance: the overview reached by a route the server names, the withdrawal with its
// checks and "全部提现", and the new withdrawal in "提现记录" and in the balance flow.
import { expect, test } from '../fixtures';

test('balance overview → withdraw everything → the withdrawal in its records and the balance flow', async ({
  page,
  signIn,
  sandbox,
  apiRequests,
  shot,
  checkA11y,
}) => {
  // The seed's home tab top-right link is the way in.
  await signIn('identified');
  await page.getByRole('button', { name: '我的余额' }).click();
  await expect(page.getByText('账户余额', { exact: true })).toBeVisible();
  const figure = page.getByText(/^\d+(\.\d+)?元$/).first();
  await expect(figure).toBeVisible();
  const balance = (await figure.innerText()).replace('元', '');
  expect(Number(balance)).toBeGreaterThan(50);
  await shot('balance-overview');
  await checkA11y('the balance overview');

  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('提现金额', { exact: true })).toBeVisible();
  await expect(page.getByText(`可用余额${balance}元`, { exact: true })).toBeVisible();
  await shot('withdraw-form');
  await checkA11y('the withdraw form');
  const confirm = page.getByText('预计第二个工作日到账，确认提现', { exact: true });
  await confirm.click();
  await expect(page.getByText('请选择储蓄卡', { exact: true }).last()).toBeVisible();

  await page.getByText('选择储蓄卡', { exact: true }).first().click();
  await page
    .getByTestId('select-card-page')
    .getByText(/^6227 /)
    .click();
  await expect(page.getByText('提现金额', { exact: true })).toBeVisible();
  const amount = page.getByLabel('提现金额');
  // The typed text stays as typed: "50." is not read back as 50.
  await amount.pressSequentially('49.99');
  await expect(amount).toHaveValue('49.99');
  // A third decimal, or a pasted text that is no amount, leaves the field as it was, and says so.
  await amount.pressSequentially('9');
  await expect(amount).toHaveValue('49.99');
  await expect(page.getByText('提现金额格式有误', { exact: true })).toBeVisible();
  await shot('withdraw-form-format-message');
  await amount.fill('1.2.3');
  await expect(amount).toHaveValue('49.99');
  await confirm.click();
  await expect(page.getByText('提现金额最低不能小于50', { exact: true })).toBeVisible();
  await amount.fill('');
  await confirm.click();
  await expect(page.getByText('提现金额不能为空', { exact: true })).toBeVisible();
  expect(apiRequests.filter((r) => r.url().endsWith('/api/drawingsRecord/withdrawDeposit'))).toHaveLength(0);

  await page.getByText('全部提现', { exact: true }).click();
  await expect(amount).toHaveValue(balance);
  await confirm.dblclick();
  await expect(page.getByText('提现完成', { exact: true })).toBeVisible();
  // Back on the overview, which asked for the account again.
  await expect(
    page.getByText('0.00元', { exact: true }).or(page.getByText('0元', { exact: true })),
  ).toBeVisible();
  const sent = await sandbox.journal('/api/drawingsRecord/withdrawDeposit');
  expect(sent.map((e) => e.params.balance)).toEqual([Number(balance)]);
  await shot('balance-after-withdrawal');

  await page.getByText('提现记录', { exact: true }).click();
  await expect(page.getByText('提现申请提交', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(`${Number(balance).toFixed(2)}元`, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('申请中', { exact: true }).first()).toBeVisible();
  await shot('withdraw-records');
  // The toast goes by itself; the check looks at the screen under it.
  await expect(page.getByText('提现完成', { exact: true })).toBeHidden();
  await checkA11y('the withdraw records');
  await page.getByTestId('header-back').last().click();

  await page.getByText('余额流水', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '近半个月' })).toBeVisible();
  await expect(page.getByText('余额提现', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(`-${Number(balance).toFixed(2)}元`, { exact: true }).first()).toBeVisible();
  await shot('balance-flow');
  await checkA11y('the balance flow');
  await page.getByRole('tab', { name: '近三个月' }).click();
  await expect.poll(async () => (await sandbox.journal('/api/user/income')).at(-1)?.params.type).toBe(3);
  await shot('balance-flow-three-months');
});
