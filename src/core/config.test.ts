/*
 * Checks the input rules, the label lookup, the addresses built from hosts and the endpoint table.
 * Rules and labels are constants tested directly, while the host case first installs a platform
 * with an origin and then reads the getters, which take the host from the settings at each access.
 */
import { describe, expect, it } from 'vitest';
import { setupMemoryPlatform } from '../testing/memoryPlatform';
import {
  API,
  AppConf,
  BalanceType,
  CashUpType,
  DeductibleTypes,
  H5,
  H5URL,
  PaymentDetailStatus,
  RegExp as Rules,
  RepayStatus,
  URLS,
  labelOf,
  shareContent,
} from './config';
import { hotlineDialAddress } from './settings';

describe('input rules', () => {
  // The prefix decides as much as the length: 154, 165, 142 and 174 are refused with eleven
  // digits. A trailing line break fails too, since $ without the m flag matches only at the very
  // end.
  it.each([
    ['13812345678', true],
    ['16612345678', true],
    ['10012345678', true],
    ['14112345678', true],
    ['19912345678', true],
    ['15412345678', false],
    ['16512345678', false],
    ['14212345678', false],
    ['17412345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['13,12345678', false],
    ['1381234567a', false],
    ['13812345678\n', false],
  ])('phone %j -> %s', (value, ok) => {
    expect(Rules.phone.test(value)).toBe(ok);
  });

  // The limits are 6 and 30 characters. Six Chinese characters have a valid length but lie outside
  // the permitted set.
  it.each([
    ['abc_12', true],
    ['abc-12', false],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
    ['abc12', false],
    ['密码密码密码', false],
  ])('password %j -> %s', (value, ok) => {
    expect(Rules.password.test(value)).toBe(ok);
  });

  // The rule looks for 12 digits in a row, so surrounding text is fine, but a number grouped by
  // blanks fails: its longest run is 4. Blanks must be removed before this check.
  it.each([
    ['6222021234567890123', true],
    ['6'.repeat(25), true],
    ['卡号 622202123456 尾', true],
    ['13812345678', false],
    ['6222 0212 3456 7890', false],
  ])('credit %j -> %s', (value, ok) => {
    expect(Rules.credit.test(value)).toBe(ok);
  });

  // Month and day are range-checked in both the 15- and 18-character forms. The last character is
  // not verified against the others: the same 17 digits pass with X and with 1.
  it.each([
    ['110105491231002', true],
    ['110105491331002', false], // month 13
    ['110105491232002', false], // day 32
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['1101051949123100X2', false],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['010105194912310021', false],
    ['11010509491231002X', false], // year starting with 0
  ])('idCard %j -> %s', (value, ok) => {
    expect(Rules.idCard.test(value)).toBe(ok);
  });

  it.each([
    ['code', '1234', true],
    ['code', '12345', false],
    ['code', '12a4', false],
    ['payCode', '123456', true],
    ['payCode', '1234567', false],
    ['safeCode', '123', true],
    ['safeCode', '1234', false],
  ] as const)('%s %j -> %s', (rule, value, ok) => {
    expect(Rules[rule].test(value)).toBe(ok);
  });
});

describe('labelOf', () => {
  // Position 6 is an empty entry and 9 lies past the last index, 8, so both show nothing. "length"
  // and "constructor" fail the digits-only test and never reach a property lookup.
  it.each([
    [PaymentDetailStatus, '5', '扣款失败'],
    [PaymentDetailStatus, 8, '还款失败'],
    [PaymentDetailStatus, '6', ''],
    [PaymentDetailStatus, 0, ''],
    [PaymentDetailStatus, 9, ''],
    [RepayStatus, '-1', ''],
    [RepayStatus, '2.5', ''],
    [RepayStatus, 'length', ''],
    [RepayStatus, undefined, ''],
    [BalanceType, '4', '收入'],
    [DeductibleTypes, '13', '抵扣金过期'],
    [DeductibleTypes, '3', ''],
    [CashUpType, '1', '申请中'],
    [CashUpType, 2, '已打款'],
    [CashUpType, '0', ''],
    [CashUpType, 'constructor', ''],
  ])('%j[%j] -> %j', (table, code, label) => {
    expect(labelOf(table, code)).toBe(label);
  });
});

describe('hosts and derived values', () => {
  it('builds every host-based address from the origin of the installed platform', () => {
    setupMemoryPlatform({ origin: 'https://h5.example.test/' });
    // The origin was given with a trailing slash and is expected without it, so paths starting
    // with "/" join with a single slash.
    expect(API.build).toBe('https://h5.example.test');
    expect(API.dev).toBe(API.build);
    expect(H5.build).toBe('https://h5.example.test/credit/static/#/');
    expect(H5URL.tutorial).toBe('https://h5.example.test/credit/static/#/gifGuide');
    expect(H5URL.vipSettlement).toBe('https://h5.example.test/credit/static/#/vipAgreement');
    expect(shareContent.img).toBe('https://h5.example.test/credit/img/regShareImg.png');
    expect(shareContent.url).toBe('https://h5.example.test/credit/static/#/?regCode=');
  });

  it('derives the cash-out configuration key from channel and version', () => {
    // The version is spelled out in this key, so changing the app's version means changing this
    // expectation.
    expect(AppConf.cashUpKey).toBe('APP_WITHDRAW_xiaomi_2.2.0');
    expect(AppConf.keyConf.cashUpPrevious).toBe('APP_WITHDRAW');
  });

  it('keeps updateInnerPwd without its leading slash and every other path with one', () => {
    expect(URLS.updateInnerPwd).toBe('api/user/updatePassword');
    const others = Object.entries(URLS).filter(([k]) => k !== 'updateInnerPwd');
    expect(others.every(([, p]) => p.startsWith('/'))).toBe(true);
    // Adding or removing an endpoint requires updating this count.
    expect(Object.keys(URLS)).toHaveLength(70);
  });

  it('dials the hotline by its digits', () => {
    expect(hotlineDialAddress('400-820-6688')).toBe('tel:4008206688');
  });
});
