/*
 * Checks the repayment operations from dispatch to visible result, with no real server or screen.
 * A test queues scripted replies, dispatches a thunk to a recording store, lets the queued steps
 * run out, and then looks at the requests sent, the actions recorded, the stored pre-binding code,
 * the alerts and the navigation. Replies must be queued before the dispatch they answer, and
 * requests use them up in that order. The platform, the store and the navigation recorder are set
 * up again before each test, so locks and stored codes do not leak from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../platform';
import type { ScriptedReply } from '../../platform/memory';
import { ActionTypes as T } from '../../store/actionTypes';
import { createRecordingStore, type RecordingStore } from '../../store/recording';
import {
  decodedBody,
  envelope,
  flush,
  recordAppEvents,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../../testing/memoryPlatform';
import { cardBagRecord } from '../../testing/fixtures';
import { installNavigation, type RecordingNavigation } from '../../testing/navigation';
import * as ops from './repayment';

/**
 * Records moves made through the navigation service, which the operations fall back on once the
 * order screen is gone. Moves by the screen's own navigator land in `calls` of `screen()` instead,
 * so a test can tell the two routes apart.
 */
let navigation: RecordingNavigation;

let p: MemoryPlatform;
let rec: RecordingStore;

// The phone number given to `signIn` has to equal the `phoneNumber` in the stored codes below: the
// operations compare the two to decide whether a code belongs to the current user.
beforeEach(() => {
  navigation = installNavigation();
  p = setupMemoryPlatform();
  signIn(p, 'tok-1', { phoneNumber: '13800138000' });
  rec = createRecordingStore();
});

/** The order reads the store twice before it posts: let every queued step run out. */
const settle = () => flush(60);
const pathOf = (r: HttpRequest) => p.http.pathOf(r);
/**
 * The decoded parameters are turned back into JSON text, so comparing them also checks the order
 * of the fields, which `toEqual` on objects would ignore.
 */
const bodies = () => p.http.requests.map((r) => JSON.stringify(decodedBody(r)));
/**
 * The raw JSON text under the key, or undefined once the code has been removed.
 */
const storedCode = () => p.storage.data.get('preBindCode');
/**
 * Writes the value as JSON, so a plain string such as PB-X is stored with its quotes and reads
 * back as a string, not as a record.
 */
const keepCode = (record: unknown) => p.storage.data.set('preBindCode', JSON.stringify(record));
/**
 * Drops `type` and keeps the rest, so an empty result means that no such action was dispatched at
 * all.
 */
const payloads = (type: string) =>
  rec.actions.filter((a) => a.type === type).map(({ type: _t, ...rest }) => rest);

/** A screen's sheet and navigator; `leave()` is the user going back while the order is out. */
function screen() {
  const calls: string[] = [];
  const sheet = { show: () => calls.push('show') };
  // The operations read `current` both to open the sheet and to learn whether the screen is still
  // there. Setting it to null is therefore all it takes to play the user leaving.
  const pwdModalRef: { current: typeof sheet | null } = { current: sheet };
  const navigator = {
    replace: (name: string, params?: object) => calls.push(`replace ${name} ${JSON.stringify(params)}`),
  };
  return { calls, pwdModalRef, nav: navigator, leave: () => (pwdModalRef.current = null) };
}

/**
 * The id is a number here, while stored codes carry '11': the operations turn the card id into
 * text before they compare or store it.
 */
const card = cardBagRecord({
  id: 11,
  bankName: '招商银行',
  hideCardNumber: '6225****1234',
  mobile: '13800138000',
});

/**
 * Builds the thunk without dispatching it. The empty `code` makes it a first submission; pass six
 * digits in `extra`, which is spread last and wins, to make it a confirmation.
 */
function balanceOrder(s: ReturnType<typeof screen>, extra: Partial<ops.BalanceRepaymentOrder> = {}) {
  return ops.goRepayment({
    cardId: 11,
    repaymentDate: '2026-12-28',
    repaymentMoney: '10000',
    balance: '2000',
    code: '',
    pwdModalRef: s.pwdModalRef,
    nav: s.nav,
    voucherStatus: false,
    voucherNumber: 0,
    creditInfo: card,
    ...extra,
  });
}

/**
 * Card 12 pays for card 11. The stored code and the records check both go by `cardId`, so 11 is
 * the id that matters to them.
 */
