// Faults on the way in, in the browser: each fault kind on sign-in and on the start-up requests, a
// sign-in out and one given up, and stored values that cannot be sent. The user always ends on a
// screen that works, with what they typed still there.
import type { Page } from '@playwright/test';
import { demoUsers, expect, test, waitForTabFrame, type FaultKind } from '../fixtures';
import { DEMO_PASSWORD } from '../support/app';

const NETWORK = '当前网络错误，请检查网络。';
const SERVER = '服务器返回异常，请稍后再试。';
const START_UP = [
  '/auth/selectConfig',
  '/auth/checkversion',
  '/api/layLevel/LayLevelList',
  '/api/user/isNetIn',
  '/api/bf/isIdCardNo',
];

async function fillLogin(page: Page) {
  const form = page.getByTestId('login-form');
  await form.getByPlaceholder('请输入您的手机号').fill(demoUsers.identified);
  await form.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  // The password is in its field, never in the page's HTML.
  expect(await page.content()).not.toContain(DEMO_PASSWORD);
  return form;
}

// A time-out takes the client 60 s; the unit suite runs it on a scaled clock.
const SIGN_IN_FAULTS: [FaultKind, string][] = [
  ['envelope', '服务繁忙，请稍后再试'],
  ['421', '登录已失效，请重新登录'],
  ['http', NETWORK],
  ['garbage', SERVER],
  ['drop', NETWORK],
];

for (const [kind, message] of SIGN_IN_FAULTS) {
  test(`sign-in met by "${kind}" shows "${message}", keeps the form, and the next press signs in`, async ({
    page,
    sandbox,
    openSignPage,
    shot,
    checkA11y,
  }) => {
    await openSignPage();
    const form = await fillLogin(page);
    // Chromium sends a request again, on each kept-alive connection it holds, when one closes with
    // no reply: enough drops that every try meets one.
    await sandbox.injectFault({ path: '/auth/login', kind, count: kind === 'drop' ? 10 : 1 });
    await form.getByText('立即登录', { exact: true }).click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(page.getByTestId('spinner')).toHaveCount(0);
    await expect(form.getByPlaceholder('请输入您的手机号')).toHaveValue(demoUsers.identified);
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue(DEMO_PASSWORD);
    await shot(`sign-in-fault-${kind}`);
    await checkA11y(`the sign-in screen after "${kind}"`);
    await sandbox.clearFaults();
    await form.getByText('立即登录', { exact: true }).click();
    await waitForTabFrame(page);
  });
}

test('a sign-in that is out shows the spinner, and a second press sends nothing', async ({
  page,
  sandbox,
  openSignPage,
  apiRequests,
  shot,
}) => {
  await openSignPage();
  const form = await fillLogin(page);
  await sandbox.injectFault({ path: '/auth/login', kind: 'delay', delayMs: 2500 });
  const button = form.getByText('立即登录', { exact: true });
  const box = (await button.boundingBox())!;
  await button.click();
  await expect(page.getByTestId('spinner')).toBeVisible();
  await shot('sign-in-spinner');
  // The press lands where the button is; the spinner takes it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.press('Enter');
  await waitForTabFrame(page);
  await expect(page.getByTestId('spinner')).toHaveCount(0);
  expect(apiRequests.filter((r) => r.url().endsWith('/auth/login'))).toHaveLength(1);
});

test('a sign-in given up by going back shows nothing when its answer comes', async ({
  page,
  openSignPage,
}) => {
  await openSignPage();
  // The tab frame under the sign-in screen asks for its data first; refused without a session,
  // those answers would open the sign-in screen again after the going back, which is not what
  // this journey is about.
  await page.waitForLoadState('networkidle');
  const form = await fillLogin(page);
  let failed = false;
  await page.route('**/auth/login', async (route) => {
    await new Promise((done) => setTimeout(done, 1500));
    // Without the giving up, this failure toasted the network message over the tab frame.
    failed = true;
    await route.abort('internetdisconnected').catch(() => undefined);
  });
  await form.getByText('立即登录', { exact: true }).click();
  await expect(page.getByTestId('spinner')).toBeVisible();
  await page.goBack();
  await waitForTabFrame(page);
  await expect(page.getByTestId('spinner')).toHaveCount(0);
  await expect.poll(() => failed).toBe(true);
  await page.waitForTimeout(500);
  await expect(page.getByText(NETWORK, { exact: true })).toHaveCount(0);
  await expect(page.getByText('立即登录', { exact: true })).toBeHidden();
});

for (const kind of ['envelope', '421', 'http', 'delay', 'garbage', 'drop'] as FaultKind[]) {
  test(`"${kind}" on every start-up request still ends where a new user can sign in`, async ({
    page,
    sandbox,
    shot,
    checkA11y,
  }) => {
    for (const path of START_UP)
      await sandbox.injectFault({ path, kind, count: 5, ...(kind === 'delay' ? { delayMs: 1500 } : {}) });
    await page.goto('/');
    await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 10_000 });
    // A failure with nobody signed in opens the sign-in screen; after a refusal that is no "421"
    // the tab frame's own first requests, refused with "421", open it.
    await expect(page.getByText('立即登录', { exact: true })).toBeVisible();
    // A reply that is no envelope says nothing itself: the fixed text stands for it.
    if (kind === 'garbage') await expect(page.getByText(SERVER, { exact: true })).toBeVisible();
    await shot(`start-up-fault-${kind}`);
    // The check looks at the screen once the toasts are gone.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
    await checkA11y(`the sign-in screen after "${kind}" at start-up`);
    await sandbox.clearFaults();
    await fillLogin(page);
    await page.getByTestId('login-form').getByText('立即登录', { exact: true }).click();
    await waitForTabFrame(page);
  });
}

const MEGABYTE = 'x'.repeat(1024 * 1024);
const STORED: [string, string, string][] = [
  [
    'a token with a line break',
    'userInfo',
    JSON.stringify({ phoneNumber: '13800138000', token: 'abc\ndef' }),
  ],
  ['a token in Chinese', 'userInfo', JSON.stringify({ token: '令牌' })],
  ['a megabyte token', 'userInfo', JSON.stringify({ token: MEGABYTE })],
  ['a device id of a megabyte', 'pelora.deviceId', MEGABYTE],
];

for (const [what, key, text] of STORED) {
  test(`a stored ${what} leaves no one locked out: the sign-in screen opens and signing in works`, async ({
    page,
    apiRequests,
    shot,
    checkA11y,
  }) => {
    await page.goto('/');
    await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [key, text]);
    await page.reload();
    await expect(page.getByText('立即登录', { exact: true })).toBeVisible();
    await expect(page.getByText(NETWORK, { exact: true })).toHaveCount(0);
    await shot(`stored-${key}-${what.replace(/\W+/g, '-')}`);
    await checkA11y(`the sign-in screen after ${what}`);
    const before = apiRequests.length;
    await fillLogin(page);
    await page.getByTestId('login-form').getByText('立即登录', { exact: true }).click();
    await waitForTabFrame(page);
    const login = apiRequests.slice(before).find((r) => r.url().endsWith('/auth/login'))!;
    const body = JSON.parse(Buffer.from(JSON.parse(login.postData()!).p, 'base64').toString()) as {
      deviceId: string;
    };
    expect(body.deviceId).toMatch(/^[A-Za-z0-9._:-]{1,128}$/);
    const stored = await page.evaluate(() => window.localStorage.getItem('userInfo'));
    expect(JSON.parse(stored!).token).toMatch(/^[0-9a-f]{48}$/);
  });
}
