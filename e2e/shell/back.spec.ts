// The browser's back as the system back button: layers first, then the tab frame's double-press exit.
import { expect, test, waitForTabFrame } from '../fixtures';

const HINT = '再按一次退出应用';

test("on the tab frame the browser's back hints first, and a second press within 2 s leaves the app", async ({
  page,
  sandbox,
  register,
  shot,
  checkA11y,
}) => {
  await sandbox.setAds([]);
  await register();
  await page.reload();
  await waitForTabFrame(page);
  const appUrl = page.url();
  await page.goBack();
  await expect(page.getByText(HINT, { exact: true })).toBeVisible();
  await shot('toast-exit-hint');
  // The check takes its time (longer on a busy machine); let the 2 s window pass so that the
  // presses below time themselves.
  await checkA11y('tab frame with the toast');
  await page.waitForTimeout(2100);
  expect(page.url()).toBe(appUrl);
  // A press after the window hints again rather than leaving; the one right after it leaves.
  await page.goBack();
  await expect(page.getByText(HINT, { exact: true })).toBeVisible();
  expect(page.url()).toBe(appUrl);
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(appUrl);
});

test("the browser's back closes the advertisement pop-up and goes no further", async ({
  page,
  register,
  checkA11y,
}) => {
  await register();
  await page.reload();
  await waitForTabFrame(page);
  await expect(page.getByTestId('ad-popup')).toBeVisible();
  await checkA11y('advertisement pop-up');
  await page.goBack();
  await expect(page.getByTestId('ad-popup')).toHaveCount(0);
  await expect(page.getByText(HINT, { exact: true })).toHaveCount(0);
  // With the pop-up gone the next press is the tab frame's.
  await page.goBack();
  await expect(page.getByText(HINT, { exact: true })).toBeVisible();
});