function cardByCardOrder(s: ReturnType<typeof screen>, extra: Partial<ops.CardByCardOrder> = {}) {
  return ops.goCardByCard({
    cardId: 11,
    replaceCardId: 12,
    repaymentDate: '2026-12-28',
    repaymentMoney: '10000',
    balance: '2000',
    code: '',
    pwdModalRef: s.pwdModalRef,
    nav: s.nav,
    creditInfo: card,
    ...extra,
  });
}

const reply = (data: unknown): ScriptedReply => envelope(data);
/**
 * The same seven fields, in the same order, as the receipt the operation builds from a "0005"
 * reply. The "0005" test compares JSON text, so reordering them here would break it.
 */
const receipt = {
  orderId: 'BT1',
  orderTime: '2026-12-24 10:00:00',
  bankName: '招商银行',
  hideCardNumber: '6225****1234',
  repaymentMoney: '10000.00',
  serviceCharge: '66.00',
  balance: '2000.00',
};

describe('the card bag', () => {
  // Both operations share one request and differ only in the card type sent and in the action that
  // carries the list, so each row pins one such pair.
  it.each([
    ['getCardBagList', '1', ops.getCardBagList, T.REPAY_GET_CARD_BAG_LIST_SUCCESS],
    ['queryCardSaveBag', '2', ops.queryCardSaveBag, T.REPAY_GET_CARD_SAVE_BAG_LIST_SUCCESS],
  ] as const)('%s asks for card type %s and keeps the list', async (_name, cardType, op, type) => {
    p.http.reply(reply([card]));
    rec.store.dispatch(op());
    await settle();
    const [request] = p.http.requests;
    expect(pathOf(request)).toBe('/api/card/myCardBag');
    expect(request.headers.authorization).toBe('tok-1');
    expect(bodies()).toEqual([JSON.stringify({ cardType })]);
    expect(payloads(type)).toEqual([{ data: [card] }]);
  });

  // The first three rows still dispatch the success action, with an empty list. The failure row
  // expects no action, which is what leaves the list already in the state untouched.
  it.each([
    ['an empty reply', reply(null), [{ data: [] }]],
    ['an empty list', reply([]), [{ data: [] }]],
    ['a record instead of a list', reply({ id: 1 }), [{ data: [] }]],
    ['a failure', envelope(null, '500', '出错了'), []],
  ])('%s', async (_name, answer, expected) => {
    p.http.reply(answer);
    rec.store.dispatch(ops.getCardBagList());
    await settle();
    expect(payloads(T.REPAY_GET_CARD_BAG_LIST_SUCCESS)).toEqual(expected);
  });
});

