// Every amount field of the money forms takes the same texts: an amount on its way (digits, one
// point, at most two decimals) goes in; anything else leaves the field as it was and gets the
// field's format message.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardBagRecord } from '../testing/fixtures';
import { envelope, flush, setupMemoryPlatform, signIn, type MemoryPlatform } from '../testing/memoryPlatform';
import { renderScreen } from '../testing/renderScreen';
import BalanceGenerationPage from './BalanceGenerationPage';
import CardByCardPage from './CardByCardPage';
import CashUpPage from './CashUpPage';
import CreditCashUpPage from './CreditCashUpPage';
import { NewCreditSettingPage } from '../cards/NewCreditSettingPage';

let p: MemoryPlatform;

beforeEach(() => {
  // Only the timeouts are faked; promises and dates stay real, so awaiting still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  p = setupMemoryPlatform();
  signIn(p, 'tok', { phoneNumber: '13800138000' });
  // Months count from 0, so this is 24 December 2026, ten in the morning local time.
  p.clock.set(new Date(2026, 11, 24, 10, 0, 0));
  p.http.route('/api/user/lookAccount', envelope({ usableDeduction: 0, cashBalance: '120.50' }));
  p.http.route('/api/balanceTransfer/isBalanceTransfer', envelope({ IsBalanceTransfer: '1' }));
});
// Unmounts while the timers are still fake, so a timeout the screen clears on its way out is
// looked up among those it was set with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const conf = { minAmount: 100, everydayRepay: 5000, minDeductible: 400, withdrawMinAmount: 500 };
const params = { creditInfo: cardBagRecord({ id: 7, mobile: '13800138000' }) };

// screen, the field's label, the name its format message uses
type Screen = Parameters<typeof renderScreen>[0];
/**
 * Label and message name are kept apart because they can differ: the field 卡内余额 complains as 卡内金额,
 * and 取现金额 just as 金额.
 */
const fields: [string, Screen, string, string][] = [
  ['balance repayment', BalanceGenerationPage, '还款金额', '还款金额'],
  ['balance repayment', BalanceGenerationPage, '卡内余额', '卡内金额'],
  ['card-by-card repayment', CardByCardPage, '还款金额', '还款金额'],
  ['card-by-card repayment', CardByCardPage, '卡内余额', '卡内金额'],
  ['withdraw', CashUpPage, '提现金额', '提现金额'],
  ['credit cash-out', CreditCashUpPage, '取现金额', '金额'],
  ['credit-card settings', NewCreditSettingPage, '信用卡额度', '信用卡额度'],
];

/**
 * Opens one form with a card and the limits, waits for its first requests, and returns the field
 * with ways to fill it and to read the message.
 */
async function open(Screen: Screen, label: string) {
  const view = renderScreen(Screen, { params, state: { global: { systemConf: conf } } });
  await act(async () => {
    await flush(60);
  });
  const input = screen.getByLabelText(label) as HTMLInputElement;
  // Replaces the whole text at once, so it stands for a paste as well as for a keystroke.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  // Null when no toast is showing, even if an old message is still in the store.
  const toast = () => {
    const g = view.store.getState().global;
    return g.didVisibleToast ? g.conf.message : null;
  };
  return { input, type, toast };
}

describe.each(fields)('the %s form, field "%s"', (_screen, Screen, label, name) => {
  it('takes an amount as it is typed, up to two decimals', async () => {
    const f = await open(Screen, label);
    // "50." has to pass although it is unfinished, or no decimals could ever be typed; a lone
    // point passes below for the same reason.
    for (const t of ['5', '50', '50.', '50.5', '50.55']) f.type(t);
    expect(f.input.value).toBe('50.55');
    f.type('.');
    expect(f.input.value).toBe('.');
    expect(f.toast()).toBeNull();
  });

  // In order: three decimals, two points, a sign, an exponent, a thousands comma, a leading space,
  // full-width digits, and twenty digits, which are too many. With the test above that makes nine
  // tests for each field.
  it.each(['50.555', '1.2.3', '-1', '1e5', '1,000', ' 100', '１００', '12345678901234567890'])(
    'refuses "%s": the field keeps what it held and says so',
    async (pasted) => {
      const f = await open(Screen, label);
      // A valid text goes in first, so that a refusal keeping it can be told from one that empties
      // the field.
      f.type('12.3');
      f.type(pasted);
      expect(f.input.value).toBe('12.3');
      expect(f.toast()).toBe(`${name}格式有误`);
    },
  );
});
