// The client's repayment operations against the real sandbox: the card bag, both orders with their
// texted codes and every outcome the order screens act on, the transfer-use flag, and the placed
// order in the records. Every request goes through ApiClient and the sandbox's whole request
// handling (body forms, field names and order, tokens).
import { beforeEach, describe, expect, it } from 'vitest';
import * as account from '../../../src/account/operations';
import { installPlatform } from '../../../src/platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../src/platform/memory';
import * as repay from '../../../src/repay/operations/repayment';
import * as records from '../../../src/repay/operations/records';
import type { CardBagRecord } from '../../../src/store/records';
import { createRecordingStore, type RecordingStore } from '../../../src/store/recording';
import { recordAppEvents } from '../../../src/testing/memoryPlatform';
import { installNavigation } from '../../../src/testing/navigation';
import { lastSmsCode, sandboxTransport, type SandboxTransport } from '../../clientTransport';
import { createSandbox, type Sandbox } from '../../server';

const PHONE = '13800138000';

let sandbox: Sandbox;
let p: MemoryPlatform;
let rec: RecordingStore;
let events: ReturnType<typeof recordAppEvents>;
let transport: SandboxTransport;

/**
 * Dispatching an operation does not wait for its replies, so each dispatch is followed by this
 * before state, storage, alerts or messages are read.
 */
const settle = () => transport.settle();

const lastSms = (phone: string) => lastSmsCode(sandbox, phone);

/** An order screen: its sheet and navigator, recording what the operations ask of them. */
function orderScreen() {
  // Shared by the sheet and the navigator, so the order between them is kept: ['show', null] when
  // the code sheet opens, [page, params] when the screen is replaced.
  const calls: [string, unknown][] = [];
  const sheet = { show: () => calls.push(['show', null]) };
  return {
    calls,
    pwdModalRef: { current: sheet },
    nav: { replace: (name: string, params?: object) => calls.push([name, params]) },
  };
}

beforeEach(async () => {
  installNavigation();
  sandbox = createSandbox({ log: () => undefined });
  p = createMemoryPlatform();
  transport = sandboxTransport(sandbox);
  // Only send is replaced. Storage and alerts stay the objects held in p, which is how the tests
  // can inspect what the client stored and showed. This has to be in place before the login below
  // sends its request.
  installPlatform({ ...p, http: { ...p.http, send: transport.send } });
  events = recordAppEvents();
  rec = createRecordingStore();
  rec.store.dispatch(
    account.login({
      phoneNumber: PHONE,
      password: 'pelora123',
      lng: '',
      lat: '',
      deviceId: 'web-7f3a',
      sourse: 'android',
      phoneModel: 'Chrome',
      ipAddress: '',
      macAddress: '',
    }),
  );
  // The login must have finished before a test starts, because the card and order requests need
  // its token.
  await settle();
});

/**
 * Returns what the client put in its store, not the raw reply, so the checks cover the client's
 * handling as well.
 */
async function creditCards(): Promise<CardBagRecord[]> {
  rec.store.dispatch(repay.getCardBagList());
  await settle();
  return rec.store.getState().repay.cardBagList;
}

/**
 * An empty code is the first submission and a texted one the confirmation. No pre-binding code is
 * passed, because the operation keeps it in storage between the two.
 */
function balanceOrder(s: ReturnType<typeof orderScreen>, card: CardBagRecord, code: string, money = '2000') {
  return repay.goRepayment({
    cardId: card.id,
    repaymentDate: sandboxToday(),
    repaymentMoney: money,
    balance: '1000',
    code,
    pwdModalRef: s.pwdModalRef,
    nav: s.nav,
    voucherStatus: false,
    voucherNumber: 0,
    creditInfo: card,
  });
}