describe('the first submission of an order', () => {
  it('sends the balance order field by field, with null for no stored code, behind the spinner and the lock', async () => {
    const s = screen();
    p.http.reply(reply({ retCode: '1', preBindCode: 'PB-1' }));
    rec.store.dispatch(balanceOrder(s, { voucherStatus: true, voucherNumber: 400 }));
    // Checked before any await: the lock and the spinner are set in the synchronous part of the
    // dispatch, before the stored code is read. If the lock came after that read, a second tap
    // could slip in between.
    expect(rec.store.getState().repay.repaymentLock).toBe(true);
    expect(rec.store.getState().global.loadingStatus).toBe(true);
    await settle();
    expect(pathOf(p.http.requests[0])).toBe('/api/bf/repayment');
    // `voucherStatus: true` goes out as the text "1", while the voucher number stays a number. The
    // code is null because nothing is stored yet for this card.
    expect(bodies()).toEqual([
      '{"cardId":11,"repaymentDate":"2026-12-28","repaymentMoney":"10000","balance":"2000","smsCode":"","preBindCode":null,"voucherStatus":"1","voucherNumber":400}',
    ]);
    // The spinner goes off before the success action that frees the lock, and both come before the
    // outcome is handled, so every `retCode` branch starts from a released state.
    expect(rec.types()).toEqual([
      T.GLOBAL_TOGGLE_LOADING_STATUS,
      T.REPAY_GO_PAYMENT,
      T.GLOBAL_TOGGLE_LOADING_STATUS,
      T.REPAY_GO_PAYMENT_SUCCESS,
    ]);
    expect(rec.store.getState().repay.repaymentLock).toBe(false);
    expect(s.calls).toEqual(['show']);
  });

  // The shared code hands both orders null when nothing is stored; only the card-by-card body
  // turns it into empty text. This body has no voucher fields either.
  it('sends the card-by-card order with the empty text for no stored code', async () => {
    p.http.reply(reply({ retCode: '1' }));
    rec.store.dispatch(cardByCardOrder(screen()));
    await settle();
    expect(pathOf(p.http.requests[0])).toBe('/api/bf/cardForCard');
    expect(bodies()).toEqual([
      '{"cardId":11,"replaceCardId":12,"repaymentDate":"2026-12-28","repaymentMoney":"10000","balance":"2000","smsCode":"","preBindCode":""}',
    ]);
  });

  it('sends nothing while another order is out: a second tap or a second completed code', async () => {
    const s = screen();
    let answer: (r: ScriptedReply) => void = () => undefined;
    // The reply is a promise held open by the test. `answer` gets its real value only when the
    // request is made, so `settle()` has to run before `answer` is called.
    p.http.reply(() => new Promise<ScriptedReply>((done) => (answer = done)));
    rec.store.dispatch(balanceOrder(s));
    rec.store.dispatch(balanceOrder(s, { code: '123456' }));
    // The lock is shared by both kinds of repayment order, so a card-by-card order is also dropped
    // while a balance order waits.
    rec.store.dispatch(cardByCardOrder(s));
    await settle();
    expect(p.http.requests).toHaveLength(1);
    answer(reply({ retCode: '1', preBindCode: 'PB' }));
    await settle();
    // With the first order answered the lock is free again, and this submission becomes the second
    // request in total.
    p.http.reply(reply({ retCode: '0006', message: '验证码错误' }));
    rec.store.dispatch(balanceOrder(s, { code: '123456' }));
    await settle();
    expect(p.http.requests).toHaveLength(2);
  });

  it('a failure clears the spinner and the lock and does nothing else', async () => {
    const s = screen();
    // This code belongs to the order's card and user, so the failed order could have removed it.
    // It must survive, because a failure says nothing about whether the code is still good.
    keepCode({ preBindCode: 'PB', cardId: '11', phoneNumber: '13800138000' });
    p.http.reply({ error: 'network' });
    rec.store.dispatch(balanceOrder(s));
    await settle();
    expect(rec.types()).toEqual([
      T.GLOBAL_TOGGLE_LOADING_STATUS,
      T.REPAY_GO_PAYMENT,
      T.GLOBAL_TOGGLE_LOADING_STATUS,
      T.REPAY_GO_PAYMENT_FAIL,
    ]);
    expect(rec.store.getState().global.loadingStatus).toBe(false);
    expect(s.calls).toEqual([]);
    expect(p.alert.shown).toEqual([]);
    expect(storedCode()).toBeDefined();
  });
});

