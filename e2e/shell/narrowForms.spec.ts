// Every form on a narrow phone: typing into each of its fields never scrolls the screen, or any
// box inside it, sideways (a field wider than its row would drag its labels off the screen when
// the caret comes into view, and leave them there). The focused field shows it in the app's own
// accent underline, not in the browser's black box drawn tight around its text.
import type { Page } from '@playwright/test';
import { demoUsers, expect, tab, test, waitForTabFrame } from '../fixtures';
import { openRoute } from '../support/app';
import type { SandboxControl } from '../support/sandboxControl';

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** What is scrolled sideways: boxes that do not scroll that way on purpose, and the page itself. */
function scrolledSideways(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((e) => {
        if (e.scrollLeft === 0 || e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement)
          return false;
        const { overflowX } = getComputedStyle(e);
        return e === document.scrollingElement || (overflowX !== 'auto' && overflowX !== 'scroll');
      })
      .map(
        (e) =>
          `${e.tagName} ${e.getAttribute('data-testid') ?? ''} scrolled ${e.scrollLeft}px: ${(e.textContent ?? '').slice(0, 40)}`,
      ),
  );
}

/** How the focused element shows its focus: its outline, and the accent mark (underline or ring) or not. */
function focusDrawing(page: Page) {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!e) return null;
    const css = getComputedStyle(e);
    const outline =
      css.outlineStyle === 'none' || parseFloat(css.outlineWidth) === 0 ? 'none' : css.outlineStyle;
    return {
      outline,
      underline: /rgb\(243, 108, 40\).*inset|inset.*rgb\(243, 108, 40\)/.test(css.boxShadow),
    };
  });
}

/** The empty fields whose placeholder is wider than the field: the user sees it cut off. */
function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ctx = document.createElement('canvas').getContext('2d')!;
    return [...document.querySelectorAll<HTMLInputElement>('input[placeholder]')]
      .filter((e) => e.value === '' && e.placeholder !== '' && e.getBoundingClientRect().width > 0)
      .filter((e) => {
        const css = getComputedStyle(e);
        ctx.font = `${css.fontWeight} ${css.fontSize} ${css.fontFamily}`;
        const room = e.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight);
        return ctx.measureText(e.placeholder).width > room + 0.5;
      })
      .map((e) => e.placeholder);
  });
}

/** Types into every shown field of the screen, one after the other, as a user does. */
async function typeIntoEveryField(page: Page, form: string) {
  const fields = page
    .locator('input:not([type=file]):not([readonly]):not([disabled]), textarea:not([readonly])')
    .filter({ visible: true });
  const count = await fields.count();
  expect(count, `${form}: its fields`).toBeGreaterThan(0);
  expect(await cutPlaceholders(page), `${form}: placeholders cut off`).toEqual([]);
  for (let i = 0; i < count; i++) {
    await fields.nth(i).click();
    expect(await focusDrawing(page), `${form}, field ${i + 1}: its focus`).toEqual({
      outline: 'none',
      underline: true,
    });
    await page.keyboard.type('6212345678901234');
    expect(await scrolledSideways(page), `${form}, field ${i + 1} of ${count}`).toEqual([]);
  }
}

interface Form {
  name: string;
  /** The home tab's configured link, when the form is reached through it. */
  link?: { name: string; url: string };
  open: (page: Page, sandbox: SandboxControl) => Promise<void>;
}

