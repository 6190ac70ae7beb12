// The two order forms through what a user does: the dates, the figures, every check with its
// message, the vouchers, and what each submission sends.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../platform';
import { cardBagRecord } from '../testing/fixtures';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { renderScreen, type StartState } from '../testing/renderScreen';
import BalanceGenerationPage from './BalanceGenerationPage';
import CardByCardPage from './CardByCardPage';

/**
 * Rebuilt before each test; the helpers below read it when they are called, so they reach the
 * current test's platform.
 */
let p: MemoryPlatform;

/**
 * The tests lean on these figures: 5000 a day sets the maximum, 100 is the smallest amount, and
 * 400 is the least a voucher may cover. Changing one shifts the expected messages and totals.
 */
const conf = {
  minAmount: 100,
  loopNum: 2,
  everydayRepay: 5000,
  withdrawMin: '单日18:00后提交的计划次日开始执行',
  minDeductible: 400,
  firstActivity: 5000,
  card: '',
};
/**
 * Id 7 comes back as `cardId` in the sent orders, and the mobile's last four digits, 8000, are the
 * tail the code sheet shows.
 */
const card = cardBagRecord({ id: 7, bankName: '招商银行', mobile: '13800138000' });

beforeEach(() => {
  // Just the timeout pair is faked: promises still resolve by themselves, while anything a screen
  // schedules waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  p = setupMemoryPlatform();
  signIn(p, 'tok', { phoneNumber: '13800138000' });
  // Months count from 0, so this is 24 December 2026. At 10:00 it is before the 18:00 cut-off, so
  // today still counts as a repayment day.
  p.clock.set(new Date(2026, 11, 24, 10, 0, 0));
  // The defaults are no usable voucher and, on the next line, a user who has already used a
  // transfer. A test that needs something else routes the same path again before it renders the
  // form.
  p.http.route('/api/user/lookAccount', envelope({ usableDeduction: 0 }));
  p.http.route('/api/balanceTransfer/isBalanceTransfer', envelope({ IsBalanceTransfer: '1' }));
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timeout cleared during tear-down is still
  // one the fake timers know.
  cleanup();
  vi.useRealTimers();
});

function state(extra: StartState = {}): StartState {
  // `extra.global` is spread last and the merge is one level deep: a test that passes its own
  // `systemConf` replaces `conf` whole, not key by key.
  return { ...extra, global: { systemConf: conf, ...extra.global } };
}

/**
 * Flushing inside `act` applies the state changes that replies cause before the next assertion. It
 * does not move the faked timeouts; see `typeCode` for those.
 */
async function settle() {
  await act(async () => {
    await flush(60);
  });
}

/**
 * A function, not a stored element, so each use finds the field as currently drawn. Both forms
 * label their fields alike, which lets them share these helpers.
 */
const amount = () => screen.getByLabelText('还款金额') as HTMLInputElement;
const reserve = () => screen.getByLabelText('卡内余额') as HTMLInputElement;
/**
 * Sets the whole text in one change and does not blur the field; tests that depend on leaving the
 * field fire the blur themselves.
 */
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Filters all the requests made so far, so its length also proves that nothing was sent, or
 * nothing sent twice.
 */
const orders = (path: string) => p.http.requests.filter((r: HttpRequest) => p.http.pathOf(r) === path);
const sent = (path: string) => orders(path).map((r) => decodedBody(r) as Record<string, unknown>);

/**
 * Clock and route changes must come before this call, because it renders the form and lets its
 * opening requests finish.
 */
async function balanceForm(extra: StartState = {}) {
  const view = renderScreen(BalanceGenerationPage, {
    name: 'BalanceGenerationPage',
    params: { creditInfo: card },
    state: state(extra),
  });
  await settle();
  return view;
}

/** Turns the date wheel to the entry `days` after today and confirms it. */
function pickDay(days: number) {
  // Matched by its beginning, so the helper works whatever follows the prefix in the label.
  fireEvent.click(screen.getByLabelText(/^还款日 /));
  act(() => {
    // Every div in the column is scrolled, so the helper need not know which one listens. An entry
    // counts as 40 high: `pickDay(3)` scrolls to 120, the third entry after today.
    for (const box of screen.getByTestId('wheel-picker-column-0').querySelectorAll('div')) {
      box.scrollTop = days * 40;
      fireEvent.scroll(box, { target: { scrollTop: days * 40 } });
    }
  });
  press('确定');
}

