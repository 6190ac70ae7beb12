// Failures the user sees: an error envelope as a toast, and the network message while offline.
import { expect, test } from '../fixtures';

test('an error envelope shows its message as a toast, and a tap hides it', async ({
  page,
  sandbox,
  shot,
}) => {
  await sandbox.injectFault({
    path: '/auth/checkversion',
    kind: 'envelope',
    code: '500',
    message: '系统维护中，请稍后再试',
  });
  await page.goto('/');
  const toast = page.getByText('系统维护中，请稍后再试', { exact: true });
  await expect(toast).toBeVisible();
  await shot('toast-error-envelope');
  await toast.click();
  await expect(toast).toBeHidden({ timeout: 2000 });
});

test('a request that finds no network while signed in shows the network message', async ({
  page,
  register,
  shot,
}) => {
  await register();
  // Start again with the stored sign-in, but every request to the service fails as it does
  // without a connection (the page itself still loads).
  await page.route(/\/(auth|api)\//, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText('当前网络错误，请检查网络。', { exact: true })).toBeVisible();
  await shot('toast-offline');
});