const FORMS: Form[] = [
  {
    name: 'the withdraw form',
    link: { name: '我的余额', url: 'BalancePage' },
    open: async (page) => {
      await page.getByTestId('home-top-right').click();
      await page.getByRole('button', { name: '提现', exact: true }).click();
      await expect(shown(page, '提现金额')).toBeVisible();
    },
  },
  {
    name: 'the balance repayment',
    open: async (page) => {
      await tab(page, '还款').click();
      await page.getByRole('button', { name: /^招商银行/ }).click();
      await page.getByText('(余额代偿)').click();
      await expect(page.getByTestId('balance-generation-page')).toBeVisible();
    },
  },
  {
    name: 'the credit cash-out',
    open: async (page) => {
      await tab(page, '还款').click();
      await page.getByRole('button', { name: /^招商银行/ }).click();
      await page.getByText('取现', { exact: true }).click();
      await expect(shown(page, '确认提现')).toBeVisible();
    },
  },
  {
    // No control opens it and no server link may (a link carries no card number, and the screen
    // goes back without one): it is opened by the navigator, with the first credit card's number.
    name: 'the cash-out opening',
    open: async (page, sandbox) => {
      const { cards } = await sandbox.moneySummary(demoUsers.identified);
      const card = cards.find((c) => c.cardType === '1')!;
      await openRoute(page, 'ApplyCashUpPage', { cardNo: card.cardNumber });
      await expect(page.getByTestId('apply-cash-up-page')).toBeVisible();
      await expect(page.getByLabel('卡号').filter({ visible: true })).toHaveValue(card.cardNumber);
    },
  },
  {
    name: 'the HC binding',
    link: { name: '添加信用卡', url: 'HCBindCreditCardPage' },
    open: async (page) => {
      await page.getByTestId('home-top-right').click();
      await expect(shown(page, '立即绑定')).toBeVisible();
    },
  },
  {
    name: 'the credit-card binding',
    open: async (page) => {
      await tab(page, '还款').click();
      await shown(page, '添加信用卡').click();
      await expect(page.getByLabel('选择银行').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'the debit-card binding',
    open: async (page) => {
      await tab(page, '我的').click();
      await shown(page, '储蓄卡').click();
      await shown(page, '添加储蓄卡').click();
      await expect(page.getByTestId('push-save-card-page')).toBeVisible();
    },
  },
  {
    name: 'the bank search',
    open: async (page) => {
      await tab(page, '还款').click();
      await shown(page, '添加信用卡').click();
      await page.getByLabel('选择银行').filter({ visible: true }).click();
      await expect(shown(page, '中国工商银行')).toBeVisible();
    },
  },
  {
    name: 'the password change',
    open: async (page) => {
      await tab(page, '我的').click();
      await shown(page, '设置').click();
      await shown(page, '修改登录密码').click();
      await expect(page.getByPlaceholder(/密码/).first()).toBeVisible();
    },
  },
  {
    name: 'the feedback',
    open: async (page) => {
      await tab(page, '我的').click();
      await shown(page, '帮助中心').click();
      await shown(page, '意见反馈').click();
      await expect(page.getByPlaceholder('请输入您的宝贵建议，400字以内')).toBeVisible();
    },
  },
];

async function walkForms(page: Page, sandbox: SandboxControl, shot: (name: string) => Promise<void>) {
  for (const form of FORMS) {
    await sandbox.setConfig('APP_HOME_CARD_BUTTON', form.link ? JSON.stringify(form.link) : null);
    await page.goto('/');
    await waitForTabFrame(page);
    await form.open(page, sandbox);
    await typeIntoEveryField(page, form.name);
    await shot(`${form.name.replace(/^the /, '').replace(/ /g, '-')}-${page.viewportSize()?.width}`);
  }
}

for (const width of [375, 320]) {
  test(`typing into every field of every form at ${width} px wide scrolls nothing sideways`, async ({
    page,
    openSignPage,
    signIn,
    sandbox,
    shot,
  }) => {
    test.slow();
    // The advertisement pop-up of each start would stand over the forms.
    await sandbox.setAds([]);
    await page.setViewportSize({ width, height: 667 });
    await openSignPage();
    await typeIntoEveryField(page, 'the sign-in form');
    await page.getByText('注册', { exact: true }).first().click();
    await expect(page.getByTestId('register-form')).toBeVisible();
    await typeIntoEveryField(page, 'the registration form');
    await signIn('identified');
    await walkForms(page, sandbox, shot);

    // The identification's forms, for a user who is not identified yet.
    await signIn('unidentified');
    await tab(page, '还款').click();
    await shown(page, '添加信用卡').click();
    await shown(page, '确定').click();
    await expect(shown(page, '请点击上方按钮拍摄正面')).toBeVisible();
    await shown(page, '手动录入').click();
    await expect(page.getByPlaceholder('例：汪XX').filter({ visible: true })).toBeVisible();
    await shot(`identification-manual-empty-${width}`);
    await typeIntoEveryField(page, 'the manual identification');
    await shot(`identification-manual-${width}`);
  });
}
