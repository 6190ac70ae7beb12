/*
 * Drives the two credit-card settings screens through their visible controls and checks what comes
 * out: the toast, the body of the save and the navigation. The card arrives as a route param, so
 * the form is filled without a request, and answers are queued only before a save. Saved bodies
 * are compared as JSON text, which makes the order of the fields and the difference between 30000
 * and "30000" part of what is tested.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationUtils } from '../core/navigation';
import { cardBagRecord } from '../testing/fixtures';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { installNavigation, type RecordingNavigation } from '../testing/navigation';
import { renderScreen } from '../testing/renderScreen';
import { CreditSettingPage } from './CreditSettingPage';
import { NewCreditSettingPage } from './NewCreditSettingPage';

let p: MemoryPlatform;
let service: RecordingNavigation;

beforeEach(() => {
  p = setupMemoryPlatform();
  signIn(p, 'tok');
  service = installNavigation();
});
afterEach(() => {
  cleanup();
  NavigationUtils.setNavigation(null);
});

type Rendered = ReturnType<typeof renderScreen>;
/**
 * The message counts only while the toast is visible; otherwise the result is null, so text left
 * in the store cannot pass for a new toast.
 */
const toastOf = (r: Rendered) =>
  r.store.getState().global.didVisibleToast ? r.store.getState().global.conf.message : null;
/**
 * Keeps only the requests to the save path, because a successful save is followed by another
 * request that must not be counted.
 */
const saves = () =>
  p.http.requests
    .filter((r) => p.http.pathOf(r) === '/api/card/manageCard')
    .map((r) => JSON.stringify(decodedBody(r)));
/**
 * The exact match keeps the press off longer texts that merely contain "设置".
 */
const save = () => fireEvent.click(screen.getByText('设置', { exact: true }));

/** Turns the open picker's wheel to `day` (1–30) and confirms. */
function pickDay(day: number) {
  // A wheel row is 40 high, so day 8 means an offset of (8 - 1) * 40 = 280. The scrolling element
  // has no test id of its own, so each div in the column gets the offset and the event.
  const column = screen.getByTestId('wheel-picker-column-0');
  act(() => {
    for (const box of column.querySelectorAll('div')) {
      box.scrollTop = (day - 1) * 40;
      fireEvent.scroll(box, { target: { scrollTop: (day - 1) * 40 } });
    }
  });
  fireEvent.click(screen.getByText('确定'));
}

/**
 * The given fields are spread last, so they override the fixture's values and could even replace
 * the id 7.
 */
const card = (fields: Record<string, unknown>) => cardBagRecord({ id: 7, ...fields });

