// A credit card's settings from "信用卡管理": both days from the wheel, the reminder switched,
// "设置完成", the list's slogan with the new days (and settings reopened from it showing them),
// and "立即还款" into the balance repayment of the same card.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits until the day wheel has not moved for a moment. */
async function wheelAtRest(page: Page) {
  const offset = () =>
    page.getByTestId('wheel-picker-column-0').evaluate((box) =>
      [...box.querySelectorAll('div')]
        .filter((e) => e.scrollHeight > e.clientHeight)
        .map((e) => e.scrollTop)
        .join(),
    );
  let last = await offset();
  await expect
    .poll(async () => {
      await page.waitForTimeout(250);
      const now = await offset();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Opens the day picker of a row and turns the wheel to day `day`. */
async function pickDay(page: Page, row: '还款日' | '账单日', day: number, check?: () => Promise<void>) {
  await page.getByLabel(`修改${row}`).filter({ visible: true }).click();
  await expect(shown(page, '选择日期')).toBeVisible();
  await check?.();
  // The check's walk with the Tab key may leave the wheel still moving: turn it once it is at rest.
  await wheelAtRest(page);
  await page.getByTestId('wheel-picker-column-0').evaluate(
    (box, offset) => {
      for (const el of box.querySelectorAll('div'))
        if (el.scrollHeight > el.clientHeight) el.scrollTop = offset;
    },
    (day - 1) * 40,
  );
  await shown(page, '确定').click();
  await expect(shown(page, '选择日期')).toBeHidden();
}

test('settings saved from the card list show in its slogan; "立即还款" opens the repayment of that card', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  // The home tab's configured link names the balance overview, where the card lists are.
  await sandbox.setConfig('APP_HOME_CARD_BUTTON', JSON.stringify({ name: '我的余额', url: 'BalancePage' }));
  await signIn('identified');
  await page.getByTestId('home-top-right').click();
  await shown(page, '信用卡管理').click();
  await expect(page.getByTestId('credit-card-manage-page')).toBeVisible();
  await expect(shown(page, '账单日:每月5号 还款日:每月23号')).toBeVisible();
  await page.getByRole('button', { name: '管理' }).filter({ visible: true }).first().click();

  await expect(shown(page, '每月23日')).toBeVisible();
  await expect(shown(page, '每月5日')).toBeVisible();
  await checkA11y('the card settings');
  await shot('credit-setting');
  await pickDay(page, '账单日', 8, () => checkA11y('the day picker'));
  await shot('credit-setting-picked');
  await pickDay(page, '还款日', 26);
  await expect(shown(page, '每月8日')).toBeVisible();
  await expect(shown(page, '每月26日')).toBeVisible();
  const reminder = page.getByRole('switch', { name: '还款提醒' }).filter({ visible: true });
  await expect(reminder).toBeChecked();
  await reminder.click();
  await expect(reminder).not.toBeChecked();
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, '设置完成')).toBeVisible();

  await expect(page.getByTestId('credit-card-manage-page')).toBeVisible();
  await expect(shown(page, '账单日:每月8号 还款日:每月26号')).toBeVisible();
  const saved = (await sandbox.journal('/api/card/manageCard')).map((e) => e.params);
  expect(saved).toEqual([expect.objectContaining({ repaymentDate: '26', billDate: '8', remindStatus: '0' })]);

  // Reopened from the reloaded list: the new days, not the old ones.
  await page.getByRole('button', { name: '管理' }).filter({ visible: true }).first().click();
  await expect(shown(page, '每月8日')).toBeVisible();
  await expect(page.getByRole('switch', { name: '还款提醒' }).filter({ visible: true })).not.toBeChecked();
  await shown(page, '立即还款').click();
  await expect(page.getByTestId('balance-generation-page')).toBeVisible();
  await checkA11y('the balance repayment from the settings');
});
