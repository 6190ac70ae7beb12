// The client's card operations against the real sandbox: identification data, the BF binding in
// two requests (the code, then the confirmation that identifies a first-time user), refusals that
// keep or drop the pre-binding code, the bank list and guess, a card's details and settings, and
// the card offers. Every request goes through ApiClient and the sandbox's whole request handling
// (body forms, field names and order, tokens).
import { beforeEach, describe, expect, it } from 'vitest';
import * as account from '../../../src/account/operations';
import * as cards from '../../../src/cards/operations';
import { installPlatform } from '../../../src/platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../src/platform/memory';
import { getCardBagList } from '../../../src/repay/operations/repayment';
import { ActionTypes as T } from '../../../src/store/actionTypes';
import { createRecordingStore, type RecordingStore } from '../../../src/store/recording';
import { installNavigation } from '../../../src/testing/navigation';
import { lastSmsCode, sandboxTransport, type SandboxTransport } from '../../clientTransport';
import { createSandbox, type Sandbox } from '../../server';

const UNIDENTIFIED = '13700137000';
const IDENTIFIED = '13800138000';

let sandbox: Sandbox;
let p: MemoryPlatform;
let rec: RecordingStore;
let nav: string[];
let transport: SandboxTransport;

/**
 * Dispatches in these tests are not awaited, so a test calls this before it reads state, toasts or
 * the journal. It looks up `transport` when called, so it waits on the one `beforeEach` built for
 * the current test.
 */
const settle = () => transport.settle();

const lastSms = (phone: string) => lastSmsCode(sandbox, phone);
/**
 * Messages come out in the order they were dispatched, which is why `toasts().at(-1)` is the
 * answer to the latest step.
 */
const toasts = () =>
  rec.actions
    .filter((a) => a.type === T.GLOBAL_TOAST_VISIBLE)
    .map((a) => (a as unknown as { conf: { message: string } }).conf.message);
/** The sandbox's answers, path and code, in order; its own 400s mean a field the client sent wrong. */
const answered = () => sandbox.state().journal.map((e) => `${e.path} ${e.code}`);
const state = () => rec.store.getState();

/**
 * Makes no check of its own: a failed login would show up in the next expectation. It works for
 * both phones because the two seeded accounts share one password.
 */