/** An end date three days on by the sandbox's clock (the wall clock), whatever the hour. */
function sandboxToday(): string {
  // The Date constructor rolls over the end of a month: 30 April plus 3 is day 33, which becomes 3
  // May.
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('the repayment operations against the sandbox', () => {
  it('lists the card bag with every field the card screens read, credit and debit apart', async () => {
    const cards = await creditCards();
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      expect(card.cardType).toBe('1');
      expect(card.hideCardNumber).toMatch(/^\d{4}\*{4}\d{4}$/);
      expect(typeof card.mobile).toBe('string');
      // Two hex colours joined by a comma in one string.
      expect(String(card.color)).toMatch(/^#[0-9a-f]{6},#[0-9a-f]{6}$/i);
      // Only the presence of these fields is checked, not their values.
      for (const field of ['id', 'bankName', 'cardImg', 'billDate', 'repaymentDate'])
        expect(card).toHaveProperty(field);
    }
    rec.store.dispatch(repay.queryCardSaveBag());
    await settle();
    expect(rec.store.getState().repay.saveCardList.every((c) => c.cardType === '2')).toBe(true);
    expect(events).toEqual([]);
  });

  it('a balance order: "1" with a pre-binding code, "0006" for a wrong code, "0005" with the summary, then in the records', async () => {
    const [card] = await creditCards();
    const s = orderScreen();
    rec.store.dispatch(balanceOrder(s, card, ''));
    await settle();
    expect(s.calls).toEqual([['show', null]]);
    // Stored as JSON, with the card's id as a string. A missing entry falls back to 'null', so the
    // check below fails instead of the parsing.
    const kept = JSON.parse(p.storage.data.get('preBindCode') ?? 'null') as {
      preBindCode: string;
      cardId: string;
    };
    expect(kept.preBindCode).not.toBe('');
    expect(kept.cardId).toBe(String(card.id));
    const code = lastSms(String(card.mobile));
    expect(code).toMatch(/^\d{6}$/);

    rec.store.dispatch(balanceOrder(s, card, code === '000000' ? '111111' : '000000'));
    await settle();
    expect(p.alert.shown.at(-1)).toMatchObject({ title: '温馨提示', buttons: ['确定'], cancelable: false });
    // A wrong code must leave the stored pre-binding code in place, since the next confirmation
    // needs it. Placing the order removes it.
    expect(p.storage.data.get('preBindCode')).toBeDefined();

    rec.store.dispatch(balanceOrder(s, card, code));
    await settle();
    // The last call recorded, after the sheet opened earlier: a placed order replaces the screen
    // and hands the summary over as its params.
    const [name, summary] = s.calls.at(-1)!;
    expect(name).toBe('PushAuditPage');
    expect(summary).toMatchObject({
      bankName: card.bankName,
      hideCardNumber: card.hideCardNumber,
      repaymentMoney: '2000.00',
    });
    const { orderId } = summary as { orderId: string };
    expect(orderId).not.toBe('');
    expect(p.storage.data.get('preBindCode')).toBeUndefined();

    // Status '6' leaves the statuses unfiltered, so the new order is found whatever state it is
    // in.
    rec.store.dispatch(records.queryRepaymentDetail('', '6', String(card.id)));
    await settle();
    expect(rec.store.getState().repayMentDetail.data.map((o) => o.orderId)).toContain(orderId);
    expect(events).toEqual([]);
  });

  it('"0004" above the card\'s available credit, before any code is texted; then card by card with card B', async () => {
    const [cardA, cardB] = await creditCards();
    // Changes the sandbox's own record, so the next request meets the lowered credit of 500
    // against an order of 3000. Ids are compared as strings because their types may differ between
    // the client and the sandbox.
    const stored = sandbox.state().money.cards.find((c) => String(c.id) === String(cardA.id))!;
    stored.availableCredit = 500;
    // Counted before the order, so an unchanged length proves that the refusal came before any
    // text.
    const texted = sandbox.state().sms.length;
    const s = orderScreen();
    rec.store.dispatch(balanceOrder(s, cardA, '', '3000'));
    await settle();
    expect(p.alert.shown.at(-1)).toMatchObject({
      title: '温馨提示',
      message: '当前信用卡可用额度不足，您可选择以卡还卡方式，使用其他信用卡代还。',
    });
    expect(sandbox.state().sms).toHaveLength(texted);
    // The client moves to the card-by-card screen only once the alert's button is pressed.
    p.alert.press('确定');
    expect(s.calls.at(-1)?.[0]).toBe('CardByCardPage');

    // The amount just refused goes through with card B as replacement. Card A stays in cardId, and
    // its mobile receives the code.
    const order = (code: string) =>
      repay.goCardByCard({
        cardId: cardA.id,
        replaceCardId: cardB.id,
        repaymentDate: sandboxToday(),
        repaymentMoney: '3000',
        balance: '1000',
        code,
        pwdModalRef: s.pwdModalRef,
        nav: s.nav,
        creditInfo: cardA,
      });
    rec.store.dispatch(order(''));
    await settle();
    expect(s.calls.at(-1)).toEqual(['show', null]);
    rec.store.dispatch(order(lastSms(String(cardA.mobile))));
    await settle();
    expect(s.calls.at(-1)?.[0]).toBe('PushAuditPage');
  });

  it('the transfer-use flag: off for a user who has never used a transfer, on again once one is placed', async () => {
    const [cardA, cardB] = await creditCards();
    // The signed-in user is seeded as having used a transfer, so the flag is cleared in the
    // sandbox to get the "never used" answer.
    for (const a of Object.values(sandbox.state().money.accounts)) a.usedTransfer = false;
    rec.store.dispatch(repay.queryDidUserUsedTransfer());
    await settle();
    expect(rec.store.getState().repay.didUserUseTransfer).toBe(false);

    const s = orderScreen();
    const order = (code: string) =>
      repay.goCardByCard({
        cardId: cardA.id,
        replaceCardId: cardB.id,
        repaymentDate: sandboxToday(),
        repaymentMoney: '2000',
        balance: '1000',
        code,
        pwdModalRef: s.pwdModalRef,
        nav: s.nav,
      });
    // Placing the order takes both submissions; the code can be read only after the first has
    // settled.
    rec.store.dispatch(order(''));
    await settle();
    rec.store.dispatch(order(lastSms(String(cardA.mobile))));
    await settle();
    // Asked again after the order, so the answer comes from the sandbox, where placing the
    // transfer has set the flag.
    rec.store.dispatch(repay.queryDidUserUsedTransfer());
    await settle();
    expect(rec.store.getState().repay.didUserUseTransfer).toBe(true);
  });
});
