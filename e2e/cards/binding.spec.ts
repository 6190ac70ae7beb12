// Cards: real-name identification by hand, then the BF binding that completes it; a second card
// for an identified user; the code button's own check; the bank list's search.
import type { Page } from '@playwright/test';
import { demoUsers, expect, tab, test, type JournalEntry } from '../fixtures';
import { fillBank } from './bankField';

/** The one element of a text on the screen the user sees (screens below it stay in the page). */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

async function chooseBank(page: Page, letters: string, bankName: string) {
  await page.getByLabel('选择银行').filter({ visible: true }).click();
  await expect(field(page, '请输入银行名称')).toBeVisible();
  await field(page, '请输入银行名称').pressSequentially(letters, { delay: 60 });
  await expect(shown(page, bankName)).toBeVisible();
  await shown(page, bankName).click();
  await expect(field(page, '请输入所属银行')).toHaveValue(bankName);
}

/** Opens the place picker and turns the wheels to the given rows of the province and city lists. */
async function choosePlace(page: Page, provinceRow: number, cityRow: number, check?: () => Promise<void>) {
  await page
    .getByLabel(/^开户地点/)
    .filter({ visible: true })
    .click();
  await expect(shown(page, '选择开户城市')).toBeVisible();
  // Before turning the wheels: the check's walk with the Tab key moves them.
  await check?.();
  for (const [column, row] of [
    [0, provinceRow],
    [1, cityRow],
  ] as const) {
    await page.getByTestId(`wheel-picker-column-${column}`).evaluate((box, offset) => {
      for (const el of box.querySelectorAll('div')) {
        if (el.scrollHeight > el.clientHeight) el.scrollTop = offset;
      }
    }, row * 40);
    // The city wheel shows the province's cities once the province wheel has taken its entry.
    await expect(
      page.getByTestId(`wheel-picker-column-${column}`).getByRole('slider').filter({ visible: true }),
    ).toHaveAttribute('aria-valuenow', String(row));
  }
}

async function fillCardAndAskCode(page: Page, phone: string) {
  await field(page, '卡片背面数字后三位').fill('123');
  await field(page, '卡片正面月/年，例：0621').fill('0630');
  await field(page, '信用卡预留手机号').fill(phone);
  await shown(page, '获取验证码').click();
  await expect(shown(page, /^\d+秒后重发$/)).toBeVisible();
}

const paramsOf = (entries: JournalEntry[], path: string) =>
  entries.filter((e) => e.path === path).map((e) => e.params);

test('a user not yet identified identifies by hand and binds a first card, which identifies them', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  const phone = demoUsers.unidentified;
  const cardsCode: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/cardsScreens-[^/]*\.js$/.test(r.url())) cardsCode.push(r.url());
  });
  await signIn('unidentified');
  await tab(page, '还款').click();
  // The cards screens, their pictures and the place table come with the cards code, not at start.
  expect(cardsCode).toEqual([]);
  await shown(page, '添加信用卡').click();
  // Not identified: the real-name alert leads to the identification.
  await shown(page, '确定').click();
  await expect(shown(page, '请点击上方按钮拍摄正面')).toBeVisible();
  expect(cardsCode).toHaveLength(1);
  await shot('identification');
  await checkA11y('identification');

  // A file that is no picture cannot be read: the message, and the values are typed by hand.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('拍摄身份证正面').click();
  await (
    await chooser
  ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: Buffer.from('fake picture') });
  await expect(page.getByText('无法读取该图片，请重新拍摄')).toBeVisible();
  await expect(shown(page, '请点击上方按钮拍摄正面')).toBeVisible();

  await shown(page, '手动录入').click();
  await expect(field(page, '例：汪XX')).toBeVisible();
  await checkA11y('identification-manual');
  await field(page, '例：汪XX').fill('王小明');
  await field(page, '例：340822XXXXXXXXXX').fill('11010519900307123X');
  await field(page, '例：2015-03-02').fill('2019-02-29');
  await field(page, '例：2025-03-02(长期直接填写"长期")').fill('长期');
  await shown(page, '下一步').click();
  await expect(shown(page, '请输入有效格式的身份证开始日期')).toBeVisible();
  await shot('identification-manual-bad-date');
  await field(page, '例：2015-03-02').fill('2015-03-02');
  await shown(page, '下一步').click();

  // The BF entry screen shows the identity masked.
  await expect(field(page, '请输入信用卡号')).toBeVisible();
  await expect(field(page, '请输入身份证号码')).toHaveValue('1101****123X');
  await expect(field(page, '请输入姓名')).toHaveValue('王小明');
  await field(page, '请输入信用卡号').pressSequentially('6225880011223344');
  await expect(field(page, '请输入信用卡号')).toHaveValue('6225 8800 1122 3344');
  // The date's toast is gone first: a toast half faded out reads too faint for the check.
  await expect(shown(page, '请输入有效格式的身份证开始日期')).toBeHidden();
  await shot('bf-entry');
  await checkA11y('bf-entry');
  await chooseBank(page, '招商', '招商银行');
  await choosePlace(page, 3, 0, () => checkA11y('bf-entry-picker'));
  await shot('bf-entry-picker');
  await shown(page, '确定').click();
  await expect(shown(page, '江苏省南京市')).toBeVisible();
  await shown(page, '下一步').click();

  await expect(field(page, '卡片背面数字后三位')).toBeVisible();
  await shot('bf-confirm');
  await checkA11y('bf-confirm');
  await page.getByLabel('安全码与有效期说明').filter({ visible: true }).first().click();
  await expect(shown(page, '安全码与有效期')).toBeVisible();
  await shot('bf-confirm-tips');
  await checkA11y('card-tips');
  // The back button leaves the tips up, and the screen under them.
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(shown(page, '安全码与有效期')).toBeVisible();
  await expect(field(page, '卡片背面数字后三位')).toBeVisible();
  await page.getByLabel('关闭').filter({ visible: true }).click();
  await expect(shown(page, '安全码与有效期')).toBeHidden();

  await fillCardAndAskCode(page, phone);
  await shot('bf-confirm-countdown');
  const code = await sandbox.readSmsCode(phone);
  await field(page, '请输入验证码').fill(code);
  await shown(page, '确认').click();

  // Bound: back on the tab frame; the card shows in the repay tab and the user is identified.
  await expect(tab(page, '我的')).toBeVisible();
  await tab(page, '还款').click();
  await expect(shown(page, '招商银行').first()).toBeVisible();
  await shot('repay-tab-new-card');
  await tab(page, '我的').click();
  await expect(shown(page, '已认证')).toBeVisible();

  // What went to the server: digits only, the identity with the code request, nothing whole in the journal.
  const journal = await sandbox.journal();
  expect(paramsOf(journal, '/api/bf/applyBindCard')).toEqual([
    {
      isIdCardNo: 'false',
      cardHolderName: '王小明',
      idCardNo: '1101****123X',
      indateDate: '长期',
      signDate: '2015-03-02',
      cardNo: '6225****3344',
      bankName: '招商银行',
      mobile: phone,
      cvn2: '***',
      expired: '0630',
      address: '江苏省南京市',
    },
  ]);
  expect(JSON.stringify(journal)).not.toContain('11010519900307123X');
  expect(JSON.stringify(journal)).not.toContain('6225880011223344');
  expect(page.url()).not.toMatch(/6225880011223344|11010519900307123X/);
  const stored = await page.evaluate(() => window.localStorage.getItem('userInfo'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ realName: '王小明', hideIdentityCard: '1101****123X' });
});

