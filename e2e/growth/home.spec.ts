// The home tab: banner, announcement, the moving carousel and the offers with their pages; the
// reduced mode's pictures; the top-right link that the configuration names.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/** The page number each offer request asked for, from the sandbox's journal. */
async function pagesAsked(sandbox: {
  journal(path?: string): Promise<{ params: Record<string, unknown> }[]>;
}) {
  // Kept in journal order, so callers can note the length and slice off what came later. A request
  // without a page number would appear as NaN.
  return (await sandbox.journal('/public/content/indexCreditCard')).map((e) => Number(e.params.page));
}

/**
 * Picks the line of the current slide that ends in "的信用卡", or an empty string when there is none.
 */
async function currentSlideTitle(page: Page): Promise<string> {
  return (
    (await page.getByTestId('trade-case-current').innerText())
      .split('\n')
      .find((l) => l.endsWith('的信用卡')) ?? ''
  );
}

test('the home tab: banner, announcement, a moving carousel and offers; pull to refresh; the end loads the next page once', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await expect(page.getByText('信用卡代还', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '申请VIP' })).toBeVisible();
  await expect(
    page.getByText('新用户首笔代还享手续费优惠， 邀请好友各得抵扣金！', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('卡办理', { exact: true })).toBeVisible();
  await expect(page.getByText('招商银行YOUNG卡', { exact: true })).toBeVisible();
  await shot('home');
  await checkA11y('the home tab');

  // The carousel moves on by itself (every 6 s).
  const first = await currentSlideTitle(page);
  // Without this check an empty first reading would let the next step pass as soon as any title
  // appeared, with no movement of the carousel.
  expect(first).not.toBe('');
  // Nine seconds cover one 6 s interval with 3 s to spare.
  await expect.poll(() => currentSlideTitle(page), { timeout: 9000 }).not.toBe(first);

  // Pull down at the top: page 1 again.
  const before = (await pagesAsked(sandbox)).length;
  await page.mouse.move(187, 330);
  await page.mouse.down();
  // Twelve moves of 20 px, from 340 to 560, make a gradual drag of 230 px from the press at 330,
  // as a finger would, instead of a single jump.
  for (let y = 340; y <= 560; y += 20) await page.mouse.move(187, y);
  await page.mouse.up();
  // Only requests made since the pull are looked at, because page 1 was already asked for when the
  // tab first loaded.
  await expect.poll(async () => (await pagesAsked(sandbox)).slice(before)).toContain(1);

  // Scrolled to the end, repeatedly: page 2 is asked for once, and its offers follow.
  const asked = (await pagesAsked(sandbox)).length;
  await page.mouse.move(187, 400);
  // Four long scrolls reach the end more than once, giving a repeated request the chance to show
  // up.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 4000);
  await expect(page.getByText('交通银行沃尔玛卡', { exact: true })).toBeAttached();
  // Leaves time for a second request to reach the journal; otherwise the exact comparison with [2]
  // could pass too early.
  await page.waitForTimeout(500);
  expect((await pagesAsked(sandbox)).slice(asked)).toEqual([2]);
  await shot('home-page-2');
});

test('with the cash-out key "show": the VIP and invitation pictures instead of the offers', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  // Set before signing in, so the home tab loads with it.
  await sandbox.setConfig('APP_WITHDRAW_xiaomi_2.2.0', 'show');
  await signIn('vip');
  await expect(page.getByText('信用卡代还', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'VIP权益' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^开通VIP/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^邀请好友/ })).toBeVisible();
  // The absence is checked after the pictures are visible, so it cannot pass merely because the
  // tab has not rendered yet.
  await expect(page.getByText('卡办理', { exact: true })).toHaveCount(0);
  await expect(page.getByText('招商银行YOUNG卡', { exact: true })).toHaveCount(0);
  await shot('home-reduced');
  await checkA11y('the home tab, reduced');
  await page.getByRole('button', { name: /^开通VIP/ }).click();
  await expect(page.getByText('VIP会员', { exact: true }).first()).toBeVisible();
  await checkA11y('the VIP screen from the home tab');
});

test('the top-right link opens the screen the configuration names; an unknown name or one needing parameters does nothing', async ({
  page,
  signIn,
  sandbox,
  checkA11y,
}) => {
  await sandbox.setConfig('APP_HOME_CARD_BUTTON', JSON.stringify({ name: '会员', url: 'ApplyVipPage' }));
  // No advertisement over the tab on the fresh starts below.
  await sandbox.setAds([]);
  await signIn('identified');
  await checkA11y('the home tab with a configured link');
  await page.getByRole('button', { name: '会员' }).click();
  await expect(page.getByText('VIP会员', { exact: true }).first()).toBeVisible();
  await checkA11y('the VIP screen from the configured link');

  // Each value is tried on a fresh load, which picks up the changed configuration while the user
  // stays signed in. The last one is a script address, expected to lead nowhere just like an
  // unknown route name.
  for (const url of ['NoSuchPage', 'PayTestPage', 'BalanceGenerationPage', 'javascript:alert(1)']) {
    await sandbox.setConfig('APP_HOME_CARD_BUTTON', JSON.stringify({ name: '去看看', url }));
    await page.goto('/');
    await expect(page.getByRole('button', { name: '去看看' })).toBeVisible();
    await page.getByRole('button', { name: '去看看' }).click();
    // Gives a wrongly followed link time to open its screen before the check that no back button
    // exists.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('header-back')).toHaveCount(0);
    await expect(page.getByText('信用卡代还', { exact: true })).toBeVisible();
  }
});