describe('credit-card settings', () => {
  // The repayment day is a number here and a string in other tests; both are shown in the same
  // form. The empty statement day stops the save before a request is sent.
  it('a card with a repayment day and no statement day opens with both as shown, and "设置" asks for the statement day', () => {
    const r = renderScreen(CreditSettingPage, {
      params: { creditInfo: card({ repaymentDate: 15, billDate: '' }) },
    });
    expect(screen.getByText('每月15日')).toBeTruthy();
    save();
    expect(toastOf(r)).toBe('账单日不能为空');
    expect(saves()).toEqual([]);
  });

  // Each card lacks one value and has the others a save needs, so the message can only come from
  // the missing one.
  it.each<[string, Record<string, unknown>, string]>([
    ['no repayment day', { repaymentDate: '', billDate: '5', creditLine: '1000' }, '还款日不能为空'],
    ['no credit limit', { billDate: '5', repaymentDate: '20' }, '信用卡额度不能为空'],
  ])('%s is reported first', (_l, fields, message) => {
    const r = renderScreen(NewCreditSettingPage, { params: { creditInfo: card(fields) } });
    save();
    expect(toastOf(r)).toBe(message);
  });

  it('the statement-day pencil sets the statement day only; a stored 31st is kept; the switch saves "0"', async () => {
    const r = renderScreen(CreditSettingPage, {
      params: {
        creditInfo: card({ repaymentDate: '31', billDate: '2', creditLine: 30000, remindStatus: '1' }),
      },
    });
    expect(screen.getByText('每月31日')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('修改账单日'));
    expect(screen.getByText('选择日期')).toBeTruthy();
    // Exactly one match means the day still stands in the repayment row and the picker opened for
    // the statement day does not repeat it.
    expect(screen.queryAllByText('每月31日')).toHaveLength(1);
    pickDay(8);
    expect(screen.getByText('每月8日')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: '还款提醒' }));
    // The first answer is for the save, the second for the request that follows a successful save.
    p.http.reply(envelope(null)).reply(envelope([]));
    save();
    // The second press meets the lock raised by the first, which is already up before any answer
    // has come; the single body below proves that only one save went out.
    save();
    expect(r.store.getState().card.creditSettingLock).toBe(true);
    await flush(30);
    // Untouched values keep their stored type, so the limit stays the number 30000, while the
    // picked day goes out as the string "8".
    expect(saves()).toEqual([
      '{"id":7,"creditLine":30000,"repaymentDate":"31","billDate":"8","remindStatus":"0"}',
    ]);
    expect(toastOf(r)).toBe('设置完成');
    expect(service.lines()).toContain('goBack');
  });

  // A null in the third column leaves the limit field alone. The reminder "2" shows as switched
  // off but is sent back as "2", since only using the switch rewrites it; a card without a
  // reminder sends "0".
  it.each([
    [
      'untouched, the limit and the reminder go out as the card holds them',
      { creditLine: 30000, remindStatus: '2' },
      null,
      '{"id":7,"creditLine":30000,"repaymentDate":"9","billDate":"1","remindStatus":"2"}',
    ],
    [
      'a typed limit goes out as typed',
      { creditLine: 30000, remindStatus: '1' },
      '5000',
      '{"id":7,"creditLine":"5000","repaymentDate":"9","billDate":"1","remindStatus":"1"}',
    ],
    [
      'a card with no reminder saves it off',
      { creditLine: '800' },
      null,
      '{"id":7,"creditLine":"800","repaymentDate":"9","billDate":"1","remindStatus":"0"}',
    ],
  ])('%s', async (_l, fields, typed, sent) => {
    renderScreen(NewCreditSettingPage, {
      params: { creditInfo: card({ repaymentDate: '9', billDate: '1', ...fields }) },
    });
    // The change event replaces the whole value, and what comes from the field is text: the number
    // 30000 becomes the string "5000".
    if (typed !== null) fireEvent.change(screen.getByLabelText('信用卡额度'), { target: { value: typed } });
    p.http.reply(envelope(null)).reply(envelope([]));
    save();
    await flush(30);
    expect(saves()).toEqual([sent]);
  });

  it('a card with no days shows them empty, with no invented prompt', () => {
    // One day is an empty string and the other null; both must come out as an empty row.
    renderScreen(NewCreditSettingPage, {
      params: { creditInfo: card({ repaymentDate: '', billDate: null }) },
    });
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.getByLabelText('还款日').textContent).toBe('');
    expect(screen.getByLabelText('账单日').textContent).toBe('');
  });

  it('"取消" leaves the day as it was; a reminder not "1" opens switched off', () => {
    renderScreen(NewCreditSettingPage, {
      params: { creditInfo: card({ repaymentDate: '9', remindStatus: '2' }) },
    });
    // Only "1" counts as on, so a stored "2" opens the switch in the off position.
    expect((screen.getByRole('switch', { name: '还款提醒' }) as HTMLInputElement).checked).toBe(false);
    fireEvent.click(screen.getByLabelText('修改还款日'));
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByText('每月9日')).toBeTruthy();
    expect(screen.queryByText('选择日期')).toBeNull();
  });

  it('a refused save leaves the form and lowers the lock', async () => {
    const r = renderScreen(NewCreditSettingPage, {
      params: { creditInfo: card({ repaymentDate: '9', billDate: '1', creditLine: '500' }) },
    });
    // The envelope itself carries the refusal code, and no second answer is queued because a
    // refused save is not followed by another request.
    p.http.reply(envelope(null, '500', '信用卡额度有误'));
    save();
    await flush();
    expect(r.store.getState().card.creditSettingLock).toBe(false);
    // An empty list means there was no goBack, so the user stays on the form and can correct it.
    expect(service.lines()).toEqual([]);
    expect(screen.getByText('每月9日')).toBeTruthy();
  });

  it('the shortcuts open the repayment and the cash-out of the card, one at a time until the opened screen frees them', () => {
    const creditInfo = card({ repaymentDate: '9' });
    renderScreen(CreditSettingPage, { params: { creditInfo } });
    fireEvent.click(screen.getByText('立即还款'));
    fireEvent.click(screen.getByText('立即还款'));
    fireEvent.click(screen.getByText('取 现'));
    // Three presses, one navigation: the first shortcut blocks itself and its neighbour until it
    // is released.
    expect(service.lines()).toEqual(['push BalanceGenerationPage']);
    const opened = service.calls[0].params as { creditInfo: unknown; recoverStatus: () => void };
    expect(opened.creditInfo).toEqual(creditInfo);
    // The opened screen receives this callback among its params and has to call it; until then the
    // shortcuts on the settings screen stay blocked.
    act(() => opened.recoverStatus());
    fireEvent.click(screen.getByText('取 现'));
    expect(service.lines()).toEqual(['push BalanceGenerationPage', 'navigate CreditCashUpPage']);
  });

  it('the other settings screen has no shortcuts', () => {
    renderScreen(NewCreditSettingPage, { params: { creditInfo: card({}) } });
    expect(screen.queryByText('立即还款')).toBeNull();
    expect(screen.queryByText('取 现')).toBeNull();
  });
});
