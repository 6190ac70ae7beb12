// Binding a debit card from the debit-card list: each bad input first, then the binding, after
// which the list holds one more card; a refused card keeps the form as typed.
import type { Page } from '@playwright/test';
import { expect, tab, test } from '../fixtures';
import { fillBank } from './bankField';

/**
 * Only visible matches count, so a hidden copy of the same text can neither be clicked nor satisfy
 * an assertion. Two visible matches still make a click fail, because Playwright locators are
 * strict.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });
const toast = (page: Page, text: string) => expect(shown(page, text)).toBeVisible();

async function openDebitForm(page: Page) {
  await tab(page, '我的').click();
  await shown(page, '储蓄卡').click();
  await expect(page.getByTestId('save-card-manage-page')).toBeVisible();
}

test('a debit card bound from the debit-card list, after the messages of each bad input', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await openDebitForm(page);
  // A locator is evaluated again at each use, so this constant counts 2 now and 3 after the
  // binding. The exact match keeps the "添加储蓄卡" button out of both counts.
  const tiles = page.getByTestId('save-card-manage-page').getByText('储蓄卡', { exact: true });
  await expect(tiles).toHaveCount(2);
  await checkA11y('the debit-card list');
  await shown(page, '添加储蓄卡').click();
  await expect(page.getByTestId('push-save-card-page')).toBeVisible();
  // The identified holder's name, read-only.
  await expect(page.getByLabel('姓名').filter({ visible: true })).not.toHaveValue('');
  await checkA11y('the debit-card binding');
  await shot('push-save-card');

  await shown(page, '确认').click();
  await toast(page, '银行卡不能为空');
  // Five digits are fewer than the 14 the placeholder asks for, so the message changes from
  // "empty" to "wrong format".
  await field(page, '请输入14-16位银行卡卡号').fill('12345');
  await shown(page, '确认').click();
  await toast(page, '银行卡格式有误');
  // Sixteen digits pass the number check, which lets the next press reach the missing bank. The
  // field regroups them in fours, hence the spaces expected below.
  await field(page, '请输入14-16位银行卡卡号').fill('6222020011112222');
  await expect(field(page, '请输入14-16位银行卡卡号')).toHaveValue('6222 0200 1111 2222');
  await shown(page, '确认').click();
  await toast(page, '请选择银行');

  await page.getByLabel('选择银行').filter({ visible: true }).click();
  // Typed key by key, 60 ms apart, where fill would set the whole value at once; the fragment is
  // enough to offer the full bank name.
  await field(page, '请输入银行名称').pressSequentially('工商', { delay: 60 });
  await shown(page, '中国工商银行').click();
  await expect(field(page, '请输入所属银行')).toHaveValue('中国工商银行');
  await shown(page, '确认').click();
  await expect(page.getByTestId('push-save-card-page')).toBeHidden();
  await expect(tiles).toHaveCount(3);
  await shot('debit-list-after');
  // One entry in all means the three presses that ended in messages sent no binding request.
  const bound = (await sandbox.journal('/api/hc/depositBinding')).map((e) => e.params);
  expect(bound).toHaveLength(1);
  expect(bound[0]).toMatchObject({ bankName: '中国工商银行' });
});

test('a refused debit card leaves the form as typed, beside the message', async ({ page, signIn }) => {
  await signIn('identified');
  await openDebitForm(page);
  await shown(page, '添加储蓄卡').click();
  // A credit-card number: the service refuses it for a debit card.
  await field(page, '请输入14-16位银行卡卡号').fill('6253300011112222');
  // With a bank chosen, the press gets past the "请选择银行" check, so the refusal comes from the
  // service.
  await fillBank(page, '中国工商银行');
  await shown(page, '确认').click();
  await toast(page, '该卡为信用卡，请添加储蓄卡');
  await expect(page.getByTestId('push-save-card-page')).toBeVisible();
  await expect(field(page, '请输入14-16位银行卡卡号')).toHaveValue('6253 3000 1111 2222');
});