describe('outcomes', () => {
  // Same card and same user as the orders below, so the operations treat this code as their own
  // and may replace or remove it.
  const mine = { preBindCode: 'PB-OLD', cardId: '11', phoneNumber: '13800138000' };

  // The two kinds part ways on the same `retCode`. On "1" only the balance order stores the new
  // code. On "0006" the balance order shows an alert and keeps the code, while the card-by-card
  // order forgets it and shows a toast. On "0004" both show the alert, but only the balance order
  // forgets the code. Codes without a branch of their own, such as "0003" and "0007", forget the
  // code and show the message.
  it.each([
    // kind, retCode, stored code afterwards (as JSON or undefined), sheet opened, alert title, toast
    ['balance', '1', { ...mine, preBindCode: 'PB-NEW' }, true, null, null],
    ['cardByCard', '1', mine, true, null, null],
    ['balance', '0006', mine, false, '温馨提示', null],
    ['cardByCard', '0006', undefined, false, null, '服务器的话'],
    ['balance', '0004', undefined, false, '温馨提示', null],
    ['cardByCard', '0004', mine, false, '温馨提示', null],
    ['balance', '0003', undefined, false, null, '服务器的话'],
    ['cardByCard', '0007', undefined, false, null, '服务器的话'],
  ] as const)('%s, "%s"', async (kind, retCode, after, sheet, alertTitle, toastText) => {
    const s = screen();
    keepCode(mine);
    p.http.reply(reply({ retCode, message: '服务器的话', preBindCode: 'PB-NEW' }));
    rec.store.dispatch(kind === 'balance' ? balanceOrder(s) : cardByCardOrder(s));
    await settle();
    // The comparison is on text, so key order counts. Spreading `mine` first keeps `preBindCode`
    // in first place, as the operation writes it.
    expect(storedCode()).toBe(after === undefined ? undefined : JSON.stringify(after));
    expect(s.calls.includes('show')).toBe(sheet);
    expect(p.alert.shown.map((a) => a.title)).toEqual(alertTitle ? [alertTitle] : []);
    // Also true when no alert was shown, so it adds a demand only in the rows that have a title.
    expect(p.alert.shown.every((a) => !a.cancelable)).toBe(true);
    expect(payloads(T.GLOBAL_TOAST_VISIBLE).map((x) => (x.conf as { message: string }).message)).toEqual(
      toastText ? [toastText] : [],
    );
  });

  it('"0005" forgets the code and puts the receipt in place of the order screen', async () => {
    const s = screen();
    keepCode(mine);
    // The receipt sits in a `data` field inside the reply's own data, next to `retCode`, and the
    // operation reads it from there.
    p.http.reply(reply({ retCode: '0005', data: receipt }));
    rec.store.dispatch(balanceOrder(s, { code: '123456' }));
    await settle();
    expect(storedCode()).toBeUndefined();
    expect(s.calls).toEqual([`replace PushAuditPage ${JSON.stringify(receipt)}`]);
  });

  it('"0006" shows the server\'s message; its only button opens the code sheet again', async () => {
    const s = screen();
    p.http.reply(reply({ retCode: '0006', message: '验证码错误，请重新输入' }));
    rec.store.dispatch(balanceOrder(s, { code: '111111' }));
    await settle();
    expect(p.alert.shown).toEqual([
      {
        title: '温馨提示',
        message: '验证码错误，请重新输入',
        buttons: ['确定'],
        cancelable: false,
        open: true,
      },
    ]);
    expect(s.calls).toEqual([]);
    // The sheet opens from the button's handler and not from the reply. The handler reads the ref
    // again when pressed, so a screen that has gone by then gets no call.
    p.alert.press('确定');
    expect(s.calls).toEqual(['show']);
  });

  it.each([
    ['balance', balanceOrder],
    ['card-by-card', cardByCardOrder],
  ] as const)(
    '"0004" on the %s order: "确定" opens the card-by-card screen filled in, "取消" nothing',
    async (_k, order) => {
      const s = screen();
      p.http.reply(reply({ retCode: '0004' }));
      // The balance is a number on purpose. It must reach the next screen as 1262.5 and not as the
      // text "1262.5", and the JSON comparison below would show the difference.
      rec.store.dispatch(order(s, { repaymentMoney: '40000', balance: 1262.5 }));
      await settle();
      expect(p.alert.shown[0]).toMatchObject({
        title: '温馨提示',
        message: '当前信用卡可用额度不足，您可选择以卡还卡方式，使用其他信用卡代还。',
        buttons: ['取消', '确定'],
        cancelable: false,
      });
      // The alert cannot be dismissed without a choice, so the user has to press one of the two
      // buttons.
      expect(p.alert.dismiss()).toBe(false);
      p.alert.press('确定');
      expect(s.calls).toEqual([
        `replace CardByCardPage ${JSON.stringify({
          creditInfo: card,
          repaymentDate: '2026-12-28',
          repaymentMoney: '40000',
          balance: 1262.5,
        })}`,
      ]);

      p.http.reply(reply({ retCode: '0004' }));
      rec.store.dispatch(order(s));
      await settle();
      p.alert.press('取消');
      // Still the single call from the first round: "取消" has no handler, so it adds nothing.
      expect(s.calls).toHaveLength(1);
    },
  );
});

