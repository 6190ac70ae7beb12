// The HC channel's binding form, reached the only way the app reaches it: a route name in the
// server's data (the home tab's configured link). A name that needs parameters is not followed:
// the cash-out opening needs the card's full number, which no link carries.
import type { Page } from '@playwright/test';
import { demoUsers, expect, tab, test } from '../fixtures';
import { fillBank } from './bankField';
import type { SandboxControl } from '../support/sandboxControl';

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

/**
 * The entry's value is itself JSON text holding a label and a route name. Both tests set it before
 * signing in, so the link is in place when the home tab loads.
 */
async function linkTo(sandbox: SandboxControl, name: string, url: string) {
  await sandbox.setConfig('APP_HOME_CARD_BUTTON', JSON.stringify({ name, url }));
}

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

  // Pressed after each partial fill: the message that appears shows which check stops the form
  // first.
  const bind = () => shown(page, '立即绑定').click();
  await bind();
  await expect(shown(page, '信用卡不能为空')).toBeVisible();
  await field(page, '请输入信用卡号').fill('6253300099998888');
  // The field drops the letter, so "12a" leaves "12": not empty, but one digit short, which brings
  // up the format message.
  await field(page, '卡片背面数字后三位').fill('12a');
  await expect(field(page, '卡片背面数字后三位')).toHaveValue('12');
  await bind();
  await expect(shown(page, '安全码格式有误')).toBeVisible();
  await field(page, '卡片背面数字后三位').fill('123');
  await field(page, '卡片正面月/年，例：0621').fill('0630');
  await field(page, '信用卡预留手机号').fill(demoUsers.identified);
  await shown(page, '获取验证码').click();
  await expect(shown(page, /^\d+秒后重发$/)).toBeVisible();
  // Read only once the countdown shows, since the code exists only after the request for it has
  // gone through.
  const code = await sandbox.readSmsCode(demoUsers.identified);
  await field(page, '请输入验证码').fill(code);
  await bind();
  // This text is also the bank field's placeholder, but getByText does not match placeholders, so
  // only the message satisfies it.
  await expect(shown(page, '请输入所属银行')).toBeVisible();
  await fillBank(page, '中国工商银行');
  await bind();
  await expect(page.getByTestId('hc-bind-credit-card-page')).toBeHidden();
  await expect(tab(page, '还款')).toHaveAttribute('aria-selected', 'true');
  // Takes the first journal entry: had an earlier, refused press sent an opening, it would lack
  // the bank name and fail the match.
  const [opened] = (await sandbox.journal('/api/hc/openCard')).map((e) => e.params);
  expect(opened).toMatchObject({ bankName: '中国工商银行', expired: '0630', didFromSelectCardPage: false });
});

// Each with what its screen would show.
const NEEDING: [string, string, (page: Page) => ReturnType<Page['getByText']>][] = [
  ['设置', 'NewCreditSettingPage', (page) => shown(page, '信用卡额度')],
  ['开通取现', 'ApplyCashUpPage', (page) => page.getByTestId('apply-cash-up-page')],
];
for (const [name, url, screenOf] of NEEDING) {
  test(`a server link naming ${url}, which needs parameters, leads nowhere`, async ({
    page,
    signIn,
    sandbox,
  }) => {
    await linkTo(sandbox, name, url);
    await signIn('identified');
    await page.getByTestId('home-top-right').click();
    // The home tab is selected and the screen absent before the press has any effect, so without
    // this pause both checks could pass before a wrong navigation showed.
    await page.waitForTimeout(500);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(screenOf(page)).toHaveCount(0);
  });
}