/**
 * Reads the message from the `global` slice, not from the page. The parameter type asks just for
 * that path, so the views of both forms fit.
 */
const toastText = (view: { store: { getState(): { global: { conf: { message: string } } } } }) =>
  view.store.getState().global.conf.message;

describe('the balance form opens on the right day', () => {
  // Half an hour either side of 18:00. After it the first possible day moves to the 25th, yet the
  // maximum stays 5000.00, since the count of days starts from that day too.
  it.each([
    [17, 30, '2026-12-24'],
    [18, 30, '2026-12-25'],
  ])('at %i:%i the end date is %s, and the maximum is one day of repayment', async (h, m, day) => {
    p.clock.set(new Date(2026, 11, 24, h, m, 0));
    await balanceForm();
    expect(screen.getByText(day)).toBeTruthy();
    expect(amount().placeholder).toBe('最大还款金额为5000.00元');
  });

  // Both ends count: the 24th to the 29th is six days, and 6 × 5000 = 30000.
  it('a date five days ahead, before 18:00, makes six days of repayment the maximum', async () => {
    await balanceForm();
    pickDay(5);
    expect(screen.getByText('2026-12-29')).toBeTruthy();
    expect(amount().placeholder).toBe('最大还款金额为30000.00元');
  });
});

describe('the balance form figures', () => {
  it('typing an amount empties the reserve', async () => {
    await balanceForm();
    // The reserve has to be typed first for this check. It is also why the other tests type the
    // amount before the reserve: the other way round, the reserve would be lost.
    type(reserve(), '500');
    type(amount(), '1000');
    expect(reserve().value).toBe('');
  });

  it('"最低保留": 10000 over four days keeps 1262.5 and the fee becomes 68.00', async () => {
    // The 24th to the 27th makes four days and a maximum of 20000. On the opening day alone, 10000
    // would be refused as over 5000.
    await balanceForm();
    pickDay(3);
    type(amount(), '10000');
    press('最低保留');
    expect(reserve().value).toBe('1262.5');
    expect(screen.getByText('68.00')).toBeTruthy();
  });

  // An empty amount gets the same answer as one that is too small. Each refusal must leave the
  // reserve empty.
  it.each([
    ['', '还款金额不能小于100元'],
    ['50', '还款金额不能小于100元'],
    ['6000', '超过最大还款金额，最大还款金额为5000.00元'],
  ])('"最低保留" with the amount "%s" says "%s"', async (money, message) => {
    const view = await balanceForm();
    type(amount(), money);
    press('最低保留');
    expect(toastText(view)).toBe(message);
    expect(reserve().value).toBe('');
  });
});