describe('the stored pre-binding code belongs to one card and one user', () => {
  it('goes out exactly as received with the second submission for the same card', async () => {
    const s = screen();
    p.http.reply(reply({ retCode: '1', preBindCode: 'PB-42' }));
    rec.store.dispatch(balanceOrder(s));
    await settle();
    // "0006" on a balance order keeps the stored code, so a further try with another texted code
    // could still send PB-42.
    p.http.reply(reply({ retCode: '0006', message: '错' }));
    rec.store.dispatch(balanceOrder(s, { code: '654321' }));
    await settle();
    const second = decodedBody(p.http.requests[1]) as Record<string, unknown>;
    expect([second.smsCode, second.preBindCode]).toEqual(['654321', 'PB-42']);
  });

  // None of these passes the ownership check, so none is sent. What happens to them afterwards
  // differs: a record for another card or user stays, because that order may still be waiting,
  // while the plain text is no record at all and is removed.
  it.each([
    ['another card', { preBindCode: 'PB-X', cardId: '99', phoneNumber: '13800138000' }],
    ['another user', { preBindCode: 'PB-X', cardId: '11', phoneNumber: '13900139000' }],
    ['no card (a plain code of an older client)', 'PB-X'],
  ])('a code kept for %s is not sent, and an order of this card leaves it alone', async (_n, kept) => {
    keepCode(kept);
    p.http.reply(reply({ retCode: '0003', message: '拒绝' }));
    p.http.reply(reply({ retCode: '0003', message: '拒绝' }));
    rec.store.dispatch(balanceOrder(screen()));
    await settle();
    rec.store.dispatch(cardByCardOrder(screen()));
    await settle();
    const sent = p.http.requests.map((r) => (decodedBody(r) as Record<string, unknown>).preBindCode);
    // Both values mean "no code": null from the balance order, empty text from the card-by-card
    // order.
    expect(sent).toEqual([null, '']);
    const left = typeof kept === 'string' ? undefined : JSON.stringify(kept);
    expect(storedCode()).toBe(left);
  });

  // A usable code has at most 128 characters, all from space to tilde. The first row has 1048576
  // characters, and the other two contain characters outside that range. Card and user do match,
  // so only the form of the code rules it out.
  it.each([
    ['a megabyte of text', 'P'.repeat(1024 * 1024)],
    ['a line break', 'PB\nX'],
    ['non-ASCII text', '预绑定码'],
  ])('a code of its own card with %s is not sent and goes', async (_n, code) => {
    keepCode({ preBindCode: code, cardId: '11', phoneNumber: '13800138000' });
    p.http.reply(reply({ retCode: '1', preBindCode: 'PB-NEW' }));
    rec.store.dispatch(balanceOrder(screen(), { code: '123456' }));
    await settle();
    expect((decodedBody(p.http.requests[0]) as Record<string, unknown>).preBindCode).toBeNull();
    // The unusable code was removed before the request was posted, and the "1" reply then stored
    // PB-NEW for the same card and user.
    expect(JSON.parse(storedCode()!)).toEqual({
      preBindCode: 'PB-NEW',
      cardId: '11',
      phoneNumber: '13800138000',
    });
  });

  it('a card-by-card order sends the code kept for its own card A', async () => {
    keepCode({ preBindCode: 'PB-A', cardId: '11', phoneNumber: '13800138000' });
    p.http.reply(reply({ retCode: '1' }));
    // The code is looked up by `cardId` 11, the card being repaid. A lookup by `replaceCardId` 12
    // would find nothing and send empty text.
    rec.store.dispatch(cardByCardOrder(screen(), { code: '123456' }));
    await settle();
    expect((decodedBody(p.http.requests[0]) as Record<string, unknown>).preBindCode).toBe('PB-A');
  });
});

describe('a reply that comes after the user left the order screen', () => {
  const mine = { preBindCode: 'PB-OLD', cardId: '11', phoneNumber: '13800138000' };

  it('"0005" still forgets the code and shows the receipt through the navigation service', async () => {
    const s = screen();
    keepCode(mine);
    p.http.reply(reply({ retCode: '0005', data: receipt }));
    rec.store.dispatch(balanceOrder(s, { code: '123456' }));
    // The ref is cleared right after the dispatch, before the reply is handled, so the operation
    // finds no screen and pushes the receipt through the service. A finished order must be shown
    // even then.
    s.leave();
    await settle();
    expect(storedCode()).toBeUndefined();
    expect(s.calls).toEqual([]);
    expect(navigation.calls).toEqual([{ method: 'push', name: 'PushAuditPage', params: receipt }]);
  });

  // Both branches return as soon as they see no sheet. For "1" that happens before the new code is
  // stored, which is why PB-OLD remains. The lock is still freed, because the success action comes
  // before the branches.
  it.each(['1', '0006'])('"%s" opens no sheet and no alert, and keeps the stored code', async (retCode) => {
    const s = screen();
    keepCode(mine);
    p.http.reply(reply({ retCode, preBindCode: 'PB-NEW', message: '验证码错误' }));
    rec.store.dispatch(balanceOrder(s, { code: retCode === '1' ? '' : '123456' }));
    s.leave();
    await settle();
    expect(s.calls).toEqual([]);
    expect(p.alert.shown).toEqual([]);
    expect(storedCode()).toBe(JSON.stringify(mine));
    expect(rec.store.getState().repay.repaymentLock).toBe(false);
  });
});