test('an identified user binds a second card without sending identity data', async ({
  page,
  signIn,
  sandbox,
  apiRequests,
}) => {
  const phone = demoUsers.identified;
  await signIn('identified');
  await tab(page, '还款').click();
  await shown(page, '添加信用卡').click();
  await expect(field(page, '请输入信用卡号')).toBeVisible();
  await expect(field(page, '请输入身份证号码')).toHaveValue(/^\d{4}\*{4}\w{4}$/);
  await field(page, '请输入信用卡号').fill('4391880055667788');
  // A file that is no picture cannot be read: the message, and the typed number stays.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('拍照识别卡号').filter({ visible: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('fake picture') });
  await expect(page.getByText('无法读取该图片，请重新拍摄')).toBeVisible();
  await expect(field(page, '请输入信用卡号')).toHaveValue('4391 8800 5566 7788');
  await chooseBank(page, '招商', '招商银行');
  await choosePlace(page, 0, 0);
  await shown(page, '确定').click();
  await expect(shown(page, '北京市')).toBeVisible();
  await shown(page, '下一步').click();
  await fillCardAndAskCode(page, phone);
  await field(page, '请输入验证码').fill(await sandbox.readSmsCode(phone));
  await shown(page, '确认').click();
  await expect(tab(page, '我的')).toBeVisible();

  const apply = apiRequests.filter((r) => r.url().endsWith('/api/bf/applyBindCard'));
  expect(apply).toHaveLength(1);
  const journal = paramsOf(await sandbox.journal(), '/api/bf/applyBindCard');
  expect(Object.keys(journal[0])).toEqual([
    'isIdCardNo',
    'cardNo',
    'bankName',
    'mobile',
    'cvn2',
    'expired',
    'address',
  ]);
  expect(journal[0]).toMatchObject({ isIdCardNo: 'true', cardNo: '4391****7788', address: '北京市' });
});

test('the code button with an empty security code says so and is ready again within a second', async ({
  page,
  signIn,
  apiRequests,
}) => {
  await signIn('identified');
  await tab(page, '还款').click();
  await shown(page, '添加信用卡').click();
  await field(page, '请输入信用卡号').fill('4391880055667788');
  await fillBank(page, '招商银行');
  await choosePlace(page, 0, 0);
  await shown(page, '确定').click();
  await shown(page, '下一步').click();
  await expect(field(page, '卡片背面数字后三位')).toBeVisible();
  await shown(page, '获取验证码').click();
  await expect(shown(page, '安全码不能为空')).toBeVisible();
  await expect(shown(page, '获取验证码')).toBeVisible({ timeout: 1500 });
  expect(apiRequests.filter((r) => r.url().endsWith('/api/bf/applyBindCard'))).toHaveLength(0);
});

test('the bank list finds a bank by a few letters', async ({
  page,
  signIn,
  apiRequests,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '还款').click();
  await shown(page, '添加信用卡').click();
  await page.getByLabel('选择银行').filter({ visible: true }).click();
  await expect(shown(page, '中国工商银行')).toBeVisible();
  await checkA11y('bank-list');
  await field(page, '请输入银行名称').pressSequentially('建设', { delay: 80 });
  await expect(shown(page, '中国建设银行')).toBeVisible();
  await expect(shown(page, '中国工商银行')).toBeHidden();
  await shot('bank-list-search');
  // One search for the whole word, besides the first load of every bank.
  await expect.poll(() => apiRequests.filter((r) => r.url().endsWith('/auth/bankList')).length).toBe(2);
});
