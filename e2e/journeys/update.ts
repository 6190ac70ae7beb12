// The update dialog: offered for a newer version (numerically newer), not for an older one.
import assert from 'node:assert/strict';
import { expect } from '../expect';
import { shot } from '../harness';
import { openSignPage, registerThroughSignPage, waitForTabFrame } from '../helpers';
import { journey } from '../journey';

const TITLE = 'Pelora新版本发布啦~';
// The sandbox answers any unknown page address, so the download opens somewhere real.
const download = (base: string) => new URL('/download/pelora-2.10.0.apk', base).toString();

export const updateJourneys = [
  journey(
    'a newer version opens the update dialog; "以后再说" closes it',
    async ({ page, baseUrl, sandbox }) => {
      await sandbox.setVersion({
        popup: '1',
        versionNumber: '2.10.0',
        changeProperties: '0',
        downloadUrl: download(baseUrl),
        changeDesc: '1. 还款更快\n2. 修复已知问题',
      });
      await page.goto(baseUrl);
      await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
      await expect(page.getByText('1. 还款更快', { exact: false })).toBeVisible();
      await shot(page, 'update-dialog-optional');
      await page.getByText('以后再说', { exact: true }).click();
      await expect(page.getByText(TITLE, { exact: true })).toBeHidden();
    },
  ),

  journey(
    'a forced update has no "以后再说"; "火速升级" opens the download address',
    async ({ page, context, baseUrl, sandbox }) => {
      await sandbox.setVersion({
        popup: '1',
        versionNumber: '2.3.0',
        changeProperties: '1',
        downloadUrl: download(baseUrl),
        changeDesc: '重要更新',
      });
      await page.goto(baseUrl);
      await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
      await expect(page.getByText('以后再说', { exact: true })).toHaveCount(0);
      await shot(page, 'update-dialog-forced');
      const opened = context.waitForEvent('page', { timeout: 10000 });
      await page.getByText('火速升级', { exact: true }).click();
      const tab = await opened;
      await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
      assert.equal(tab.url(), download(baseUrl));
      await expect(page.getByText(TITLE, { exact: true })).toBeHidden();
    },
  ),

  journey("the browser's back leaves a forced update up, even over the tab frame", async (ctx) => {
    const { page, baseUrl, sandbox } = ctx;
    // Signed in, so that the tab frame itself is on top under the dialog.
    await openSignPage(page, sandbox, baseUrl);
    await registerThroughSignPage(page, sandbox);
    await sandbox.setVersion({
      popup: '1',
      versionNumber: '2.3.0',
      changeProperties: '1',
      downloadUrl: download(baseUrl),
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
    assert.equal(page.url(), url);
    await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
    // The tab frame's double-press exit never heard the presses.
    await expect(page.getByText('再按一次退出应用', { exact: true })).toHaveCount(0);
  }),

  journey('an older version opens no dialog', async ({ page, baseUrl, sandbox, apiRequests }) => {
    // Signed in, so that no sign-in screen covers the tab frame.
    await openSignPage(page, sandbox, baseUrl);
    await registerThroughSignPage(page, sandbox);
    await sandbox.setVersion({
      popup: '1',
      versionNumber: '2.1.9',
      changeProperties: '1',
      downloadUrl: download(baseUrl),
      changeDesc: '旧版本',
    });
    const before = apiRequests.length;
    await page.reload();
    await waitForTabFrame(page);
    const checked = apiRequests.slice(before).some((r) => r.url().includes('/auth/checkversion'));
    assert.ok(checked, 'the version was checked');
    await page.waitForTimeout(500);
    await expect(page.getByText(TITLE, { exact: true })).toHaveCount(0);
  }),
];