describe('credit cash-out', () => {
  // An empty `code` starts the cash-out and a typed one confirms it; the operation picks the
  // address by that alone.
  function cashUp(s: ReturnType<typeof screen>, code: string) {
    return ops.creditCashUp({
      amount: '1000',
      creditCardId: 11,
      depositCardId: 21,
      code,
      pwdModalRef: s.pwdModalRef,
      nav: s.nav,
      voucherStatus: false,
      voucherNumber: 0,
    });
  }

  it.each([
    ['', '/api/hc/cashOut'],
    ['123456', '/api/hc/applyCashOut'],
  ])('with code "%s" posts to %s, fields in order', async (code, path) => {
    p.http.reply(reply({ code: '1', message: 'x' }));
    rec.store.dispatch(cashUp(screen(), code));
    await settle();
    expect(pathOf(p.http.requests[0])).toBe(path);
    expect(bodies()).toEqual([
      JSON.stringify({
        amount: '1000',
        creditCardId: 11,
        depositCardId: 21,
        code,
        voucherStatus: '0',
        voucherNumber: 0,
      }),
    ]);
  });

  // The first word of the label is the reply's code. The message "额度不足" is sent in every row but
  // the last, yet "0" shows its own fixed toast and "2" shows none. An unknown code such as "9"
  // passes on the server's message if there is one.
  it.each([
    ['0', ['replace CreditCashUpDetailPage {"cardId":11}'], ['提现完成'], '"RepayPage"'],
    ['1', [], ['额度不足'], undefined],
    ['2', ['show'], [], undefined],
    ['9', [], ['额度不足'], undefined],
    ['9 without a message', [], [], undefined],
  ])('code "%s"', async (label, calls, toasts, detailTo) => {
    const s = screen();
    const code = label.split(' ')[0];
    p.http.reply(reply(label === code ? { code, message: '额度不足' } : { code }));
    rec.store.dispatch(cashUp(s, ''));
    await settle();
    expect(s.calls).toEqual(calls);
    expect(payloads(T.GLOBAL_TOAST_VISIBLE).map((x) => (x.conf as { message: string }).message)).toEqual(
      toasts,
    );
    // The stored value is JSON text, hence the inner quotes around RepayPage.
    expect(p.storage.data.get('CreditCashUpDetailTo')).toBe(detailTo);
    expect(rec.store.getState().repay.cashUpLock).toBe(false);
  });
  it('sends nothing while a cash-out is out: a second tap or a second completed code', async () => {
    const s = screen();
    let answer: (r: ScriptedReply) => void = () => undefined;
    p.http.reply(() => new Promise<ScriptedReply>((done) => (answer = done)));
    rec.store.dispatch(cashUp(s, ''));
    rec.store.dispatch(cashUp(s, ''));
    rec.store.dispatch(cashUp(s, '123456'));
    await settle();
    expect(p.http.requests.map(pathOf)).toEqual(['/api/hc/cashOut']);
    answer(reply({ code: '2' }));
    await settle();
    expect(s.calls).toEqual(['show']);
    // The answer freed the lock: the code goes out once.
    p.http.reply(() => new Promise<ScriptedReply>(() => undefined));
    // The reply to this request never comes, so the lock stays taken and the second dispatch is
    // dropped.
    rec.store.dispatch(cashUp(s, '123456'));
    rec.store.dispatch(cashUp(s, '123456'));
    await settle();
    expect(p.http.requests.map(pathOf)).toEqual(['/api/hc/cashOut', '/api/hc/applyCashOut']);
  });

  // A completed cash-out is still shown, pushed through the navigation service, whereas a request
  // for the code has no sheet left to open and is dropped.
  it.each([
    ['0', [{ method: 'push', name: 'CreditCashUpDetailPage', params: { cardId: 11 } }]],
    ['2', []],
  ])('code "%s" after the user left the cash-out screen opens no sheet', async (code, expected) => {
    const s = screen();
    p.http.reply(reply({ code }));
    rec.store.dispatch(cashUp(s, ''));
    s.leave();
    await settle();
    expect(s.calls).toEqual([]);
    expect(navigation.calls).toEqual(expected);
  });
});

