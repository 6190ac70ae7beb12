// Sign-in: a refused request opens the sign-in screen; its checks; registration with a real code.
import assert from 'node:assert/strict';
import { eventually, expect } from '../expect';
import { shot } from '../harness';
import { freshPhone, openSignPage, registerThroughSignPage, waitForTabFrame } from '../helpers';
import { journey } from '../journey';

/**
 * Each journey starts with openSignPage and takes its phone number, where it needs one, from
 * freshPhone, so none relies on an existing account.
 */
export const signInJourneys = [
  journey('a request refused with "421" opens the sign-in screen; an empty phone is refused', async (ctx) => {
    const { page, baseUrl, sandbox } = ctx;
    await openSignPage(page, sandbox, baseUrl);
    await shot(page, 'sign-page-login');
    const form = page.getByTestId('login-form');
    await form.getByText('立即登录', { exact: true }).click();
    await expect(page.getByText('手机号不能为空', { exact: true })).toBeVisible();
    await shot(page, 'sign-page-toast-empty-phone');
    // The count is taken once, after the toast has shown that the tap was handled; taken earlier,
    // zero would prove nothing.
    assert.equal(
      ctx.apiRequests.filter((r) => r.url().includes('/auth/login')).length,
      0,
      'nothing was sent',
    );
  }),

  journey(
    "the browser's back closes the sign-in screen and shows the tab frame below",
    async ({ page, baseUrl, sandbox }) => {
      await openSignPage(page, sandbox, baseUrl);
      // The app was opened by a single goto, so this step stays inside it only because the sign-in
      // screen has a history entry of its own.
      await page.goBack();
      await expect(page.getByText('立即登录', { exact: true })).toBeHidden();
      await waitForTabFrame(page);
    },
  ),

  journey('a failed SMS send shows its toast and frees the code button within a second', async (ctx) => {
    const { page, baseUrl, sandbox } = ctx;
    await openSignPage(page, sandbox, baseUrl);
    await page.getByText('注册', { exact: true }).first().click();
    const form = page.getByTestId('register-form');
    await form.getByPlaceholder('请输入您的手机号').fill(freshPhone());
    // Injected after the form is open and before the tap. Its message is not the one expected
    // below: the screen shows its own fixed text for a failed send.
    await sandbox.injectFault({
      path: '/auth/sendMessage',
      kind: 'envelope',
      code: '500',
      message: '发送过于频繁',
    });
    await form.getByText('获取验证码', { exact: true }).click();
    // The countdown starts on the tap, before the outcome is known. The button's return at the end
    // shows that a failure cancels it instead of letting the 59 seconds run out.
    await expect(form.getByText('59秒后重发', { exact: true })).toBeVisible(900);
    await expect(page.getByText('短信发送失败，请重新发送。', { exact: true })).toBeVisible();
    await shot(page, 'sign-page-sms-failed');
    await expect(form.getByText('获取验证码', { exact: true })).toBeVisible(2000);
  }),

  journey(
    'registration with the code from the sandbox signs in; later requests carry the token',
    async (ctx) => {
      const { page, baseUrl, sandbox } = ctx;
      await openSignPage(page, sandbox, baseUrl);
      await page.getByText('注册', { exact: true }).first().click();
      await shot(page, 'sign-page-register');
      // Requests made before registration carry no new token, so they are cut off by position:
      // with 3 recorded so far, slice(3) begins at the fourth. The '/api/' filter then drops the
      // registration's own '/auth/' calls.
      const before = ctx.apiRequests.length;
      await registerThroughSignPage(page, sandbox);
      await shot(page, 'tab-frame-after-register');
      // login fires the status queries at once; each of them goes out with the new token
      const after = await eventually(
        () => ctx.apiRequests.slice(before).filter((r) => new URL(r.url()).pathname.startsWith('/api/')),
        (list) => list.length >= 2,
        'status queries after login',
      );
      for (const r of after) {
        // allHeaders gives header names in lower case, hence authorization. Only a non-empty value
        // is required, not a particular token.
        const auth = (await r.allHeaders()).authorization;
        assert.ok(auth && auth.length > 0, `${r.url()} carries the token`);
      }
    },
  ),
];
