// The update dialog: offered for a newer version (numerically newer), not for an older one.
import { expect, test, waitForTabFrame } from '../fixtures';

const TITLE = 'Pelora新版本发布啦~';
// The sandbox answers any unknown page address, so the download opens somewhere real.
const download = (base: string) => new URL('/download/pelora-2.10.0.apk', base).toString();

test('a newer version opens the update dialog; "以后再说" closes it', async ({
  page,
  sandbox,
  baseURL,
  shot,
  checkA11y,
}) => {
  await sandbox.setVersion({
    popup: '1',
    versionNumber: '2.10.0',
    changeProperties: '0',
    downloadUrl: download(baseURL!),
    changeDesc: '1. 还款更快\n2. 修复已知问题',
  });
  await page.goto('/');
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  await expect(page.getByText('1. 还款更快', { exact: false })).toBeVisible();
  await shot('update-dialog-optional');
  await checkA11y('update dialog');
  await page.getByText('以后再说', { exact: true }).click();
  await expect(page.getByText(TITLE, { exact: true })).toBeHidden();
});

test('a forced update has no "以后再说"; "火速升级" opens the download address', async ({
  page,
  context,
  sandbox,
  baseURL,
  shot,
}) => {
  await sandbox.setVersion({
    popup: '1',
    versionNumber: '2.3.0',
    changeProperties: '1',
    downloadUrl: download(baseURL!),
    changeDesc: '重要更新',
  });
  await page.goto('/');
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  await expect(page.getByText('以后再说', { exact: true })).toHaveCount(0);
  await shot('update-dialog-forced');
  const opened = context.waitForEvent('page', { timeout: 10000 });
  await page.getByText('火速升级', { exact: true }).click();
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
  expect(tab.url()).toBe(download(baseURL!));
  await expect(page.getByText(TITLE, { exact: true })).toBeHidden();
});

test("the browser's back leaves a forced update up, even over the tab frame", async ({
  page,
  sandbox,
  baseURL,
  register,
}) => {
  // Signed in, so that the tab frame itself is on top under the dialog.
  await register();
  await sandbox.setVersion({
    popup: '1',
    versionNumber: '2.3.0',
    changeProperties: '1',
    downloadUrl: download(baseURL!),
    changeDesc: '重要更新',
  });
  // Hold the configuration so the dialog opens on the welcome screen, before the tab frame.
  await sandbox.injectFault({ path: '/auth/selectConfig', kind: 'delay', delayMs: 1000, count: 5 });
  await page.reload();
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  await waitForTabFrame(page);
  const url = page.url();
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  expect(page.url()).toBe(url);
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  // The tab frame's double-press exit never heard the presses.
  await expect(page.getByText('再按一次退出应用', { exact: true })).toHaveCount(0);
});

test('an older version opens no dialog', async ({ page, sandbox, baseURL, register, apiRequests }) => {
  // Signed in, so that no sign-in screen covers the tab frame.
  await register();
  await sandbox.setVersion({
    popup: '1',
    versionNumber: '2.1.9',
    changeProperties: '1',
    downloadUrl: download(baseURL!),
    changeDesc: '旧版本',
  });
  const before = apiRequests.length;
  await page.reload();
  await waitForTabFrame(page);
  const checked = apiRequests.slice(before).some((r) => r.url().includes('/auth/checkversion'));
  expect(checked, 'the version was checked').toBe(true);
  await page.waitForTimeout(500);
  await expect(page.getByText(TITLE, { exact: true })).toHaveCount(0);
});

test('a forced update keeps the keyboard from the screen under it: the Tab key reaches only its button', async ({
  page,
  sandbox,
  baseURL,
  checkA11y,
}) => {
  await sandbox.setVersion({
    popup: '1',
    versionNumber: '2.3.0',
    changeProperties: '1',
    downloadUrl: download(baseURL!),
    changeDesc: '重要更新',
  });
  await page.goto('/');
  // The sign-in form, with its fields and buttons, lies under the dialog.
  await expect(page.getByText('立即登录', { exact: true })).toBeAttached();
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  const stops = new Set<string>();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    stops.add(
      await page.evaluate(() => {
        const el = document.activeElement;
        // Between the last control and the first the focus rests on the page itself.
        return !el || el === document.body ? '' : (el.textContent?.trim() ?? '');
      }),
    );
  }
  stops.delete('');
  expect([...stops]).toEqual(['火速升级']);
  await checkA11y('forced update dialog');
});

test('a forced update whose package is at a plain http address is not offered', async ({ page, sandbox }) => {
  await sandbox.setVersion({
    popup: '1',
    versionNumber: '2.3.0',
    changeProperties: '1',
    downloadUrl: 'http://dl.example.com/pelora-2.3.0.apk',
    changeDesc: '重要更新',
  });
  const answered = page.waitForResponse((r) => r.url().endsWith('/auth/checkversion'));
  await page.goto('/');
  await answered;
  // Past the welcome screen (signed out, the sign-in screen may open over the tab frame).
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 10_000 });
  // Given time to draw what the reply would open.
  await page.waitForTimeout(1000);
  await expect(page.getByText(TITLE, { exact: true })).toHaveCount(0);
});
