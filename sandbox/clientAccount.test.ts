// The client's real account operations against the real sandbox: every request goes through
// ApiClient and the sandbox's whole request handling (body forms, field names and order, tokens).
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../src/platform';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory';
import { AppConf } from '../src/core/config';
import { ActionTypes as T } from '../src/store/actionTypes';
import { createRecordingStore, type RecordingStore } from '../src/store/recording';
import { recordAppEvents } from '../src/testing/memoryPlatform';
import { installNavigation, recordNavigation } from '../src/testing/navigation';
import * as app from '../src/appOperations';
import * as account from '../src/account/operations';
import { lastSmsCode, sandboxTransport, type SandboxTransport } from './clientTransport';
import { createSandbox, type Sandbox } from './server';

/**
 * The later spread wins, so if both modules export the same name, the tests get the one from
 * account.
 */
const ops = { ...app, ...account };

/**
 * One log for both navigation paths: the navigation installed in beforeEach writes here, and so
 * does the labelled recorder the welcome test passes in.
 */
let nav: string[] = [];

let sandbox: Sandbox;
let p: MemoryPlatform;
let rec: RecordingStore;
let events: ReturnType<typeof recordAppEvents>;

let transport: SandboxTransport;

// The steps depend on each other: the log array is replaced before installNavigation receives it,
// and the sandbox exists before the transport that wraps it. With a new sandbox, storage and store
// per test, accounts, codes and tokens can't carry over.
beforeEach(() => {
  nav = [];
  installNavigation({ log: nav });
  sandbox = createSandbox({ log: () => undefined });
  p = createMemoryPlatform();
  transport = sandboxTransport(sandbox);
  // Only http.send is replaced. The rest is spread from p, so the client writes to the same
  // storage object that stored() reads through p.
  installPlatform({ ...p, http: { ...p.http, send: transport.send } });
  events = recordAppEvents();
  rec = createRecordingStore();
});

/**
 * Dispatches are not awaited, so assertions on storage, actions or the journal must come after
 * this.
 */
const settle = () => transport.settle();
/** The payloads of the applied actions of a type. */
const payload = (type: string): Record<string, unknown>[] =>
  rec.actions.filter((a) => a.type === type).map(({ type: _type, ...rest }) => rest);
/**
 * A missing key falls back to the text 'null', which parses to null; the sign-out checks rely on
 * that.
 */
const stored = () => JSON.parse(p.storage.data.get('userInfo') ?? 'null') as Record<string, unknown> | null;
const journal = () => sandbox.state().journal.map((e) => `${e.path} ${e.code}`);
const lastSms = (phone: string) => lastSmsCode(sandbox, phone);

const device = {
  lng: '',
  lat: '',
  deviceId: 'web-7f3a',
  sourse: 'android',
  phoneModel: 'Chrome',
  ipAddress: '',
  macAddress: '',
};
const loginRecord = (phoneNumber: string, password: string): account.SignRecord => ({
  phoneNumber,
  password,
  ...device,
});

