// Repayment records: every card from the mine tab, the period and status filters, paging to the
// end of the list, one order's schedule; the cash-out records opened from its header.
import { expect, tab, test } from '../fixtures';
import { flingToEnd } from '../support/app';

test('repayment records of every card: filters, paging to the end, an order with its numbered schedule', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('还款记录', { exact: true }).click();
  await expect(page.getByText('近15日', { exact: true })).toBeVisible();
  await expect(page.getByText('详情', { exact: true }).first()).toBeVisible();
  const sent = await sandbox.journal('/api/user/paymentHistory');
  expect(sent.at(-1)?.params).toEqual({ dateType: '1', status: '6', cardId: '', page: 1, size: 10 });
  await shot('records-start');
  await checkA11y('the repayment records');

  // The period drop-down: "全部" sends period 5 and relabels the tab.
  await page.getByText('近15日', { exact: true }).click();
  await expect(page.getByText('近6个月', { exact: true })).toBeVisible();
  // The options have dropped in.
  await page.waitForTimeout(600);
  await shot('records-period-drop-down');
  await checkA11y('the period drop-down');
  await page.getByText('全部', { exact: true }).last().click();
  await expect(page.getByText('近6个月', { exact: true })).toBeHidden();
  // The status drop-down: "已完成" sends status 3.
  await page.getByText('全部', { exact: true }).last().click();
  // The option, not a listed order's status (orders finish as the days pass).
  await page.getByRole('button', { name: '已完成', exact: true }).click();
  await expect(page.getByRole('tab', { name: /已完成/ })).toBeVisible();
  await expect
    .poll(async () => (await sandbox.journal('/api/user/paymentHistory')).at(-1)?.params)
    .toEqual({
      dateType: '5',
      status: '3',
      cardId: '',
      page: 1,
      size: 10,
    });
  // Back to every status, then page to the end of the seeded orders.
  await page.getByRole('tab', { name: /已完成/ }).click();
  await page.getByRole('button', { name: '全部', exact: true }).click();
  await expect(page.getByRole('tab', { name: /^全部/ })).toHaveCount(2);
  /** The pages asked for since the last refresh, a page asked again after an empty one once. */
  const allPages = async () => {
    const pages = (await sandbox.journal('/api/user/paymentHistory')).map((e) => e.params.page);
    return [...new Set(pages.slice(pages.lastIndexOf(1)))];
  };
  for (let i = 0; i < 10 && !(await allPages()).includes(4); i++) await flingToEnd(page);
  // Page by page; the fourth came back empty and ended paging at 30 orders (an empty page is
  // asked again by a later fling at the end).
  await expect.poll(allPages).toEqual([1, 2, 3, 4]);
  await expect(page.getByText(' 正在加载更多... ', { exact: true })).toBeHidden();
  await expect(page.getByText('详情', { exact: true })).toHaveCount(30);
  await shot('records-end');

  // The newest order, with its schedule numbered from 1.
  await page.mouse.wheel(0, -100000);
  await page.getByText('详情', { exact: true }).first().click();
  await expect(page.getByText('第1次还款', { exact: true })).toBeVisible();
  await expect(page.getByText('第2次还款', { exact: true })).toBeVisible();
  await expect(page.getByText(/^含手续费：/).first()).toBeVisible();
  await shot('order-detail');
  await checkA11y('the order detail');
});

test('the header button opens the cash-out records of the same cards; "失败" sends status 3', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('还款记录', { exact: true }).click();
  await page.getByText('取现记录', { exact: true }).click();
  await expect(page.getByText('申请时间', { exact: true }).first()).toBeVisible();
  expect((await sandbox.journal('/api/user/cashOutList')).at(-1)?.params).toEqual({
    page: 1,
    size: 10,
    dateType: '1',
    status: '4',
    cardId: '',
  });
  await shot('cash-out-records');
  await checkA11y('the cash-out records');
  await page.getByText('全部', { exact: true }).last().click();
  await page.getByText('失败', { exact: true }).last().click();
  await expect(page.getByRole('tab', { name: /失败/ })).toBeVisible();
  await expect
    .poll(async () => (await sandbox.journal('/api/user/cashOutList')).at(-1)?.params.status)
    .toBe('3');
});

test('a refresh that fails for a new filter leaves no rows of the old one', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('还款记录', { exact: true }).click();
  await expect(page.getByText('详情', { exact: true }).first()).toBeVisible();
  await sandbox.injectFault({ path: '/api/user/paymentHistory', kind: 'http', status: 500 });
  await page.getByText('全部', { exact: true }).last().click();
  // The option, not a listed order's status (orders finish as the days pass).
  await page.getByRole('button', { name: '已完成', exact: true }).click();
  await expect(page.getByText('重新加载', { exact: true })).toBeVisible();
  await expect(page.getByText('详情', { exact: true })).toHaveCount(0);
  // The empty view's button asks again, for the filters now shown: the completed orders.
  await page.getByText('重新加载', { exact: true }).click();
  await expect(page.getByText('详情', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('进行中', { exact: true })).toHaveCount(0);
  expect((await sandbox.journal('/api/user/paymentHistory')).at(-1)?.params.status).toBe('3');
});
