// The repay tab and the two repayment orders, end to end against the sandbox: a balance order
// confirmed with the texted code, a wrong code, the card-by-card order after "0004", the checks,
// the real-name alert, and taps that must not place two orders.
import type { Page, Request } from '@playwright/test';
import { demoUsers, expect, tab, test } from '../fixtures';
import type { SandboxControl } from '../support/sandboxControl';

/**
 * Only the fields these tests read. Card ids go to setCredit, and the orders are counted before
 * and after a repayment, as the user may hold orders already.
 */
interface Summary {
  cards: { id: number; cardType: string; bankName: string; hideCardNumber: string }[];
  repayOrders: { orderId: string; status: string }[];
}

/** The user's cards and orders as the sandbox holds them. */
async function summary(page: Page, phone: string): Promise<Summary> {
  // The path is relative, so it resolves against the configured base URL.
  const res = await page.request.get(`/__sandbox/money/summary?phone=${phone}`);
  return (await res.json()) as Summary;
}

/**
 * Sets what the sandbox holds as a card's available credit. It has to run before the order that is
 * meant to meet that limit; a refused call fails here rather than later as an alert that never
 * comes.
 */
async function setCredit(page: Page, cardId: number, availableCredit: number) {
  const res = await page.request.post('/__sandbox/money/card', { data: { cardId, availableCredit } });
  expect(res.ok()).toBe(true);
}

/**
 * Compares the path alone, exactly, so a query string makes no difference. Each request sent
 * counts, whatever its reply: one that only brings up the code sheet or carries a wrong code is in
 * the number too.
 */
const orderPosts = (requests: Request[], path: string) =>
  requests.filter((r) => new URL(r.url()).pathname === path);

/** Whether no box around the element that cuts off its overflow is cutting anything off now. */
function unclipped(el: Element): boolean {
  // Runs inside the browser through evaluate, so it can use nothing from this module. Both heights
  // are whole numbers, hence the 1 px of slack for rounding: 201 of content in a 200 box passes,
  // 202 counts as clipped.
  for (let e = el.parentElement; e; e = e.parentElement)
    if (getComputedStyle(e).overflowY === 'hidden' && e.scrollHeight > e.clientHeight + 1) return false;
  return true;
}

/** The accessibility check of the journey, run on each screen a helper comes to. */
type Check = (screen: string) => Promise<void>;

/** Opens the repay tab and the card of the given bank. */
async function openCard(page: Page, bankName: string, check: Check) {
  await tab(page, '还款').click();
  await expect(page.getByRole('button', { name: '添加信用卡' })).toBeVisible();
  await check('the repay tab');
  // The name is matched from its start, as more text follows the bank's name on the button. The
  // bank name goes into the pattern unescaped, so it must hold no regular-expression characters.
  await page.getByRole('button', { name: new RegExp(`^${bankName}`) }).click();
  await expect(page.getByText('(余额代偿)')).toBeVisible();
  // The card slides open: checked once its last row is all out, not while the rows are clipped.
  await expect.poll(() => page.getByText('最近交易').evaluate(unclipped)).toBe(true);
  await check('the repay tab with a card open');
}

/**
 * Leaves the form open with no amount typed. The user must be signed in and on a screen that shows
 * the tabs, since openCard begins by pressing one.
 */
async function openBalanceForm(page: Page, bankName: string, check: Check) {
  await openCard(page, bankName, check);
  await page.getByText('(余额代偿)').click();
  await expect(page.getByTestId('balance-generation-page')).toBeVisible();
  await check('the balance repayment form');
}

/** The baseline of a shown text, in page pixels: where an empty inline box at its end sits. */
function baseline(page: Page, text: string): Promise<number> {
  // Only a visible match is measured, so a hidden copy of the same text elsewhere in the page
  // cannot supply the position.
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((e) => {
      // An inline-block box without any text sits with its bottom edge on the line's baseline, so
      // the bottom of this zero-size mark is the baseline itself, whatever the font size of the
      // text.
      const mark = document.createElement('span');
      mark.style.cssText = 'display:inline-block;width:0;height:0';
      e.appendChild(mark);
      const y = mark.getBoundingClientRect().bottom;
      // Taken out again so that later lookups and checks see the element as the app drew it.
      mark.remove();
      return y;
    });
}

async function expectReceipt(page: Page, check: Check) {
  await expect(page.getByText('恭喜您成功提交订单，还款执行中')).toBeVisible();
  // Each label and its value on one line, also where the value is digits alone.
  const order = await page
    .getByText(/^BT\d+$/)
    .first()
    .innerText();
  // The label is compared with the order number just read from the screen, which baseline then
  // finds again by its exact text.
  const [a, b] = [await baseline(page, '订单编号'), await baseline(page, order)];
  // Leaves room for sub-pixel layout: baselines at 412.0 and 412.5 pass, 412.0 and 413.0 do not.
  expect(Math.abs(a - b)).toBeLessThan(0.6);
  await check('the receipt');
}

