// The card tab: offers page by page to the end, an offer's application page in the web view, and
// the two bank guides, one bank open at a time.
import type { Page } from '@playwright/test';
import { expect, tab, test } from '../fixtures';

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const OFFERS = 'cardCreditList';

test('the card tab pages through every offer, opens one in the web view, and both guides open one bank at a time', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '办卡').click();
  const tabPage = page.getByTestId('card-page');
  await expect(tabPage.getByText('招商银行YOUNG卡')).toBeVisible();
  await expect.poll(async () => (await sandbox.journal(OFFERS)).length).toBe(1);
  await checkA11y('the card tab');
  await shot('card-tab');

  // Scroll to the end, page after page, until the last offer and the guide entries show.
  await tabPage.hover();
  for (let i = 0; i < 12 && !(await shown(page, '兴业银行淘宝卡').isVisible()); i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(400);
  }
  await expect(shown(page, '兴业银行淘宝卡')).toBeVisible();
  await page.mouse.wheel(0, 2000);
  await expect(shown(page, '卡片激活')).toBeVisible();
  await expect(shown(page, ' 正在加载更多... ')).toBeHidden();
  // Three pages of offers, and the empty fourth that ends paging.
  expect((await sandbox.journal(OFFERS)).map((e) => e.params.page)).toEqual([1, 2, 3, 4]);
  await shot('card-tab-end');

  await shown(page, '兴业银行淘宝卡').click();
  await expect(page.frameLocator('iframe').getByText('兴业银行淘宝卡').first()).toBeVisible();
  await checkA11y('an offer in the web view');
  await shot('offer-web-view');
  await page.getByLabel('返回').filter({ visible: true }).last().click();

  await shown(page, '办卡进度').click();
  await expect(shown(page, '中国工商银行')).toBeVisible();
  await shown(page, '中国工商银行').click();
  await expect(shown(page, '拨打95588，依次输入6、2、1、身份证#')).toBeVisible();
  await shown(page, '中国银行').click();
  await expect(shown(page, '拨打400-669-5566，依次输入3、1、1、身份证#')).toBeVisible();
  await expect(shown(page, '拨打95588，依次输入6、2、1、身份证#')).toBeHidden();
  await checkA11y('the progress guide');
  await shot('progress-guide');
  await page.getByLabel('返回').filter({ visible: true }).last().click();

  await shown(page, '卡片激活').click();
  await shown(page, '中国工商银行').click();
  await expect(shown(page, '发送短信1，到10010')).toBeVisible();
  await shown(page, '招商银行').click();
  await expect(shown(page, '拨打400-820-5555，依次输入4#、')).toBeVisible();
  await expect(shown(page, '发送短信1，到10010')).toBeHidden();
  await checkA11y('the activation guide');
  await shot('activation-guide');
});