describe('the balance form checks', () => {
  // The first row has both fields empty and shows that the amount is checked before the reserve.
  // 99.99 is refused against 100, so the amount is not rounded up before the comparison.
  it.each([
    ['', '', '还款金额不能为空'],
    ['1000', '', '卡内金额不能为空'],
    ['6000', '500', '超过最大还款金额，最大还款金额为5000.00元'],
    ['99.99', '500', '还款金额不能小于100元'],
  ])('amount "%s", reserve "%s": "%s", nothing sent, the form kept', async (money, kept, message) => {
    const view = await balanceForm();
    // Typing an empty text into an empty field raises no change in React, so such a field simply
    // stays as the form opened it.
    type(amount(), money);
    type(reserve(), kept);
    press('确认还款');
    await settle();
    expect(toastText(view)).toBe(message);
    expect(orders('/api/bf/repayment')).toHaveLength(0);
    expect([amount().value, reserve().value]).toEqual([money, kept]);
  });

  // The voucher covers the smaller of the usable sum and the amount, but nothing under 400: 1000
  // against 600 gives 600, and 1000 against 300 gives 0. A usable sum that is not a number counts
  // as none.
  it.each([
    // usable vouchers, amount → what goes with the order
    [1000, '5000', '1', 1000],
    [1000, '600', '1', 600],
    [1000, '300', '0', 0],
    [300, '5000', '0', 0],
    ['未知', '5000', '0', 0],
  ])(
    'with %s usable, an order of %s goes with voucher status %s and %i',
    async (usable, money, status, number) => {
      p.http.route('/api/user/lookAccount', envelope({ usableDeduction: usable }));
      p.http.route('/api/bf/repayment', envelope({ retCode: '1', preBindCode: 'PB' }));
      await balanceForm();
      // Submitted straight after typing: the voucher is worked out at submission.
      type(amount(), money);
      type(reserve(), '2000');
      press('确认还款');
      await settle();
      // Comparing the whole list also proves that one order was sent. Amount and reserve go out as
      // the typed texts, the voucher number as a number, and a first submission carries no codes.
      expect(sent('/api/bf/repayment')).toEqual([
        {
          cardId: 7,
          repaymentDate: '2026-12-24',
          repaymentMoney: money,
          balance: '2000',
          smsCode: '',
          preBindCode: null,
          voucherStatus: status,
          voucherNumber: number,
        },
      ]);
    },
  );

  /** Fills the form, submits it and waits for the code sheet the "1" reply opens. */
  async function upToTheSheet() {
    // "PB" is the pre-binding code that the second submission has to bring back.
    p.http.route('/api/bf/repayment', envelope({ retCode: '1', preBindCode: 'PB' }));
    const view = await balanceForm();
    type(amount(), '2000');
    type(reserve(), '1000');
    press('确认还款');
    await settle();
    expect(screen.getByText('已向尾号8000的手机发送短信验证码')).toBeTruthy();
    return view;
  }

  async function typeCode(code: string) {
    for (const d of code) fireEvent.click(screen.getByRole('button', { name: d }));
    // Whatever the sheet schedules after the last key runs only when the faked clock moves, so it
    // is advanced before the replies are awaited.
    act(() => vi.advanceTimersByTime(50));
    await settle();
  }

  // Many presses, each redrawing the sheet: slow on a busy machine, hence the room.
  it('the typed code runs every check before it sends anything', { timeout: 15_000 }, async () => {
    const view = await upToTheSheet();
    // The amount is emptied while the sheet is open, so the submission made with the code fails
    // the first check. The one order counted below is the one that opened the sheet.
    type(amount(), '');
    await typeCode('123456');
    expect(toastText(view)).toBe('还款金额不能为空');
    expect(orders('/api/bf/repayment')).toHaveLength(1);
  });

  it(
    'the typed code sends the same order again with the stored pre-binding code',
    { timeout: 15_000 },
    async () => {
      await upToTheSheet();
      await typeCode('654321');
      // The first entry was sent before any reply, hence the null; the second takes "PB" from that
      // reply.
      expect(sent('/api/bf/repayment').map((b) => [b.smsCode, b.preBindCode, b.repaymentMoney])).toEqual([
        ['', null, '2000'],
        ['654321', 'PB', '2000'],
      ]);
    },
  );

  it('a "0005" reply puts the receipt in place of the form', async () => {
    p.http.route('/api/bf/repayment', envelope({ retCode: '0005', data: { orderId: 'BT9' } }));
    const { navigation } = await balanceForm();
    type(amount(), '2000');
    type(reserve(), '1000');
    press('确认还款');
    await settle();
    // A replace, not a push, so going back from the receipt does not lead to the form just
    // submitted.
    expect(navigation.lines()).toContain('replace PushAuditPage');
  });
});