/** Types a code on the sheet's own keypad. */
async function typeCode(page: Page, code: string) {
  const keypad = page.getByTestId('digit-keyboard');
  // One click at a time, as the digits must arrive in order. No confirming press follows: the
  // callers go straight on to the outcome, so the last digit is what submits the code.
  for (const digit of code) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * The tail is the last four digits of the user's phone number. This also serves when the sheet
 * comes up a second time after a wrong code.
 */
async function expectCodeSheet(page: Page, tail: string, check: Check) {
  await expect(page.getByText('请输入短信验证码')).toBeVisible();
  await expect(page.getByText(`已向尾号${tail}的手机发送短信验证码`)).toBeVisible();
  // The form behind is dimmed, black at 30 %, so that the white sheet stands apart from it.
  const veil = page
    .getByTestId('code-sheet-backdrop')
    .filter({ visible: true })
    .locator(':scope > *')
    .first();
  // Polled until the dimming has reached its final strength, so the accessibility check after it
  // does not measure colours in mid-change. Rounding to two decimals turns a computed "0.3" into
  // "0.30" and absorbs small fractions.
  await expect
    .poll(() =>
      veil.evaluate((e) => [
        getComputedStyle(e).backgroundColor,
        Number(getComputedStyle(e).opacity).toFixed(2),
      ]),
    )
    .toEqual(['rgb(0, 0, 0)', '0.30']);
  await check('the SMS-code sheet');
}

/**
 * Looked up afresh at each use, so it also finds an alert opened later. Buttons are sought inside
 * it because the screen behind may have others of the same name.
 */
const alertBox = (page: Page) => page.getByRole('alert');

/**
 * Called after expectCodeSheet throughout, when the order has already asked for a code.
 */
async function smsCode(sandbox: SandboxControl, phone: string) {
  return sandbox.readSmsCode(phone);
}

test('a balance repayment: the code from the sandbox places the order, the receipt leads back to the tabs', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  const phone = demoUsers.identified;
  await signIn('identified');
  // Later counts are relative to this one, so the orders the user starts with do not matter.
  const before = (await summary(page, phone)).repayOrders.length;

  await tab(page, '还款').click();
  await expect(page.getByRole('button', { name: '添加信用卡' })).toBeVisible();
  await expect(page.getByText('新手必看宝典')).toBeVisible();
  await shot('repay-tab');
  await checkA11y('the repay tab');

  await page.getByRole('button', { name: /^招商银行/ }).click();
  await expect(page.getByText('最近交易')).toBeVisible();
  await shot('repay-tab-card-open');
  await checkA11y('the repay tab with a card open');

  await page.getByText('(余额代偿)').click();
  await expect(page.getByTestId('balance-generation-page')).toBeVisible();
  await expect(page.getByPlaceholder(/^最大还款金额为/)).toBeVisible();
  await shot('balance-form');
  await checkA11y('the balance repayment form');

  await page.getByLabel('还款日', { exact: false }).first().click();
  await expect(page.getByText('选择日期')).toBeVisible();
  await shot('balance-date-picker');
  await checkA11y('the end-date picker');
  // The form stays in reach under the wheel: the end date pressed again closes it.
  await page.getByLabel('还款日', { exact: false }).first().click();
  await expect(page.getByText('选择日期')).toBeHidden();
  await page.getByLabel('还款日', { exact: false }).first().click();
  await expect(page.getByText('选择日期')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('选择日期')).toBeHidden();

  await page.getByLabel('还款金额').fill('3000');
  // The amount has to be in first: on an empty amount this button answers with the 100 yuan
  // minimum message instead of filling in the balance.
  await page.getByRole('button', { name: '最低保留' }).click();
  await expect(page.getByLabel('卡内余额', { exact: true })).not.toHaveValue('');
  await page.getByRole('button', { name: '确认还款' }).click();
  await expectCodeSheet(page, phone.slice(-4), checkA11y);
  await shot('balance-code-sheet');

  await typeCode(page, await smsCode(sandbox, phone));
  await expect(page.getByText('恭喜您成功提交订单，还款执行中')).toBeVisible();
  await expect(page.getByText('招商银行尾号(6225****8535)')).toBeVisible();
  // The 3000 typed in the form comes back with two decimals.
  await expect(page.getByText('3000.00')).toBeVisible();
  await shot('receipt');
  await checkA11y('the receipt');

  const after = await summary(page, phone);
  expect(after.repayOrders).toHaveLength(before + 1);
  // Takes the last order in the list as the one just placed. The length check above guarantees
  // that there is one, which the non-null assertion relies on.
  const placed = after.repayOrders.at(-1)!;
  await expect(page.getByText(placed.orderId)).toBeVisible();

  // One press must close the receipt and the form beneath it together, so both are checked to be
  // gone.
  await page.getByLabel('返回').click();
  await expect(tab(page, '还款')).toBeVisible();
  await expect(page.getByTestId('push-audit-page')).toBeHidden();
  await expect(page.getByTestId('balance-generation-page')).toBeHidden();
});

