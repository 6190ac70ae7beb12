// Once the start is over every area's code is fetched, so that the first open of any screen
// draws at once, as a later open does: never the loading spinner in its place.
import type { Page } from '@playwright/test';
import { expect, tab, test } from '../fixtures';

const AREAS = ['repayScreens', 'cardsScreens', 'growthScreens', 'accountScreens'];
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test('after the start, the first open of a screen of every area shows no loading spinner', async ({
  page,
  signIn,
  sandbox,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/(\w+Screens)-[^/]*\.js$/.exec(r.url());
    if (m) fetched.push(m[1]);
  });
  await sandbox.setConfig('APP_HOME_CARD_BUTTON', JSON.stringify({ name: '我的余额', url: 'BalancePage' }));
  await signIn('identified');
  await expect.poll(() => AREAS.filter((a) => !fetched.includes(a)), { timeout: 15_000 }).toEqual([]);
  // Every spinner that stands in for a screen, from here on.
  await page.evaluate(() => {
    const w = window as unknown as { fallbacks: number };
    w.fallbacks = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (
            n instanceof Element &&
            (n.matches('[data-testid=screen-fallback]') || n.querySelector('[data-testid=screen-fallback]'))
          )
            w.fallbacks += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const fallbacks = () => page.evaluate(() => (window as unknown as { fallbacks: number }).fallbacks);

  await page.getByTestId('home-top-right').click();
  await expect(shown(page, '账户余额')).toBeVisible();
  await shown(page, '余额流水').click();
  await expect(page.getByRole('tab', { name: '近半个月' })).toBeVisible();
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('header-back').last().click();
  await tab(page, '办卡').click();
  await tab(page, '还款').click();
  await shown(page, '添加信用卡').click();
  await expect(page.getByLabel('选择银行').filter({ visible: true })).toBeVisible();
  await page.getByTestId('header-back').last().click();
  await tab(page, '我的').click();
  await shown(page, '设置').click();
  await expect(shown(page, '修改登录密码')).toBeVisible();
  expect(await fallbacks()).toBe(0);
});
