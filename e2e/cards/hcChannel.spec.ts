// The HC channel's screens, reached the only way the app reaches them: a route name in the
// server's data (the home tab's configured link). The cash-out opening of a seeded card (the code
// button's checks, the texted code, the opening) and the HC binding form; a name that needs
// parameters is not followed.
import type { Page } from '@playwright/test';
import { demoUsers, expect, tab, test } from '../fixtures';
import { fillBank } from './bankField';
import type { SandboxControl } from '../support/sandboxControl';

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

/**
 * The name becomes the button's label and the url holds a route name, not a web address. The tests
 * here call this before signIn, so the home tab finds the link already configured when it first
 * loads.
 */
async function linkTo(sandbox: SandboxControl, name: string, url: string) {
  await sandbox.setConfig('APP_HOME_CARD_BUTTON', JSON.stringify({ name, url }));
}

test('the cash-out opening of a seeded card: the code button checks, the texted code opens the card', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await linkTo(sandbox, '开通取现', 'ApplyCashUpPage');
  await signIn('identified');
  await page.getByTestId('home-top-right').click();
  await expect(page.getByTestId('apply-cash-up-page')).toBeVisible();
  await expect(shown(page, '请选择信用卡')).toBeVisible();
  await checkA11y('the cash-out opening');
  await shot('apply-cash-up');

  // Without a card there are no details: the code button names the first missing value.
  await field(page, '请输入您的手机号').fill(demoUsers.identified);
  // The phone number is already valid at this point, so the message can only be about the missing
  // card.
  await shown(page, '获取验证码').click();
  await expect(shown(page, '信用卡不能为空')).toBeVisible();

  await page.getByLabel('卡号').filter({ visible: true }).click();
  await expect(page.getByTestId('select-card-page')).toBeVisible();
  // The pattern matches the start of the button's name, since more text may follow the bank.
  // Several cards of that bank could match, and first() keeps the strict locator from failing on
  // them.
  await page
    .getByRole('button', { name: /^招商银行/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByTestId('apply-cash-up-page')).toBeVisible();
  // Just the first and last four digits are shown. The last group is matched as any four digits,
  // so the test does not depend on which card of that bank was picked.
  await expect(shown(page, /^6225 \*\*\*\* \*\*\*\* \*\*\*\* \d{4}$/)).toBeVisible();

  await field(page, '请输入您的手机号').fill('1380013');
  await shown(page, '获取验证码').click();
  await expect(shown(page, '手机号格式有误')).toBeVisible();
  // The caption is unchanged after the seven-digit number was refused, so no countdown has
  // started. With the full number the same button turns into the seconds counter checked below.
  await expect(shown(page, '获取验证码')).toBeVisible();
  await field(page, '请输入您的手机号').fill(demoUsers.identified);
  await shown(page, '获取验证码').click();
  await expect(shown(page, /^\d+秒后重发$/)).toBeVisible();
  await expect(shown(page, '验证发送成功')).toBeVisible();
  // Read after the success message has appeared, because the sandbox has no code for this phone
  // until the request has been handled.
  const code = await sandbox.readSmsCode(demoUsers.identified);
  await field(page, '请输入验证码').fill(code);
  await shot('apply-cash-up-filled');
  await shown(page, '提交').click();
  // Opened: the app goes to the repay tab.
  await expect(page.getByTestId('apply-cash-up-page')).toBeHidden();
  await expect(tab(page, '还款')).toHaveAttribute('aria-selected', 'true');

  // Both requests carried the card's own details, the expiry month first.
  const [asked] = (await sandbox.journal('/api/hc/sendMessageBind')).map((e) => e.params);
  // Takes the first journal entry for the path. If no request was made the value is undefined and
  // the match below fails, so an empty journal cannot pass unnoticed.
  const [opened] = (await sandbox.journal('/api/hc/openCard')).map((e) => e.params);
  expect(asked).toMatchObject({ expired: '0628', mobile: demoUsers.identified });
  expect(opened).toMatchObject({ expired: '0628', mobile: demoUsers.identified, bankName: '招商银行' });
});

test('the HC binding form from a server link: its checks in order, and its own code button', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await linkTo(sandbox, '添加信用卡', 'HCBindCreditCardPage');
  await signIn('identified');
  await page.getByTestId('home-top-right').click();
  await expect(page.getByTestId('hc-bind-credit-card-page')).toBeVisible();
  await checkA11y('the HC binding');
  await shot('hc-bind');

  // Pressed four times below: with nothing filled, with a short security code, without a bank, and
  // finally with everything in place.
  const bind = () => shown(page, '立即绑定').click();
  await bind();
  await expect(shown(page, '信用卡不能为空')).toBeVisible();
  await field(page, '请输入信用卡号').fill('6253300099998888');
  // The field drops the letter, so "12a" becomes "12". That is one digit short of three and brings
  // up the format message on the next press.
  await field(page, '卡片背面数字后三位').fill('12a');
  await expect(field(page, '卡片背面数字后三位')).toHaveValue('12');
  await bind();
  await expect(shown(page, '安全码格式有误')).toBeVisible();
  await field(page, '卡片背面数字后三位').fill('123');
  // Month 06, then year 30; the same four digits are expected unchanged in the journal at the end.
  await field(page, '卡片正面月/年，例：0621').fill('0630');
  await field(page, '信用卡预留手机号').fill(demoUsers.identified);
  // The bank is still empty here, yet the countdown starts, so the code button does not require
  // it. The bind button does, and says so once the other fields are filled.
  await shown(page, '获取验证码').click();
  await expect(shown(page, /^\d+秒后重发$/)).toBeVisible();
  const code = await sandbox.readSmsCode(demoUsers.identified);
  await field(page, '请输入验证码').fill(code);
  await bind();
  await expect(shown(page, '请输入所属银行')).toBeVisible();
  await fillBank(page, '中国工商银行');
  await bind();
  await expect(page.getByTestId('hc-bind-credit-card-page')).toBeHidden();
  await expect(tab(page, '还款')).toHaveAttribute('aria-selected', 'true');
  // The first entry must already carry the bank, so a request sent by one of the earlier,
  // incomplete presses would make this match fail.
  const [opened] = (await sandbox.journal('/api/hc/openCard')).map((e) => e.params);
  expect(opened).toMatchObject({ bankName: '中国工商银行', expired: '0630', didFromSelectCardPage: false });
});

test('a server link naming a screen that needs parameters leads nowhere', async ({
  page,
  signIn,
  sandbox,
}) => {
  await linkTo(sandbox, '设置', 'NewCreditSettingPage');
  await signIn('identified');
  await page.getByTestId('home-top-right').click();
  // A link that does nothing gives no event to wait for. Without the pause the checks below could
  // pass before a late navigation had happened.
  await page.waitForTimeout(500);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // Also passes when the text is not in the page at all.
  await expect(shown(page, '信用卡额度')).toBeHidden();
});
