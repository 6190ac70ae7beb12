// Starting the app: the welcome screen, then the tab frame with the tabs the cash-out mode allows.
import { expect, tab, tabBar, test } from '../fixtures';

const CASH_UP_KEY = 'APP_WITHDRAW_xiaomi_2.2.0';

test('a fresh start shows the welcome screen, builds four tabs, and asks a new user to sign in', async ({
  page,
  sandbox,
  shot,
  checkA11y,
}) => {
  // Hold the configuration a moment so the welcome screen can be seen (and checked).
  await sandbox.injectFault({ path: '/auth/selectConfig', kind: 'delay', delayMs: 3000, count: 5 });
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await shot('welcome');
  await checkA11y('the welcome screen');
  // Nobody is signed in: the first status query is refused with "421" and the sign-in screen
  // opens above the tab frame.
  await expect(page.getByText('立即登录', { exact: true })).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { includeHidden: true })).toHaveCount(4);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0);
});

test('a signed-in start goes from the welcome screen to the four tabs', async ({
  page,
  sandbox,
  register,
  shot,
  checkA11y,
}) => {
  await register();
  await sandbox.injectFault({ path: '/auth/selectConfig', kind: 'delay', delayMs: 1000, count: 5 });
  await page.reload();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  for (const label of ['首页', '还款', '办卡', '我的']) await expect(tab(page, label)).toBeVisible();
  await expect(tabBar(page).getByRole('tab')).toHaveCount(4);
  await expect(page.getByText('立即登录', { exact: true })).toBeHidden();
  // The sandbox has an advertisement: its pop-up covers the tabs until it is closed.
  await expect(page.getByTestId('ad-popup')).toBeVisible();
  await shot('advertisement-pop-up');
  await page.getByTestId('ad-popup').getByLabel('关闭').click();
  await expect(page.getByTestId('ad-popup')).toHaveCount(0);
  await shot('tab-frame-four-tabs');
  await checkA11y('the tab frame');
});

test('with the cash-out key set to "show" the tab frame has three tabs', async ({
  page,
  sandbox,
  register,
  shot,
}) => {
  await sandbox.setConfig(CASH_UP_KEY, 'show');
  await register();
  await page.reload();
  for (const label of ['首页', '还款', '我的']) await expect(tab(page, label)).toBeVisible();
  await expect(tab(page, '办卡')).toHaveCount(0);
  await expect(tabBar(page).getByRole('tab')).toHaveCount(3);
  await shot('tab-frame-three-tabs');
});
