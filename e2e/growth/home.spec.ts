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
  await sandbox.setConfig('APP_WITHDRAW_xiaomi_2.2.0', 'show');
  await signIn('vip');
  await expect(page.getByText('信用卡代还', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'VIP权益' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^开通VIP/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^邀请好友/ })).toBeVisible();
  await expect(page.getByText('卡办理', { exact: true })).toHaveCount(0);
  await expect(page.getByText('招商银行YOUNG卡', { exact: true })).toHaveCount(0);
  await shot('home-reduced');
  // No offers are drawn: nothing under the pictures says more are loading, even at the end.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 3000);
  await expect.poll(() => pagesAsked(sandbox)).toContain(2);
  await expect(page.getByText(/正在加载更多/)).toHaveCount(0);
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

/** Every shown control that the floating ball or the gift pill lies over. */
function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const floating = ['float-ball', 'gift-button']
      .map((id) => document.querySelector(`[data-testid="${id}"]`))
      .filter((e): e is Element => e !== null);
    // What of a box is shown: clipped by every box around it that hides its overflow.
    const boxOf = (e: Element) => {
      const r = e.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let a = e.parentElement; a; a = a.parentElement) {
        const css = getComputedStyle(a);
        if (css.overflowX === 'visible' && css.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, c.left),
          Math.max(top, c.top),
          Math.min(right, c.right),
          Math.min(bottom, c.bottom),
        ];
      }
      return {
        left,
        top,
        right,
        bottom,
        width: Math.max(0, right - left),
        height: Math.max(0, bottom - top),
      };
    };
    const overlaps = (a: ReturnType<typeof boxOf>, b: ReturnType<typeof boxOf>) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const controls = [
      ...document.querySelectorAll('[role="button"], button, a[href], input, [role="tab"]'),
    ].filter((c) => !floating.some((f) => f === c || f.contains(c) || c.contains(f)) && boxOf(c).width > 0);
    const out: string[] = [];
    for (const f of floating)
      for (const c of controls)
        if (overlaps(boxOf(f), boxOf(c)) && getComputedStyle(c).visibility !== 'hidden')
          out.push(
            `${f.getAttribute('data-testid')} over ${(c.textContent ?? c.getAttribute('aria-label') ?? '').slice(0, 30)}`,
          );
    return out;
  });
}

test('the floating ball and the gift pill come after the advertisement and never lie over a control', async ({
  page,
  signIn,
  shot,
}) => {
  await signIn('identified');
  // A signed-in start: the advertisement pop-up comes first, the floating controls once it is closed.
  await page.goto('/');
  const ad = page.getByTestId('ad-popup');
  await expect(ad).toBeVisible();
  await expect(page.getByText('招商银行YOUNG卡', { exact: true })).toBeAttached();
  await expect(page.getByTestId('float-ball')).toHaveCount(0);
  await ad.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('float-ball')).toBeVisible();
  await expect(page.getByTestId('gift-button')).toBeVisible();
  await expect(page.getByText('招商银行YOUNG卡', { exact: true })).toBeVisible();
  expect(await coveredControls(page)).toEqual([]);
  await page.mouse.move(187, 400);
  // Through the list and on to its end (two pages of offers).
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
    expect(await coveredControls(page), `after ${i + 1} turns of the wheel`).toEqual([]);
  }
  await shot('home-floating-controls');
});