describe('account operations against the sandbox', () => {
  it('registers with the texted 4-digit code, signs in at once and loads the status', async () => {
    const phone = '13612345678';
    rec.store.dispatch(ops.sendCode(phone));
    await settle();
    expect(lastSms(phone)).toMatch(/^\d{4}$/);

    // Key order follows insertion, so the record is taken apart to put code between password and
    // the device fields, with the two registration fields last. Appending code to loginRecord's
    // result would send the fields in another order.
    const { phoneNumber, password, ...rest } = loginRecord(phone, 'secret_66');
    const record: account.SignRecord = {
      phoneNumber,
      password,
      code: lastSms(phone),
      ...rest,
      registrationCode: '',
      channelName: AppConf.channel,
    };
    rec.store.dispatch(ops.register(record));
    await settle();

    expect(events).toEqual([]);
    const info = stored();
    // Comparing the key array also fixes the order, so a stored field that is added, dropped or
    // moved fails here.
    expect(Object.keys(info ?? {})).toEqual([
      'headImg',
      'phoneNumber',
      'token',
      'faceValidate',
      'realName',
      'hideIdentityCard',
      'registrationCode',
    ]);
    expect(info).toMatchObject({ phoneNumber: phone, token: expect.stringMatching(/.{16,}/) });
    expect(nav).toEqual(['navigate IndexPage']);
    // The whole list is compared, so a second action of the same type fails as well as a wrong
    // value.
    expect(payload(T.GLOBAL_IS_NET_IN_VALID)).toEqual([{ isNetIn: false }]);
    expect(payload(T.GLOBAL_DID_USER_VALID)).toEqual([{ isUserValid: false }]);
    expect(payload(T.GLOBAL_USER_IS_VIP)).toEqual([{ vip: false }]);
    // The status requests went out with the new token.
    expect(journal()).toEqual(
      expect.arrayContaining([
        '/api/user/isNetIn 200',
        '/api/bf/isIdCardNo 200',
        '/api/user/getInformation 200',
        '/public/content/indexCreditCard 200',
      ]),
    );
  });

  it('signs a member in, reads the identity, and signs out so the token stops working', async () => {
    rec.store.dispatch(ops.login(loginRecord('13900139000', 'pelora123')));
    await settle();
    expect(payload(T.GLOBAL_USER_IS_VIP)).toEqual([{ vip: true }]);
    expect(payload(T.GLOBAL_DID_USER_VALID)).toEqual([{ isUserValid: true }]);
    // The stored number is masked to its first and last four digits; the full one arrives only
    // through getIdentityCard below.
    expect(stored()).toMatchObject({ realName: '李娜', hideIdentityCard: '3101****2468' });

    rec.store.dispatch(ops.getIdentityCard());
    await settle();
    expect(payload(T.GLOBAL_GET_IDENTITY_ID).at(-1)?.data).toMatchObject({
      realName: '李娜',
      identityCard: '310104198807152468',
    });

    // Must be read before signing out, which empties the storage this comes from.
    const token = stored()?.token;
    rec.store.dispatch(ops.loginOut());
    await settle();
    expect(stored()).toBeNull();
    expect(nav.at(-1)).toBe('reset SignPage');
    // Goes straight to the sandbox with the old token, because the client no longer holds it. This
    // shows that the server side dropped the token too.
    const again = await sandbox.app.request('/api/user/getInformation', {
      method: 'POST',
      headers: { authorization: String(token) },
    });
    // The refusal code is a string in the JSON body, not the HTTP status.
    expect(((await again.json()) as { code: string }).code).toBe('421');
    expect(events).toEqual([]);
  });

  // Each row gives the text for %s, whether to sign in first, and the path the client is expected
  // to pick as a result.
  it.each([
    ['signed in, through the inner endpoint', true, '/api/user/updatePassword'],
    ['signed out, through the reset endpoint', false, '/auth/updatePassword'],
  ])('changes the password %s', async (_name, signedIn, path) => {
    const phone = '13800138000';
    if (signedIn) {
      rec.store.dispatch(ops.login(loginRecord(phone, 'pelora123')));
      await settle();
    }
    rec.store.dispatch(ops.sendCode(phone));
    await settle();
    // lastSms runs while the argument is being built, so the code request must have settled by
    // then.
    rec.store.dispatch(ops.updatePwd({ phone, code: lastSms(phone), newPassword: 'fresh_pass1' }));
    await settle();
    expect(journal()).toContain(`${path} 200`);
    expect(stored()).toBeNull();
    expect(nav.at(-1)).toBe('reset SignPage');

    // Signing in with the new password proves that the sandbox stored the change, beyond answering
    // 200.
    rec.store.dispatch(ops.login(loginRecord(phone, 'fresh_pass1')));
    await settle();
    expect(stored()?.token).toBeTruthy();
    expect(events).toEqual([]);
  });

  it('reads the five configuration entries and leaves the welcome screen on the cash-out entry', async () => {
    rec.store.dispatch(ops.queryConf(recordNavigation({ log: nav, label: 'welcome' })));
    await settle();
    expect(events).toEqual([]);
    // The label prefix shows that the navigation went through the object passed to queryConf.
    // Comparing the whole log also rules out any further navigation.
    expect(nav).toEqual(['welcome reset Main']);
    expect(payload(T.GLOBAL_QUERY_SYSTEM_CONF_SUCCESS)[0]?.jsonObj).toMatchObject({
      minAmount: 100,
      loopNum: 2,
      everydayRepay: 5000,
    });
    expect(payload(T.GLOBAL_QUERY_CASH_UP_CONF_SUCCESS)).toEqual([{ jsonObj: 'hide' }]);
    // With the system and cash-up entries above, these make five; here only the arrival of exactly
    // one action each is checked.
    for (const type of [
      T.GLOBAL_QUERY_TEXT_CONF_SUCCESS,
      T.GLOBAL_QUERY_DEDUCTIBLE_CONF_SUCCESS,
      T.GLOBAL_QUERY_HOME_CARD_TOP_RIGHT_CONF_SUCCESS,
    ]) {
      expect(payload(type)).toHaveLength(1);
    }
  });

  it('runs the identity, card and share submissions the sandbox accepts as sent', async () => {
    rec.store.dispatch(ops.login(loginRecord('13700137000', 'pelora123')));
    await settle();
    // These requests are sent without settling in between, so none may depend on another's result,
    // and the journal is checked without regard to order.
    rec.store.dispatch(ops.getAd());
    rec.store.dispatch(ops.queryBankNameList(''));
    rec.store.dispatch(
      ops.setIdentityCard({
        identityCard: '11010119900307123X',
        realName: '欧阳娜娜',
        signDate: '2016.05.01',
        indateDate: '长期',
      }),
    );
    // This date uses dashes where the identity submission uses dots, and the card number contains
    // spaces; both submissions must still end in 200.
    rec.store.dispatch(
      ops.setBankCard({
        cardHolderName: '欧阳娜娜',
        idCardNo: '11010119900307123X',
        indateDate: '长期',
        signDate: '2016-05-01',
        cardNo: '6225 5512 3456 7895',
        bankName: '广发银行',
        address: '广东省广州市',
      }),
    );
    rec.store.dispatch(ops.uploadIdCard('file:///ocr/front.jpg', 'file:///ocr/back.jpg'));
    // The addShareRecord handler refuses any type other than 1, 2 or 3.
    rec.store.dispatch(ops.addShareRecord(2));
    await settle();

    expect(events).toEqual([]);
    expect(journal()).toEqual(
      expect.arrayContaining([
        '/api/layLevel/LayLevelList 200',
        '/auth/bankList 200',
        '/api/user/setIdentityCard 200',
        '/api/user/fullInBankCard 200',
        '/api/upload/uploadIdentityCard 200',
        '/api/user/addShareRecord 200',
      ]),
    );
    expect(payload(T.GLOBAL_QUERY_AD)[0]?.data).toEqual([
      expect.objectContaining({ layImg: expect.stringMatching(/^http/) }),
    ]);
    expect(payload(T.GLOBAL_DID_VISIBLE_AD)).toEqual([{ bool: true }]);
    expect((payload(T.GLOBAL_QUERY_BANK_NAME_LIST_SUCCESS)[0]?.list as unknown[]).length).toBeGreaterThan(5);
    // The names the images were uploaded under appear in no action, so they are read from the
    // sandbox state.
    const user = sandbox.state().users.find((u) => u.phoneNumber === '13700137000');
    expect(user?.idCardImages.front?.name).toBe('upCard1.jpg');
    expect(user?.idCardImages.back?.name).toBe('downCard2.jpg');
  });

  it('opens a card on the HC channel with the code it texted, then lands on the repay tab', async () => {
    rec.store.dispatch(ops.login(loginRecord('13800138000', 'pelora123')));
    await settle();
    const card = { cardNo: '6225551234567895', cvn2: '456', expired: '1029', mobile: '13800138001' };
    rec.store.dispatch(ops.sendHCCode(card));
    await settle();
    // The code goes to the card's mobile number, which differs from the account's last digit, so
    // looking it up by the login phone would miss it.
    const code = lastSms(card.mobile);
    expect(code).toMatch(/^\d{6}$/);

    // Only messageCode varies between the two attempts, so the differing outcomes come from the
    // code alone.
    const opening = (messageCode: string) => ({
      cardNo: card.cardNo,
      mobile: card.mobile,
      cvn2: card.cvn2,
      expired: card.expired,
      messageCode,
      bankName: '广发银行',
    });
    // Guarantees a wrong code: a texted 482913 is answered with 000000, and a texted 000000 with
    // 111111.
    rec.store.dispatch(ops.addCreditCard(opening(code === '000000' ? '111111' : '000000')));
    await settle();
    expect(payload(T.GLOBAL_TOAST_VISIBLE).at(-1)?.conf).toEqual({
      message: '验证码错误或已失效\n请重新发送验证码，并重新提交。',
    });

    // No new code is requested, so this also checks that a failed attempt leaves the texted one
    // usable.
    rec.store.dispatch(ops.addCreditCard(opening(code)));
    await settle();
    expect(nav.at(-1)).toBe('navigate RepayPage');
    // Covers the refused attempt too: a wrong code shows a toast and records no app event.
    expect(events).toEqual([]);
  });
});