test('a wrong code: the alert, the sheet again, and the right code places the order once', async ({
  page,
  signIn,
  sandbox,
  apiRequests,
  shot,
  checkA11y,
}) => {
  const phone = demoUsers.identified;
  await signIn('identified');
  const before = (await summary(page, phone)).repayOrders.length;
  await openBalanceForm(page, '招商银行', checkA11y);
  await page.getByLabel('还款金额').fill('2000');
  await page.getByLabel('卡内余额', { exact: true }).fill('1000');
  await page.getByRole('button', { name: '确认还款' }).click();
  await expectCodeSheet(page, phone.slice(-4), checkA11y);

  // Read before the wrong attempt and typed after it: a wrong try does not use up the code.
  const right = await smsCode(sandbox, phone);
  // Guarantees a mismatch whatever the sandbox issued: 000000 is wrong unless it is the real code,
  // and then 111111 is sent.
  const wrong = right === '000000' ? '111111' : '000000';
  await typeCode(page, wrong);
  await expect(alertBox(page).getByText('温馨提示', { exact: true })).toBeVisible();
  await expect(alertBox(page).getByText('验证码错误，请重新输入')).toBeVisible();
  await shot('wrong-code-alert');
  await checkA11y('the wrong-code alert');
  await alertBox(page).getByRole('button', { name: '确定' }).click();

  await expectCodeSheet(page, phone.slice(-4), checkA11y);
  // The six digits of the failed try must be cleared, or the right code would have no cells to go
  // into.
  await expect(page.getByTestId('code-cells')).toHaveAccessibleName('已输入0位，共6位');
  await typeCode(page, right);
  await expectReceipt(page, checkA11y);

  // Three requests for one order: the confirm that brings up the sheet, the wrong code and the
  // right one.
  expect(orderPosts(apiRequests, '/api/bf/repayment')).toHaveLength(3);
  expect((await summary(page, phone)).repayOrders).toHaveLength(before + 1);
});

test('above the card\'s credit: "0004", then the card-by-card form filled in, card B, and the order', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  const phone = demoUsers.identified;
  await signIn('identified');
  const { cards, repayOrders } = await summary(page, phone);
  const cardA = cards.find((c) => c.bankName === '广发银行')!;
  // Leaves 1000 of credit against the 3000 asked for below, which is what brings up the low-credit
  // alert.
  await setCredit(page, cardA.id, 1000);

  await openBalanceForm(page, '广发银行', checkA11y);
  await page.getByLabel('还款金额').fill('3000');
  await page.getByLabel('卡内余额', { exact: true }).fill('800');
  await page.getByRole('button', { name: '确认还款' }).click();
  await expect(
    alertBox(page).getByText('当前信用卡可用额度不足，您可选择以卡还卡方式，使用其他信用卡代还。'),
  ).toBeVisible();
  await shot('low-credit-alert');
  await checkA11y('the low-credit alert');
  await alertBox(page).getByRole('button', { name: '确定' }).click();

  // Lookups go through this page's own element, as the balance form has fields and a button of the
  // same names.
  const form = page.getByTestId('card-by-card-page');
  await expect(form).toBeVisible();
  // Both amounts typed in the balance form are carried over, so the user need not enter them
  // again.
  await expect(form.getByLabel('还款金额')).toHaveValue('3000');
  await expect(form.getByLabel('卡内余额', { exact: true })).toHaveValue('800');
  await expect(form.getByText('选择代还的信用卡')).toBeVisible();
  await shot('card-by-card-form');
  await checkA11y('the card-by-card form');

  // Without card B the order is refused with its message.
  await form.getByRole('button', { name: '确认还款' }).click();
  await expect(page.getByText('请选择B卡')).toBeVisible();
  // Tapped away: left to its 3 s it would still be fading over a later screen's check.
  await page.getByText('请选择B卡').click();
  await expect(page.getByText('请选择B卡')).toBeHidden();

  await form.getByText('选择B卡', { exact: true }).click();
  const select = page.getByTestId('select-card-page');
  await expect(select).toBeVisible();
  await expect(page.getByText('选择信用卡')).toBeVisible();
  // The card being repaid is not offered as the card that pays.
  await expect(select.getByRole('button', { name: /广发银行/ })).toHaveCount(0);
  await shot('select-card');
  await checkA11y('the card selection');
  await select.getByRole('button', { name: /中国工商银行/ }).click();

  await expect(form).toBeVisible();
  await expect(form.getByText('6253 **** **** **** 9479')).toBeVisible();
  await form.getByRole('button', { name: '确认还款' }).click();
  await expectCodeSheet(page, phone.slice(-4), checkA11y);
  await typeCode(page, await smsCode(sandbox, phone));
  await expectReceipt(page, checkA11y);
  // Neither the low-credit refusal nor the attempt without card B may have left an order, so the
  // count rises by exactly one.
  expect((await summary(page, phone)).repayOrders).toHaveLength(repayOrders.length + 1);
});

