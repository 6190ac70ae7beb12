import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { renderScreen } from '../testing/renderScreen';
import { PushSaveCardPage } from './PushSaveCardPage';

let p: MemoryPlatform;

// The platform has to exist before signIn writes into it. Both are made anew for each case, so
// requests and stored names do not carry over.
beforeEach(() => {
  p = setupMemoryPlatform();
  signIn(p, 'tok', { realName: '李娜' });
});
afterEach(cleanup);

type Rendered = ReturnType<typeof renderScreen>;
/**
 * The message counts only while the toast is visible. A leftover message in the store therefore
 * reads as null.
 */
const toastOf = (r: Rendered) =>
  r.store.getState().global.didVisibleToast ? r.store.getState().global.conf.message : null;
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
const confirm = () => fireEvent.click(screen.getByText('确认', { exact: true }));
/**
 * Other requests are filtered out by path, so an empty list means that no binding was sent,
 * whatever else the page asked for.
 */
const bindings = () =>
  p.http.requests.filter((r) => p.http.pathOf(r) === '/api/hc/depositBinding').map((r) => decodedBody(r));

describe('debit-card binding', () => {
  // The last column is what the number field shows afterwards: typed digits are grouped by four,
  // so '12345' reads '1234 5'. The first column serves only the case title.
  it.each([
    ['an empty number', '', '中国建设银行', '银行卡不能为空', ''],
    ['a short number', '12345', '中国建设银行', '银行卡格式有误', '1234 5'],
    ['no bank', '6217 0000 1111 2222', '', '请选择银行', '6217 0000 1111 2222'],
  ])('%s is refused with its message and the form stays usable', async (_l, number, bank, message, shown) => {
    const r = renderScreen(PushSaveCardPage, { params: {} });
    await flush();
    type('银行卡号', number);
    if (bank) type('银行', bank);
    confirm();
    expect(toastOf(r)).toBe(message);
    // A refusal must release the flag that confirm took, or the button would stay dead after the
    // first mistake.
    expect(r.store.getState().mine.submitDisabled).toBe(false);
    expect(bindings()).toEqual([]);
    expect(input('银行卡号').value).toBe(shown);
  });

  it('binds with the digits, closes only on success and lists one more card', async () => {
    const r = renderScreen(PushSaveCardPage, { params: { bankName: '中国建设银行' } });
    await flush();
    expect(input('银行').value).toBe('中国建设银行');
    type('银行卡号', '6217000011112222');
    expect(input('银行卡号').value).toBe('6217 0000 1111 2222');
    let answer: (v: unknown) => void = () => undefined;
    // The reply is a promise that stays open until answer is called. This holds the binding in
    // flight, so the loading state and the missing goBack can be checked before the result.
    p.http.reply(() => new Promise((resolve) => (answer = resolve as never)));
    confirm();
    // While the binding is out the button refuses: one request only.
    confirm();
    await flush();
    // One entry despite two presses, and the number goes out without the spaces shown in the
    // field.
    expect(bindings()).toEqual([{ bankName: '中国建设银行', cardNumber: '6217000011112222' }]);
    expect(r.store.getState().global.loadingStatus).toBe(true);
    expect(r.navigation.lines()).toEqual([]);
    // Scripted before the binding is answered, because a successful binding is followed at once by
    // a request for the card list, and that request takes this reply.
    p.http.reply(envelope([{ id: 1 }, { id: 2 }]));
    answer(envelope({ code: '0', message: '绑定成功' }));
    await flush(30);
    expect(r.navigation.lines()).toEqual(['goBack']);
    expect(r.store.getState().repay.saveCardList).toHaveLength(2);
    expect(r.store.getState().mine.submitDisabled).toBe(false);
    expect(r.store.getState().global.loadingStatus).toBe(false);
  });

  it('a refusal keeps the typed number on screen beside the message', async () => {
    const r = renderScreen(PushSaveCardPage, { params: {} });
    await flush();
    type('银行卡号', '6225 8800 1111 2222');
    type('银行', '招商银行');
    p.http.reply(envelope({ code: '1', message: '该卡为信用卡，请添加储蓄卡' }));
    confirm();
    await flush(30);
    expect(toastOf(r)).toBe('该卡为信用卡，请添加储蓄卡');
    expect(r.navigation.lines()).toEqual([]);
    expect(input('银行卡号').value).toBe('6225 8800 1111 2222');
    expect(r.store.getState().mine.submitDisabled).toBe(false);
  });

  it('the bank row opens the bank list without a card type, and the choice fills the bank', async () => {
    const r = renderScreen(PushSaveCardPage, { params: {} });
    await flush();
    fireEvent.click(screen.getByText('银行', { exact: true }));
    const opened = r.navigation.calls.at(-1)!;
    expect(opened).toMatchObject({
      method: 'navigate',
      name: 'BankListPage',
      params: { cardType: undefined },
    });
    // The callback is called by hand in place of the bank list. It changes the page's state
    // outside a React event, hence the act.
    act(() =>
      (opened.params as { callback: (b: { bankName: string }) => void }).callback({ bankName: '中国银行' }),
    );
    expect(input('银行').value).toBe('中国银行');
  });

  it('a binding still out from an earlier visit refuses presses', async () => {
    renderScreen(PushSaveCardPage, { params: {}, state: { mine: { submitDisabled: true } } });
    await flush();
    type('银行卡号', '6217000011112222');
    type('银行', '中国建设银行');
    confirm();
    await flush();
    expect(bindings()).toEqual([]);
  });

  it('without a stored name the first row reads "未认证" with an arrow and leads to identification', async () => {
    signIn(p, 'tok', {});
    const r = renderScreen(PushSaveCardPage, { params: {} });
    await flush();
    const row = screen.getByText('未认证').closest('[role="button"]') as HTMLElement;
    expect(within(row).getByTestId('option-row-arrow')).toBeTruthy();
    fireEvent.click(screen.getByText('未认证'));
    expect(r.navigation.lines()).toEqual(['navigate IdentificationPage']);
  });
});
