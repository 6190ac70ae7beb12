// A fresh start: the welcome screen, then the tab frame with the tabs the cash-out mode allows.
import { expect } from '../expect';
import { shot } from '../harness';
import { journey } from '../journey';
import type { Page } from 'playwright-core';

const CASH_UP_KEY = 'APP_WITHDRAW_xiaomi_2.2.0';

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true });
}

export const startJourneys = [
  journey('a fresh start shows the welcome screen, then four tabs', async ({ page, baseUrl, sandbox }) => {
    // Hold the configuration a moment so the welcome screen can be seen.
    await sandbox.injectFault({ path: '/auth/selectConfig', kind: 'delay', delayMs: 1500, count: 5 });
    await page.goto(baseUrl);
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await shot(page, 'welcome');
    for (const label of ['首页', '还款', '办卡', '我的']) await expect(tab(page, label)).toBeVisible();
    await expect(page.getByTestId('welcome-page')).toBeHidden();
    await shot(page, 'tab-frame-four-tabs');
  }),

  journey('with the cash-out key set to "show" the tab frame has three tabs', async ({ page, baseUrl, sandbox }) => {
    await sandbox.setConfig(CASH_UP_KEY, 'show');
    await page.goto(baseUrl);
    for (const label of ['首页', '还款', '我的']) await expect(tab(page, label)).toBeVisible();
    await expect(tab(page, '办卡')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(3);
    await shot(page, 'tab-frame-three-tabs');
  }),
];