describe('the card-by-card form', () => {
  async function cardByCardForm(params: Record<string, unknown> = {}, extra: StartState = {}) {
    // `params` are spread after the card, so a test can prefill the date, amount and reserve the
    // way a reopened order does.
    const view = renderScreen(CardByCardPage, {
      name: 'CardByCardPage',
      params: { creditInfo: card, ...params },
      state: state(extra),
    });
    await settle();
    return view;
  }

  /** Chooses card B the way the selection hands it back. */
  function chooseCardB(view: Awaited<ReturnType<typeof cardByCardForm>>) {
    fireEvent.click(screen.getByText('选择B卡'));
    // The selection screen is not drawn here. The test takes the callback from the recorded push
    // and calls it as that screen would, inside `act` because it changes the form's state.
    const push = view.navigation.calls.find((c) => c.method === 'push' && c.name === 'SelectCardPage');
    expect(push?.params).toMatchObject({ cardType: '1', creditCardId: 7 });
    const { callback } = push!.params as { callback: (c: object) => void };
    act(() => callback({ id: 8, hideCardNumber: '6253****9479', bankName: '中国工商银行' }));
  }

  it("opens with the refused order's date, amount and reserve, and no card B", async () => {
    await cardByCardForm({ repaymentDate: '2026-12-27', repaymentMoney: '3000', balance: '800' });
    expect(screen.getByText('2026-12-27')).toBeTruthy();
    expect([amount().value, reserve().value]).toEqual(['3000', '800']);
    // The maximum follows the date handed over: the 24th to the 27th is four days, 4 × 5000 =
    // 20000.
    expect(amount().placeholder).toBe('最大还款金额为20000.00元');
    expect(screen.getByText('选择代还的信用卡')).toBeTruthy();
  });

  it('a reserve handed over as a number (set by "最低保留") goes out with the order as a number', async () => {
    p.http.route('/api/bf/cardForCard', envelope({ retCode: '1' }));
    const view = await cardByCardForm({ repaymentMoney: '3000', balance: 1262.5 });
    chooseCardB(view);
    press('确认还款');
    await settle();
    // A typed reserve goes out as text; this one must keep its type all the way from the
    // parameters to the request.
    expect(sent('/api/bf/cardForCard').map((b) => b.balance)).toEqual([1262.5]);
  });

  it('shows card B as chosen: its bank as the title and its grouped number', async () => {
    const view = await cardByCardForm();
    chooseCardB(view);
    expect(screen.getByText('中国工商银行')).toBeTruthy();
    // The masked number has twelve characters, but sixteen are shown in groups of four: the single
    // masked group becomes two.
    expect(screen.getByText('6253 **** **** **** 9479')).toBeTruthy();
  });

  // Each row breaks one rule and passes the others. "1,000" and "-100" are refused as malformed,
  // not read as numbers, and an empty field has its own message.
  it.each([
    [false, '3000', '500', '请选择B卡'],
    [true, '', '500', '还款金额不能为空'],
    [true, '1,000', '500', '还款金额格式有误'],
    [true, '-100', '500', '还款金额格式有误'],
    [true, '3000', '', '卡内金额不能为空'],
    [true, '3000', '1.2.3', '卡内金额格式有误'],
    [true, '6000', '500', '超过最大还款金额，最大还款金额为5000.00元'],
  ])('card B %s, amount "%s", reserve "%s": "%s"', async (withB, money, kept, message) => {
    // The values arrive as parameters instead of being typed, so the form starts out holding the
    // bad text.
    const view = await cardByCardForm({ repaymentMoney: money, balance: kept });
    if (withB) chooseCardB(view);
    press('确认还款');
    await settle();
    expect(toastText(view)).toBe(message);
    expect(orders('/api/bf/cardForCard')).toHaveLength(0);
    expect([amount().value, reserve().value]).toEqual([money, kept]);
  });

  it('an amount below the smallest is refused and corrected to it', async () => {
    const view = await cardByCardForm({ repaymentMoney: '50', balance: '5000' });
    chooseCardB(view);
    press('确认还款');
    await settle();
    expect(toastText(view)).toBe('最大还款金额不能小于100元');
    // The correction does not submit anything: the amount becomes 100 and the user has to press
    // again.
    expect(amount().value).toBe('100');
    expect(orders('/api/bf/cardForCard')).toHaveLength(0);
  });

  // Unlike a too small amount, a too small reserve does not stop the order: the same press raises
  // 10 to 261 and sends it. The raised reserve goes out as a number, while the amount stays the
  // typed text.
  it('a reserve below the floor is raised to it, said so, and the order goes with it', async () => {
    p.http.route('/api/bf/cardForCard', envelope({ retCode: '1' }));
    const view = await cardByCardForm();
    chooseCardB(view);
    pickDay(3);
    type(amount(), '10000');
    type(reserve(), '10');
    press('确认还款');
    await settle();
    expect(toastText(view)).toBe('单次金额不能小于261元');
    expect(reserve().value).toBe('261');
    expect(screen.getByText('99.00')).toBeTruthy();
    expect(sent('/api/bf/cardForCard')).toEqual([
      {
        cardId: 7,
        replaceCardId: 8,
        repaymentDate: '2026-12-27',
        repaymentMoney: '10000',
        balance: 261,
        smsCode: '',
        preBindCode: '',
      },
    ]);
  });

  // Unlike the balance form's, this "最低保留" takes an amount below the smallest, and the
  // maximum stands in for an empty one.
  it.each([
    ['', '2525', ''],
    ['50', '101.3', ''],
    ['6000', '', '超过最大还款金额，最大还款金额为5000.00元'],
  ])('"最低保留" with the amount "%s" keeps the reserve "%s"', async (money, kept, message) => {
    const view = await cardByCardForm();
    type(amount(), money);
    press('最低保留');
    expect(reserve().value).toBe(kept);
    // The rows that succeed raise no message, and the store may then hold none at all, so a
    // missing one is compared as an empty text.
    expect(toastText(view) ?? '').toBe(message);
  });

  // The hour decides the discounted fee for the same amount: 1.00 at 10:00, and 0.00 from 18:00 on
  // the dot.
  it.each([
    [10, '1.00'],
    [18, '0.00'],
  ])(
    'a first transfer at %i:00 shows the fee struck through and the discounted fee %s',
    async (hour, fee) => {
      p.clock.set(new Date(2026, 11, 24, hour, 0, 0));
      // "0" marks a user who has not used a transfer yet, which brings up the discount line; the
      // default "1" keeps it away.
      p.http.route('/api/balanceTransfer/isBalanceTransfer', envelope({ IsBalanceTransfer: '0' }));
      await cardByCardForm();
      type(amount(), '3000');
      fireEvent.blur(amount());
      expect(screen.getByText('优惠后:', { exact: false })).toBeTruthy();
      expect(screen.getByText(fee)).toBeTruthy();
    },
  );

  it('no discount line for a user who has used a transfer', async () => {
    await cardByCardForm();
    type(amount(), '3000');
    fireEvent.blur(amount());
    // `queryByText` returns null when nothing matches, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('优惠后:', { exact: false })).toBeNull();
  });
});

