// Inviting friends: sharing the link (the browser without a share sheet copies it and says so),
// the invited-friends figures, the share task redeemed for a VIP year, and the voucher account.
import { demoUsers, expect, tab, test } from '../fixtures';

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without a share sheet of its own, whatever this one has.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
});

test('sharing copies the registration link and says so, and the share is recorded', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('邀请好友', { exact: true }).click();
  await expect(page.getByText(/已绑卡好友\s*5\s*人/)).toBeVisible();
  await expect(page.getByText('更多活动，敬请期待！', { exact: true })).toBeVisible();
  await shot('invitation');
  await checkA11y('the invitation screen');

  await page.getByText('立即分享', { exact: true }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByText('分享', { exact: true })).toBeVisible();
  await shot('share-sheet');
  await checkA11y('the share sheet');
  // The back button leaves the sheet up.
  await page.goBack();
  await expect(sheet).toBeVisible();

  await sheet.getByText('朋友圈', { exact: true }).click();
  await expect(page.getByText('邀请链接已复制，快去粘贴给好友吧', { exact: true })).toBeVisible();
  await expect(page.getByText('分享成功', { exact: true })).toBeHidden();
  await expect(sheet).toBeHidden();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/\/credit\/static\/#\/\?regCode=[A-Z0-9]+$/);
  const shares = await sandbox.journal('/api/user/addShareRecord');
  expect(shares.map((e) => e.params)).toEqual([{ shareType: '3' }]);

  // The link is the friend's way in: the registration page with the code.
  const friend = await page.context().newPage();
  await friend.goto(link);
  await expect(friend.getByText(`邀请码：${link.split('regCode=')[1]}`)).toBeVisible();
  await friend.close();
});

test('the invitation record lists the friends with the totals; the activity rules open', async ({
  page,
  signIn,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('邀请好友', { exact: true }).click();
  await page.getByText('活动详细规则', { exact: true }).click();
  await expect(page.frameLocator('iframe[title="活动详细规则"]').getByText('邀请好友活动')).toBeVisible();
  await page.getByTestId('header-back').last().click();

  await page.getByText('邀请记录', { exact: true }).click();
  await expect(page.getByText('累计收益', { exact: true })).toBeVisible();
  await expect(page.getByText('5人', { exact: true })).toBeVisible();
  await expect(page.getByText('已绑卡', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('未绑卡', { exact: true }).first()).toBeVisible();
  await shot('invitation-record');
  await checkA11y('the invitation record');
});

test('a completed share task is redeemed once for a VIP year', async ({ page, signIn, sandbox, shot }) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('邀请好友', { exact: true }).click();
  const redeem = page.getByText('立即兑换', { exact: true });
  await expect(redeem).toBeVisible();
  // Pressed twice in a row: one activation.
  await redeem.dblclick();
  await expect(page.getByText('恭喜您，成功激活一年VIP会员!', { exact: true })).toBeVisible();
  await shot('vip-activated');
  expect(await sandbox.journal('/api/user/activateVip')).toHaveLength(1);

  await page.getByTestId('header-back').last().click();
  await expect(page.getByText('已绑卡好友', { exact: false })).toBeVisible();
  // The task is redeemed: no second year.
  await expect(page.getByText('立即兑换', { exact: true })).toBeHidden();
});

test('the voucher account shows the movements and the income and spending under their captions', async ({
  page,
  sandbox,
  signIn,
  shot,
  checkA11y,
}) => {
  // The home tab's server link names the voucher account.
  await sandbox.setConfig('APP_HOME_CARD_BUTTON', JSON.stringify({ name: '抵扣金', url: 'DeductiblePage' }));
  await signIn('identified');
  await page.getByText('抵扣金', { exact: true }).first().click();
  await expect(page.getByText('抵扣金明细', { exact: true })).toBeVisible();
  // What came in under "总收入", what was spent under "总支出": their difference is the balance.
  const figure = async (id: string) =>
    Number((await page.getByTestId(id).innerText()).replace(/[^\d.]/g, ''));
  await expect(page.getByTestId('voucher-income')).toHaveText(/^\d+(\.\d+)?总收入$/);
  await expect(page.getByTestId('voucher-spending')).toHaveText(/^\d+(\.\d+)?总支出$/);
  const income = await figure('voucher-income');
  const spending = await figure('voucher-spending');
  expect(spending).toBeGreaterThan(0);
  const { usableDeduction } = await sandbox.moneySummary(demoUsers.identified);
  expect(Math.round((income - spending) * 100) / 100).toBe(usableDeduction);
  await expect(page.getByText('签到', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('邀请', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(
    page
      .getByText(/^\d{4}-\d\d-\d\d$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await shot('voucher-account');
  await checkA11y('the voucher account');
});
