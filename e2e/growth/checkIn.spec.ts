// The daily check-in, from the screen the top-right link opens and from the home tab's pop-up:
// the streak grows by one, today's cell is marked, and a second tap checks in nothing more.
import { expect, test } from '../fixtures';

test('check-in on the check-in screen: the streak grows by one, "+50" rises, a second tap sends nothing', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  // The screen is reached only by a link the server names: here the home tab's top-right one.
  await sandbox.setConfig('APP_HOME_CARD_BUTTON', JSON.stringify({ name: '每日签到', url: 'CheckInPage' }));
  await signIn('identified');
  await page.getByRole('button', { name: '每日签到' }).click();
  await expect(page.getByText('连续签到天数', { exact: true })).toBeVisible();
  // the seed: checked in the two days before today
  await expect(page.getByTestId('continue-days')).toHaveText('2');
  await expect(page.getByTestId('check-in-total')).toHaveText('30');
  await expect(page.getByTestId('check-in-day-2')).toHaveAttribute('aria-label', /今天$/);
  await shot('check-in');
  await checkA11y('the check-in screen');

  await page.getByRole('button', { name: '立即签到' }).click();
  await expect(page.getByTestId('continue-days')).toHaveText('3');
  await expect(page.getByTestId('check-in-total')).toHaveText('80');
  await expect(page.getByTestId('check-in-day-2')).toHaveAttribute('aria-label', /已签到$/);
  await expect(page.getByTestId('check-in-reward')).toHaveText('+50');
  await shot('check-in-done');

  await page.getByRole('button', { name: '今日已签到' }).click();
  await page.waitForTimeout(500);
  const checkIns = await sandbox.journal('/api/sign/signIn');
  expect(checkIns.map((e) => e.code)).toEqual(['200']);
  await expect(page.getByTestId('continue-days')).toHaveText('3');
  await checkA11y('the check-in screen, checked in');
});

test('check-in from the pop-up the floating ball opens, after the new-customer gift', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  // A new user's ball offers the gift: the pill redeems it and shows the gift pop-up.
  await page.getByTestId('gift-button').click();
  await expect(page.getByRole('button', { name: /^新人专享礼包/ })).toBeVisible();
  await shot('gift-popup');
  await checkA11y('the gift pop-up');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('gift-button')).toHaveCount(0);
  expect((await sandbox.journal('/api/user/weddingCeremony')).map((e) => e.code)).toEqual(['200']);

  // Now the ball stands for the check-in and opens its pop-up.
  await page.getByTestId('float-ball').click();
  const popup = page.getByTestId('check-in-popup');
  await expect(popup.getByText('开通VIP 更多奖励', { exact: true })).toBeVisible();
  await expect(popup.getByText('连续签到七天可领850元', { exact: true })).toBeVisible();
  await expect(popup.getByTestId('check-in-cell-2').getByRole('img', { name: '已领取' })).toHaveCount(0);
  await shot('check-in-popup');
  await checkA11y('the check-in pop-up');

  await popup.getByRole('button', { name: '立即签到' }).click();
  await expect(popup.getByRole('button', { name: '今日已签到' })).toBeVisible();
  await expect(popup.getByTestId('check-in-cell-2').getByRole('img', { name: '已领取' })).toHaveCount(1);
  await popup.getByRole('button', { name: '今日已签到' }).click();
  await page.waitForTimeout(400);
  expect((await sandbox.journal('/api/sign/signIn')).map((e) => e.code)).toEqual(['200']);
  await shot('check-in-popup-done');

  // A non-member's "去开通" leads to the VIP screen, closing the pop-up.
  await popup.getByRole('button', { name: '去开通' }).click();
  await expect(page.getByTestId('check-in-popup')).toHaveCount(0);
  await expect(page.getByText('VIP会员', { exact: true }).first()).toBeVisible();
  await checkA11y('the VIP screen from the check-in pop-up');
});