test('a user without real-name identification: adding a card asks for it, and the button works again', async ({
  page,
  signIn,
  shot,
  checkA11y,
}) => {
  await signIn('unidentified');
  await tab(page, '还款').click();
  const add = page.getByRole('button', { name: '添加信用卡' });
  await expect(add).toBeVisible();
  await checkA11y('the repay tab with an empty card bag');
  await add.click();
  await expect(alertBox(page).getByText('实名认证', { exact: true })).toBeVisible();
  await expect(alertBox(page).getByText('您尚未实名认证，立即去认证')).toBeVisible();
  await shot('real-name-alert');
  await checkA11y('the real-name alert');
  await alertBox(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('实名制认证')).toBeVisible();
  await checkA11y('the identification screen');

  await page.getByLabel('返回').click();
  await expect(add).toBeVisible();
  // The second press shows that the first did not leave the button locked after the trip to the
  // identification screen.
  await add.click();
  await expect(alertBox(page).getByText('您尚未实名认证，立即去认证')).toBeVisible();
});

test('the checks: an empty amount and the minimum reserve say what is wrong and keep the form', async ({
  page,
  signIn,
  apiRequests,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await openBalanceForm(page, '招商银行', checkA11y);
  await page.getByRole('button', { name: '确认还款' }).click();
  await expect(page.getByText('还款金额不能为空')).toBeVisible();

  // With the amount still empty there is nothing to work a reserve out from, so the minimum
  // message appears.
  await page.getByRole('button', { name: '最低保留' }).click();
  await expect(page.getByText('还款金额不能小于100元')).toBeVisible();
  await shot('check-minimum-reserve');
  await checkA11y('the balance form with a check message');

  // 50 is under the minimum of 100. The refusal must leave both fields as typed.
  await page.getByLabel('还款金额').fill('50');
  await page.getByLabel('卡内余额', { exact: true }).fill('500');
  await page.getByRole('button', { name: '确认还款' }).click();
  await expect(page.getByText('还款金额不能小于100元')).toBeVisible();
  await expect(page.getByLabel('还款金额')).toHaveValue('50');
  await expect(page.getByLabel('卡内余额', { exact: true })).toHaveValue('500');

  // The field takes only what an amount can be, also where the keypad lets more through.
  await page.getByLabel('还款金额').fill('');
  // Typed key by key so that the field filters each character: "1", the letter dropped, "12",
  // "12.", "12.5", the second point dropped, "12.50".
  await page.getByLabel('还款金额').pressSequentially('1a2.5.0');
  await expect(page.getByLabel('还款金额')).toHaveValue('12.50');
  // Every check above stopped the order in the app, before a request went out.
  expect(orderPosts(apiRequests, '/api/bf/repayment')).toHaveLength(0);
});

test('double taps open one order screen and place one order', async ({
  page,
  signIn,
  sandbox,
  apiRequests,
  checkA11y,
}) => {
  const phone = demoUsers.identified;
  await signIn('identified');
  const before = (await summary(page, phone)).repayOrders.length;
  await openCard(page, '招商银行', checkA11y);
  await page.getByText('(余额代偿)').dblclick();
  await expect(page.getByTestId('balance-generation-page')).toBeVisible();
  await checkA11y('the balance repayment form');
  // One screen: one back lands on the tabs.
  await page.getByLabel('返回').click();
  await expect(page.getByTestId('balance-generation-page')).toBeHidden();
  await expect(page.getByText('(余额代偿)')).toBeVisible();

  await page.getByText('(余额代偿)').click();
  await page.getByLabel('还款金额').fill('2000');
  await page.getByLabel('卡内余额', { exact: true }).fill('1000');
  await page.getByRole('button', { name: '确认还款' }).dblclick();
  await expectCodeSheet(page, phone.slice(-4), checkA11y);
  // The sheet is already up, so the first tap's request has gone out; a count of one means the
  // second tap sent nothing.
  expect(orderPosts(apiRequests, '/api/bf/repayment')).toHaveLength(1);

  await typeCode(page, await smsCode(sandbox, phone));
  await expectReceipt(page, checkA11y);
  // The confirm and the code make two requests, and together they place a single order.
  expect(orderPosts(apiRequests, '/api/bf/repayment')).toHaveLength(2);
  expect((await summary(page, phone)).repayOrders).toHaveLength(before + 1);
});