describe('queryDidUserUsedTransfer', () => {
  // Only '0' gives false. A reply without data dispatches nothing, so the flag keeps its earlier
  // value.
  it.each([
    [{ IsBalanceTransfer: '0' }, [{ bool: false }]],
    [{ IsBalanceTransfer: '1' }, [{ bool: true }]],
    [null, []],
  ])('answer %j', async (data, expected) => {
    p.http.reply(reply(data));
    rec.store.dispatch(ops.queryDidUserUsedTransfer());
    await settle();
    expect(pathOf(p.http.requests[0])).toBe('/api/balanceTransfer/isBalanceTransfer');
    expect(bodies()).toEqual(['{}']);
    expect(payloads(T.REPAY_QUERY_USER_USED_TRANSFER)).toEqual(expected);
  });

  it('the discount flag turns back off once the user has used a transfer', async () => {
    p.http.reply(reply({ IsBalanceTransfer: '0' }));
    p.http.reply(reply({ IsBalanceTransfer: '1' }));
    rec.store.dispatch(ops.queryDidUserUsedTransfer());
    await settle();
    expect(rec.store.getState().repay.didUserUseTransfer).toBe(false);
    rec.store.dispatch(ops.queryDidUserUsedTransfer());
    await settle();
    expect(rec.store.getState().repay.didUserUseTransfer).toBe(true);
  });
});