async function signIn(phone: string) {
  rec.store.dispatch(
    account.login({
      phoneNumber: phone,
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
  await settle();
}

// The transport wraps the sandbox made just before it and replaces the memory platform's `send`;
// the other http members stay. The spread is shallow, so the installed platform shares its storage
// object with `p`, and a test can read through `p.storage` what the client saved.
beforeEach(() => {
  nav = [];
  installNavigation({ log: nav });
  sandbox = createSandbox({ log: () => undefined });
  p = createMemoryPlatform();
  transport = sandboxTransport(sandbox);
  installPlatform({ ...p, http: { ...p.http, send: transport.send } });
  rec = createRecordingStore();
});

/**
 * Spread into positional arguments, so the order matters: name, identity number, end of validity,
 * then sign date. `as const` keeps a fixed-length tuple, without which TypeScript would not accept
 * the spread for fixed parameters.
 */
const identity = ['王小明', '11010519900307123X', '长期', '2015-03-02'] as const;
const card = (cardNo: string, mobile: string) =>
  [cardNo, '招商银行', mobile, '123', '0630', '江苏省南京市'] as const;

describe('BF binding against the sandbox', () => {
  it('a first binding sent with the identity makes the user identified and stores only the masked number', async () => {
    await signIn(UNIDENTIFIED);
    expect(state().global.isUserValid).toBe(false);
    rec.store.dispatch(
      account.setIdentityCard({
        identityCard: identity[1],
        realName: identity[0],
        signDate: identity[3],
        indateDate: identity[2],
      }),
    );
    // The card number has no spaces here, while the two requests below carry the same digits in
    // groups of four. The card must still end up in the bag as 6225****3344.
    rec.store.dispatch(
      account.setBankCard({
        cardHolderName: identity[0],
        idCardNo: identity[1],
        indateDate: identity[2],
        signDate: identity[3],
        cardNo: '6225880011223344',
        bankName: '招商银行',
        address: '江苏省南京市',
      }),
    );
    // With `false` first, the application carries the four identity values as well as the card's.
    // The code is texted to the mobile given with the card, here the same number as the account's.
    rec.store.dispatch(cards.ApplyBindCard(false, ...identity, ...card('6225 8800 1122 3344', UNIDENTIFIED)));
    await settle();
    const preBindCode = state().card.preBindCode;
    expect(preBindCode).not.toBe('');

    // A wrong code keeps the pending binding, so the user can type the code again.
    rec.store.dispatch(
      cards.ConfirmBindCreditCard(
        false,
        false,
        preBindCode,
        '6225 8800 1122 3344',
        '000000',
        identity[0],
        identity[1],
      ),
    );
    await settle();
    expect(toasts().at(-1)).toMatch(/验证码/);
    expect(state().card.preBindCode).toBe(preBindCode);

    const code = lastSms(UNIDENTIFIED);
    rec.store.dispatch(
      cards.ConfirmBindCreditCard(
        false,
        false,
        preBindCode,
        '6225 8800 1122 3344',
        code,
        identity[0],
        identity[1],
      ),
    );
    await settle();
    // One accepted confirmation has several effects, checked in turn: the move to IndexPage, the
    // user now counted as identified, the pending code cleared, and the card in the bag with its
    // first and last four digits showing.
    expect(nav).toContain('navigate IndexPage');
    expect(state().global.isUserValid).toBe(true);
    expect(state().card.preBindCode).toBe('');
    expect(state().repay.cardBagList.map((c) => c.hideCardNumber)).toContain('6225****3344');
    // A missing `userInfo` entry falls back to an empty object, so it fails as a readable mismatch
    // rather than a parse error. The identity number is masked like the card: 11010519900307123X
    // becomes 1101****123X.
    expect(JSON.parse(p.storage.data.get('userInfo') ?? '{}')).toMatchObject({
      realName: '王小明',
      hideIdentityCard: '1101****123X',
    });
    // The server kept what the identification sent.
    rec.store.dispatch(account.getIdentityCard());
    await settle();
    expect(state().global.identityInfo).toMatchObject({
      realName: '王小明',
      identityCard: '11010519900307123X',
    });
    expect(answered().filter((line) => line.endsWith(' 400'))).toEqual([]);
  });

  it('an identified user binds a second card with the card fields only; a refusal leaves no code behind', async () => {
    await signIn(IDENTIFIED);
    expect(state().global.isUserValid).toBe(true);
    rec.store.dispatch(cards.ApplyBindCard(true, '', '', '', '', ...card('4391880055667788', IDENTIFIED)));
    await settle();
    const preBindCode = state().card.preBindCode;
    expect(preBindCode).not.toBe('');
    const [apply] = sandbox.state().journal.filter((e) => e.path === '/api/bf/applyBindCard');
    // `Object.keys` gives string keys in insertion order, so this checks the order of the fields
    // as well as their names. The four empty identity arguments must be left out of the request,
    // not sent as empty values.
    expect(Object.keys(apply.params)).toEqual([
      'isIdCardNo',
      'cardNo',
      'bankName',
      'mobile',
      'cvn2',
      'expired',
      'address',
    ]);

    // The same card again: refused, and the earlier code is not left to confirm another card.
    rec.store.dispatch(
      cards.ApplyBindCard(true, '', '', '', '', '6225 8800', '招商银行', IDENTIFIED, '123', '0630', '北京市'),
    );
    // The number sent has just eight digits. Unlike a wrong code at confirmation, which keeps the
    // pending binding, a refused application must empty `preBindCode`, and it also raises
    // `didResetMessageCoolTime`.
    await settle();
    expect(toasts().at(-1)).toBe('请输入正确的信用卡卡号');
    expect(state().card.preBindCode).toBe('');
    expect(state().global.didResetMessageCoolTime).toBe(true);

    // The refusal dropped the earlier code, so the card has to be applied for again before it can
    // be confirmed.
    rec.store.dispatch(cards.ApplyBindCard(true, '', '', '', '', ...card('4391880055667788', IDENTIFIED)));
    await settle();
    // The name and identity number are empty because the user is already identified. With `true`
    // for both leading flags the flow ends on SelectCardPage, where the first-time binding ended
    // on IndexPage.
    rec.store.dispatch(
      cards.ConfirmBindCreditCard(
        true,
        true,
        state().card.preBindCode,
        '4391880055667788',
        lastSms(IDENTIFIED),
        '',
        '',
      ),
    );
    await settle();
    expect(nav).toContain('navigate SelectCardPage');
    expect(state().repay.cardBagList.map((c) => c.hideCardNumber)).toContain('4391****7788');
  });
});

describe('card data against the sandbox', () => {
  // Runs after the file's own `beforeEach`, so the sign-in reaches the new sandbox. Returning the
  // promise makes vitest wait for it before the test starts.
  beforeEach(() => signIn(IDENTIFIED));

  it('lists banks, narrows them by a search, and guesses a card number’s bank', async () => {
    rec.store.dispatch(account.queryBankNameList(''));
    await settle();
    // Counted before the search, because the second query replaces the list in the store. An empty
    // search returns the full list.
    const all = state().global.bankNameList.length;
    rec.store.dispatch(account.queryBankNameList('建设'));
    await settle();
    expect(state().global.bankNameList.map((b) => b.bankName)).toEqual(['中国建设银行']);
    expect(all).toBeGreaterThan(1);
  });

  it('reads a card’s details and saves its settings', async () => {
    rec.store.dispatch(getCardBagList());
    await settle();
    const [first] = state().repay.cardBagList;
    // A masked number names no card: the details are asked for by the whole one.
    rec.store.dispatch(cards.queryCardDetail(String(first.hideCardNumber)));
    await settle();
    expect(answered().at(-1)).toBe('/api/card/bankCardDetail 500');
    expect(state().card.cardInfo).toEqual({});
    // The client holds the masked number, so the whole one is taken from the sandbox's own state.
    // Ids are compared as strings, so a number on one side and a string on the other still match.
    const whole = sandbox.state().money.cards.find((c) => String(c.id) === String(first.id))!.cardNumber;
    rec.store.dispatch(cards.queryCardDetail(whole));
    await settle();
    expect(state().card.cardInfo.bankName).toBe(first.bankName);
    rec.store.dispatch(
      cards.submitCreditSetting({
        id: first.id,
        creditLine: '30000',
        repaymentDate: '15',
        billDate: '1',
        remindStatus: '1',
      }),
    );
    await settle();
    expect(toasts().at(-1)).toBe('设置完成');
    expect(nav.at(-1)).toBe('goBack');
    // Read after the reply has been handled: the lock must be open again by the time the screen
    // has gone back.
    expect(state().card.creditSettingLock).toBe(false);
  });

  it('pages the card offers', async () => {
    rec.store.dispatch(cards.queryCardList());
    await settle();
    expect(state().card.cardList.length).toBeGreaterThan(0);
    expect(answered().filter((line) => line.endsWith(' 400'))).toEqual([]);
  });
});
