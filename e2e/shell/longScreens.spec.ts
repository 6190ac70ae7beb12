// Screens longer than the window scroll within themselves to their end: by the wheel, and by the
// keyboard once their scroll region has the focus. (The window itself never scrolls: the app's
// root clips it, so a screen that grew past it would hide its end.)
import type { Locator, Page } from '@playwright/test';
import { expect, tab, test } from '../fixtures';

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });
const region = (page: Page, name: string) =>
  page.getByRole('region', { name, exact: true }).filter({ visible: true });

async function wheelTo(page: Page, end: Locator) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height * 0.6);
  // On a busy machine a turn of the wheel may come before the screen takes it: turn it again.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(end).toBeInViewport({ timeout: 1000 });
  }).toPass();
}

const scrollTop = (l: Locator) => l.evaluate((e) => e.scrollTop);

/** A phone's on-screen keyboard takes the lower part of the window: the page gets shorter. */
async function keyboardUp(page: Page) {
  await page.setViewportSize({ width: 375, height: 340 });
}

async function documentStays(page: Page) {
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
}

test('the mine tab in a short window and the balance form under the keyboard reach their ends by wheel and keys', async ({
  page,
  signIn,
  shot,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  const mine = region(page, '我的');
  await expect(mine).toBeVisible();
  // A shorter window (as in landscape), so the tab is longer than it.
  await page.setViewportSize({ width: 375, height: 480 });
  await wheelTo(page, shown(page, '设置'));
  await documentStays(page);
  await shot('mine-tab-end');
  // Back to the top with the keyboard: the region takes the focus, Home scrolls it.
  await mine.focus();
  await page.keyboard.press('Home');
  await expect.poll(() => scrollTop(mine)).toBe(0);
  // Right after the wheel's and Home's smooth scrolls Chromium at times leaves an End key
  // unanswered (about one run in two here): press it again, as a user would.
  await expect(async () => {
    await page.keyboard.press('End');
    await expect(shown(page, '设置')).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await page.setViewportSize({ width: 375, height: 667 });

  await tab(page, '还款').click();
  await page.getByRole('button', { name: /^招商银行/ }).click();
  await page.getByText('(余额代偿)').click();
  await expect(page.getByTestId('balance-generation-page')).toBeVisible();
  await page.getByLabel('还款金额').focus();
  await keyboardUp(page);
  await wheelTo(page, shown(page, /请确保卡内可用余额大于最低保留/));
  await documentStays(page);
  await shot('balance-form-end');
});

test('a record list scrolls to its end with the keyboard alone', async ({ page, signIn, shot }) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('还款记录', { exact: true }).click();
  const list = region(page, '还款记录');
  await expect(list.getByText('详情', { exact: true }).first()).toBeVisible();
  await list.focus();
  await page.keyboard.press('PageDown');
  await expect.poll(() => scrollTop(list)).toBeGreaterThan(0);
  await page.keyboard.press('End');
  await expect
    .poll(() => list.evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop))
    .toBeLessThanOrEqual(1);
  await documentStays(page);
  await shot('records-end-by-keyboard');
});

test('the identification and binding forms reach their ends while a field has the focus', async ({
  page,
  signIn,
  shot,
}) => {
  await signIn('unidentified');
  await tab(page, '还款').click();
  await shown(page, '添加信用卡').click();
  await shown(page, '确定').click();
  await shown(page, '手动录入').click();
  await field(page, '例：汪XX').focus();
  await keyboardUp(page);
  await field(page, '例：汪XX').fill('王小明');
  await wheelTo(page, shown(page, '下一步'));
  await documentStays(page);
  await field(page, '例：340822XXXXXXXXXX').fill('11010519900307123X');
  await field(page, '例：2015-03-02').fill('2015-03-02');
  await field(page, '例：2025-03-02(长期直接填写"长期")').fill('长期');
  await shown(page, '下一步').click();
  await page.setViewportSize({ width: 375, height: 667 });

  await expect(field(page, '请输入信用卡号')).toBeVisible();
  await field(page, '请输入信用卡号').focus();
  await keyboardUp(page);
  await wheelTo(page, shown(page, '下一步'));
  await expect(field(page, '请输入信用卡号')).toBeFocused();
  await documentStays(page);
  await shot('bf-entry-end');
});
