// Failures the user sees: an error envelope as a toast, and the network message while offline.
import { expect } from '../expect';
import { shot } from '../harness';
import { openSignPage, registerThroughSignPage } from '../helpers';
import { journey } from '../journey';

export const errorJourneys = [
  journey(
    'an error envelope shows its message as a toast, and a tap hides it',
    async ({ page, baseUrl, sandbox }) => {
      await sandbox.injectFault({
        path: '/auth/checkversion',
        kind: 'envelope',
        code: '500',
        message: '系统维护中，请稍后再试',
      });
      await page.goto(baseUrl);
      const toast = page.getByText('系统维护中，请稍后再试', { exact: true });
      await expect(toast).toBeVisible();
      await shot(page, 'toast-error-envelope');
      await toast.click();
      await expect(toast).toBeHidden(2000);
    },
  ),

  journey(
    'a request that finds no network while signed in shows the network message',
    async ({ page, baseUrl, sandbox }) => {
      await openSignPage(page, sandbox, baseUrl);
      await registerThroughSignPage(page, sandbox);
      // Start again with the stored sign-in, but every request to the service fails as it does
      // without a connection (the page itself still loads).
      await page.route(/\/(auth|api)\//, (route) => route.abort('internetdisconnected'));
      await page.reload();
      await expect(page.getByText('当前网络错误，请检查网络。', { exact: true })).toBeVisible();
      await shot(page, 'toast-offline');
    },
  ),
];