describe('a confirmation that has no answer in time', () => {
  // The memory clock stands at 2024-06-03 10:00:00 when the confirmation goes out.
  const ORDERS = [
    {
      name: 'a balance repayment',
      // A confirmation, since it carries a code. Only such an order is followed up after a
      // timeout.
      order: (s: ReturnType<typeof screen>) => balanceOrder(s, { code: '654321' }),
      records: '/api/user/paymentHistory',
      // The amount and time are left to the caller, because their field names differ between the
      // two record lists; `amountField` and `timeField` supply the keys.
      record: (over: object) => ({
        orderId: 'BT9',
        bankName: '招商银行',
        hideCardNumber: '6225****1234',
        ...over,
      }),
      amountField: 'repaymentMoney',
      timeField: 'orderTime',
      unknown: '结果未知，请在还款记录中查看',
      recordsRoute: 'DetailPage',
    },
    {
      name: 'a card-by-card repayment',
      order: (s: ReturnType<typeof screen>) => cardByCardOrder(s, { code: '654321' }),
      records: '/api/user/paymentHistory',
      record: (over: object) => ({
        orderId: 'BT9',
        bankName: '招商银行',
        hideCardNumber: '6225****1234',
        ...over,
      }),
      amountField: 'repaymentMoney',
      timeField: 'orderTime',
      unknown: '结果未知，请在还款记录中查看',
      recordsRoute: 'DetailPage',
    },
    {
      name: 'a credit cash-out',
      order: (s: ReturnType<typeof screen>) =>
        ops.creditCashUp({
          amount: '10000',
          creditCardId: 11,
          depositCardId: 21,
          code: '654321',
          pwdModalRef: s.pwdModalRef,
          nav: s.nav,
          voucherStatus: false,
          voucherNumber: 0,
        }),
      records: '/api/user/cashOutList',
      record: (over: object) => ({ id: 5, creditBankName: '招商银行', ...over }),
      amountField: 'amount',
      timeField: 'createTime',
      unknown: '结果未知，请在取现记录中查看',
      recordsRoute: 'CreditCashUpDetailPage',
    },
  ];
  const toasts = () => payloads(T.GLOBAL_TOAST_VISIBLE).map((x) => (x.conf as { message: string }).message);
  const locks = () => [rec.store.getState().repay.repaymentLock, rec.store.getState().repay.cashUpLock];

  it.each(ORDERS)(
    '$name placed meanwhile: the outcome is checked in its records and shown as placed',
    async (o) => {
      // Listening has to start before the dispatch, or an early network message would be missed.
      const events = recordAppEvents();
      keepCode({ preBindCode: 'PB-7', cardId: '11', phoneNumber: '13800138000' });
      const s = screen();
      // The first reply answers the order and the second answers the records request that follows
      // the timeout.
      p.http.reply({ error: 'timeout' });
      p.http.reply(
        envelope([
          // the same amount, but from before the confirmation: an earlier order
          o.record({ [o.amountField]: '10000.00', [o.timeField]: '2024-06-03 09:40:00', orderId: 'OLD' }),
          // placed just now, but another amount
          o.record({ [o.amountField]: '500.00', [o.timeField]: '2024-06-03 10:00:20', orderId: 'OTHER' }),
          // the order (the server's clock a little behind the device's)
          o.record({ [o.amountField]: '10000.00', [o.timeField]: '2024-06-03 09:59:30' }),
        ]),
      );
      rec.store.dispatch(o.order(s));
      await settle();
      // while the records are asked, nothing can be ordered again
      const [order, check] = p.http.requests;
      expect(pathOf(order)).not.toBe(o.records);
      expect(pathOf(check)).toBe(o.records);
      // The check asks for the order's card with its id as text, as the operation converts it.
      expect(decodedBody(check)).toMatchObject({ cardId: '11', page: 1, dateType: '1' });
      // never the network message alone: the outcome is being checked
      expect(events).toEqual([]);
      expect(toasts()[0]).toBe('网络超时，正在确认订单结果，请稍候');
      await settle();
      expect(locks()).toEqual([false, false]);
      expect(rec.store.getState().global.loadingStatus).toBe(false);
      expect(p.alert.shown).toEqual([]);
      // The route tells the two repayments from the cash-out, which finishes in another way: it
      // has no receipt and does not touch the pre-binding code.
      if (o.recordsRoute === 'DetailPage') {
        expect(s.calls).toHaveLength(1);
        expect(s.calls[0]).toMatch(/^replace PushAuditPage /);
        // The parameters are parsed back from the recorded call so that only the fields that
        // matter are compared. The balance '2000' comes from the order, as the listed record has
        // none.
        expect(JSON.parse(s.calls[0].replace('replace PushAuditPage ', ''))).toMatchObject({
          orderId: 'BT9',
          repaymentMoney: '10000.00',
          balance: '2000',
        });
        expect(storedCode()).toBeUndefined();
      } else {
        expect(s.calls).toEqual(['replace CreditCashUpDetailPage {"cardId":11}']);
        expect(toasts()).toContain('提现完成');
      }
    },
  );

  it.each(ORDERS)('$name not found in its records: the outcome is unknown, with a way to them', async (o) => {
    const s = screen();
    p.http.reply({ error: 'timeout' });
    // The amount fits, but the time is half an hour before the confirmation at 10:00:00, so the
    // record counts as an earlier order. The record 30 seconds early in the test above was
    // accepted, so the check allows a small clock difference but not this one.
    p.http.reply(envelope([o.record({ [o.amountField]: '10000', [o.timeField]: '2024-06-03 09:30:00' })]));
    rec.store.dispatch(o.order(s));
    await settle();
    await settle();
    expect(s.calls).toEqual([]);
    expect(locks()).toEqual([false, false]);
    const [alert] = p.alert.shown;
    expect(alert).toMatchObject({ title: '温馨提示', message: o.unknown, cancelable: false });
    // The button goes through the navigation service and not the screen's navigator, so `s.calls`
    // stays empty.
    p.alert.press('查看记录');
    expect(navigation.lines()).toEqual([`navigate ${o.recordsRoute}`]);
    expect(navigation.calls.at(-1)?.params).toEqual({ cardId: '11' });
  });

  it('a records list that cannot be read either leaves the outcome unknown', async () => {
    p.http.reply({ error: 'timeout' });
    // The check itself fails. That must not be reported as a failed order, since the server may
    // have placed it, and the locks must still be released.
    p.http.reply({ error: 'timeout' });
    rec.store.dispatch(balanceOrder(screen(), { code: '654321' }));
    await settle();
    await settle();
    expect(p.alert.shown.map((a) => a.message)).toEqual(['结果未知，请在还款记录中查看']);
    expect(locks()).toEqual([false, false]);
  });

  // The check needs both a confirmation and a timeout, and each row lacks one of them. Only one
  // request goes out, and the usual network message is shown instead of the unknown-outcome alert.
  it.each([
    ['a first submission that times out (it places nothing)', '', { error: 'timeout' as const }],
    ['a confirmation that meets no network', '654321', { error: 'network' as const }],
  ])('%s: the network message, and no check', async (_l, code, failure) => {
    const events = recordAppEvents();
    p.http.reply(failure);
    rec.store.dispatch(balanceOrder(screen(), { code }));
    await settle();
    expect(p.http.requests).toHaveLength(1);
    expect(events).toEqual([['globalError', { message: '当前网络错误，请检查网络。' }]]);
    expect(p.alert.shown).toEqual([]);
    expect(locks()).toEqual([false, false]);
  });
});
