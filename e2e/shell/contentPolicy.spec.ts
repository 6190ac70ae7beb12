// The pages' Content-Security-Policy stays strict (no inline style or script beyond the page's own
// hashed blocks), and the app draws within it: nothing it does is refused.
import { expect, tab, test } from '../fixtures';

test('the welcome and sign-in screens, the sign-in itself and every tab run without a refusal of the page policy', async ({
  page,
  sandbox,
  signIn,
  cspViolations,
}) => {
  const reply = await page.request.get('/');
  const policy = reply.headers()['content-security-policy'] ?? '';
  const styleSrc = policy.split(';').find((d) => d.trim().startsWith('style-src')) ?? '';
  expect(styleSrc).toContain("'self'");
  expect(policy).not.toContain('unsafe-inline');

  // A moment on the welcome screen, then the sign-in screen and the sign-in (spinner, toast).
  await sandbox.injectFault({ path: '/auth/selectConfig', kind: 'delay', delayMs: 1000, count: 1 });
  await signIn('identified');
  for (const label of ['首页', '还款', '办卡', '我的']) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
  }
  // Reports arrive as events: give the last ones their turn.
  await page.waitForTimeout(300);
  expect(cspViolations).toEqual([]);
});
