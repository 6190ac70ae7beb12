// Sign-in: a refused request opens the sign-in screen; its checks; registration with a real code.
import { expect, freshPhone, registerThroughSignPage, test, waitForTabFrame } from '../fixtures';

test('a request refused with "421" opens the sign-in screen; an empty phone is refused', async ({
  page,
  openSignPage,
  apiRequests,
  shot,
  checkA11y,
}) => {
  await openSignPage();
  await shot('sign-page-login');
  await expect(page.getByRole('tab', { name: '登录', selected: true })).toBeVisible();
  await checkA11y('the sign-in screen, 登录 tab');
  const form = page.getByTestId('login-form');
  // Nothing has been typed, so the phone and the password are both empty; the message that follows
  // is the one for the phone.
  await form.getByText('立即登录', { exact: true }).click();
  await expect(page.getByText('手机号不能为空', { exact: true })).toBeVisible();
  await shot('sign-page-toast-empty-phone');
  // This count is taken once and does not wait, so it comes after the toast: by then the press has
  // been handled, and an empty list means something.
  expect(
    apiRequests.filter((r) => r.url().includes('/auth/login')),
    'nothing was sent',
  ).toHaveLength(0);
});

test("the browser's back closes the sign-in screen and shows the tab frame below", async ({
  page,
  openSignPage,
}) => {
  await openSignPage();
  // The sign-in screen opens with the tab frame below it, whose first tab then asks for its data;
  // refused without a session, those requests would open it again. Let them come back first.
  await page.waitForLoadState('networkidle');
  await page.goBack();
  // Passes when the button is gone from the page as well as when it is there but not visible.
  await expect(page.getByText('立即登录', { exact: true })).toBeHidden();
  await waitForTabFrame(page);
});

test('a failed SMS send shows its toast and frees the code button within a second', async ({
  page,
  sandbox,
  openSignPage,
  shot,
}) => {
  await openSignPage();
  await page.getByText('注册', { exact: true }).first().click();
  const form = page.getByTestId('register-form');
  await form.getByPlaceholder('请输入您的手机号').fill(freshPhone());
  // Set before the press, so that the request the press sends meets it.
  await sandbox.injectFault({
    path: '/auth/sendMessage',
    kind: 'envelope',
    code: '500',
    message: '发送过于频繁',
  });
  await form.getByText('获取验证码', { exact: true }).click();
  // Looked for before the toast, since this label lasts a second at most: the countdown moves on
  // from 59 or the failure ends it.
  await expect(form.getByText('59秒后重发', { exact: true })).toBeVisible({ timeout: 900 });
  await expect(page.getByText('短信发送失败，请重新发送。', { exact: true })).toBeVisible();
  await shot('sign-page-sms-failed');
  // Two seconds is far less than the 59 the countdown would need, so only the failed send can have
  // brought the label back.
  await expect(form.getByText('获取验证码', { exact: true })).toBeVisible({ timeout: 2000 });
});

test('registration with the code from the sandbox signs in; later requests carry the token', async ({
  page,
  sandbox,
  openSignPage,
  apiRequests,
  shot,
  checkA11y,
}) => {
  await openSignPage();
  await page.getByText('注册', { exact: true }).first().click();
  await shot('sign-page-register');
  await expect(page.getByRole('tab', { name: '注册', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '登录', selected: false })).toBeVisible();
  await checkA11y('the sign-in screen, 注册 tab');
  // Requests up to here were made with nobody signed in and carry no token; slicing from this
  // count keeps them out of the check below.
  const before = apiRequests.length;
  await registerThroughSignPage(page, sandbox);
  await shot('tab-frame-after-register');
  // login fires the status queries at once; each of them goes out with the new token
  const statusQueries = () =>
    apiRequests.slice(before).filter((r) => new URL(r.url()).pathname.startsWith('/api/'));
  // The list grows as requests go out, so each try slices it afresh.
  await expect
    .poll(() => statusQueries().length, { message: 'status queries after login' })
    .toBeGreaterThanOrEqual(2);
  // Read again here, so queries beyond the two waited for are checked too. Only the presence of
  // the header is tested, not its value.
  for (const r of statusQueries()) {
    const auth = (await r.allHeaders()).authorization;
    expect(auth, `${r.url()} carries the token`).toBeTruthy();
  }
});

test('a demo user signs in with the password; the sandbox saw one login and then signed-in requests', async ({
  page,
  sandbox,
  signIn,
}) => {
  const { phone } = await signIn('identified');
  const logins = await sandbox.journal('login');
  // Comparing the whole list also fails on a second login or a refused one, and the '***' shows
  // that the journal keeps the password masked.
  expect(logins.map((e) => [e.code, e.params.phoneNumber, e.params.password])).toEqual([
    ['200', phone, '***'],
  ]);
  // The journal is fetched anew on each try, because the signed-in requests may reach the sandbox
  // after the login has been answered.
  await expect
    .poll(
      async () => (await sandbox.journal()).filter((e) => e.path.startsWith('/api/') && e.signedIn).length,
    )
    .toBeGreaterThan(0);
  await expect(page.getByTestId('sign-page')).toHaveCount(0);
});