describe("a form opened without the service's figures", () => {
  // The start-up request for them may have failed: the form asks again and follows the answer,
  // rather than refusing every order as over a maximum of 0.
  it.each([
    ['the balance form', BalanceGenerationPage, 'BalanceGenerationPage'],
    ['the card-by-card form', CardByCardPage, 'CardByCardPage'],
  ] as const)('%s asks for them again and shows the maximum once they are in', async (_, Screen, name) => {
    // One path serves several configuration keys, so the route answers by key: the figures as JSON
    // text for the one the forms need, an empty record for the rest.
    p.http.route('/auth/selectConfig', (req) => {
      const { key } = decodedBody(req) as { key: string };
      return envelope({ value: key === 'APP_PROMPT_SET_NEW' ? JSON.stringify(conf) : '{}' });
    });
    renderScreen(Screen, { name, params: { creditInfo: card }, state: { global: { systemConf: '' } } });
    await settle();
    expect(sent('/auth/selectConfig').map((b) => b.key)).toContain('APP_PROMPT_SET_NEW');
    expect(amount().placeholder).toBe('最大还款金额为5000.00元');
  });

  it('with the figures in, nothing is asked again', async () => {
    await balanceForm();
    expect(orders('/auth/selectConfig')).toHaveLength(0);
  });
});

describe('the figures the messages quote', () => {
  // The configuration may write its figures as texts; the messages quote them as written.
  const written = { global: { systemConf: { ...conf, minAmount: '100.00', minDeductible: '400.0' } } };

  // The triggers are functions because the buttons exist only once the form has been rendered
  // inside the test.
  it.each([
    ['the submission', '99.99', () => press('确认还款')],
    ['"最低保留"', '', () => press('最低保留')],
  ])('%s below the smallest amount quotes it as configured', async (_k, money, trigger) => {
    const view = await balanceForm(written);
    type(amount(), money);
    type(reserve(), '500');
    trigger();
    await settle();
    // The text "100.00" is quoted unchanged; turning it into a number first would print 100.
    expect(toastText(view)).toBe('还款金额不能小于100.00元');
  });

  it('the card-by-card refusal quotes the smallest amount and corrects the amount to it', async () => {
    const view = renderScreen(CardByCardPage, {
      name: 'CardByCardPage',
      params: { creditInfo: card, repaymentMoney: '50', balance: '5000' },
      state: state(written),
    });
    await settle();
    fireEvent.click(screen.getByText('选择B卡'));
    const push = view.navigation.calls.find((c) => c.method === 'push' && c.name === 'SelectCardPage');
    const { callback } = push!.params as { callback: (c: object) => void };
    act(() => callback({ id: 8, hideCardNumber: '6253****9479', bankName: '中国工商银行' }));
    press('确认还款');
    await settle();
    expect(toastText(view)).toBe('最大还款金额不能小于100.00元');
    // The field takes the configured text itself, so it reads "100.00" here, where the numeric
    // configuration gives "100".
    expect(amount().value).toBe('100.00');
  });
});
