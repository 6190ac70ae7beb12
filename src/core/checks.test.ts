import { describe, expect, it } from 'vitest';
import {
  calcCustomHeaderHeight,
  checkIdcardNumber,
  firstCheckFailure,
  formatCardNumber,
  formatUserInputCardNumber,
  isAmountEntry,
  isiOS,
  isPhoneX,
  isPhoneXR,
  maskIdCardNumber,
  noEmpty,
  parameterCheck,
  queryHideCardNumberTail,
  queryNumFromString,
  regDate,
  regDateFormat,
  regIdcardNumber,
  regName,
  regPhoneNumber,
  replyUserInputCardNumber,
} from './checks';

// Numbers and booleans count as empty, even 1 and true, while a text holding only a blank does
// not. A key with an undefined value still makes an object non-empty.
describe('noEmpty', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [[], false],
    [{}, false],
    [new Map(), false],
    [new Set(), false],
    [0, false],
    [1, false],
    [5, false],
    [true, false],
    [false, false],
    ['0', true],
    [' ', true],
    [[0], true],
    [{ a: undefined }, true],
    [new Map([[1, 1]]), true],
  ])('noEmpty(%j) is %s', (value, expected) => {
    expect(noEmpty(value)).toBe(expected);
  });
});

// Only undefined, null and '' are missing here, so 0 and blanks pass where noEmpty(0) is false.
// The missing test runs before the rule, and an empty reg skips the rule altogether.
describe('parameterCheck', () => {
  // Without "as const" below, reg would widen to string and the rows would no longer fit
  // FieldCheck.
  it.each([
    [
      { name: '验证码', value: '12a4', reg: 'code' },
      { result: false, errMsg: '验证码格式有误' },
    ],
    [
      { name: '验证码', value: undefined, reg: 'code' },
      { result: false, errMsg: '验证码不能为空' },
    ],
    [{ name: '验证码', value: '1234', reg: 'code' }, { result: true }],
    [
      { name: '手机号', value: '', reg: 'phone' },
      { result: false, errMsg: '手机号不能为空' },
    ],
    [
      { name: '手机号', value: '15412345678', reg: 'phone' },
      { result: false, errMsg: '手机号格式有误' },
    ],
    [{ name: '还款金额', value: 0, reg: '' }, { result: true }],
    [{ name: '还款金额', value: '   ', reg: '' }, { result: true }],
    [
      { name: '还款金额', value: null, reg: '' },
      { result: false, errMsg: '还款金额不能为空' },
    ],
    [{ name: '信用卡', value: '卡 622202123456789', reg: 'credit' }, { result: true }],
  ] as const)('%j -> %j', (field, outcome) => {
    expect(parameterCheck(field)).toEqual(outcome);
  });

  it('checks a form in its order and gives only the first failure', () => {
    const form = (phone: string, password: string) =>
      firstCheckFailure([
        { name: '手机号', value: phone, reg: 'phone' },
        { name: '密码', value: password, reg: 'password' },
      ]);
    // Both fields are wrong here, yet only the phone's message comes back, because checking stops
    // at the first failure.
    expect(form('', 'abc')).toBe('手机号不能为空');
    expect(form('13812345678', 'abc')).toBe('密码格式有误');
    expect(form('13812345678', 'abc_123')).toBeNull();
  });
});

describe('money amounts', () => {
  it.each([
    ['10000', true],
    ['0.5', true],
    ['12.', true],
    ['.5', true],
    ['1,000', false],
    ['1.2.3', false],
    ['-100', false],
    ['1e3', false],
    [' 100', false],
    ['.', false],
    ['100.99', true],
    ['100.999', false],
    ['999999999.99', true],
    ['1234567890', false],
    ['12345678901234567890', false],
  ])('"%s" is a plain decimal: %s', (value, ok) => {
    expect(parameterCheck({ name: '还款金额', value, reg: 'money' })).toEqual(
      ok ? { result: true } : { result: false, errMsg: '还款金额格式有误' },
    );
  });

  it.each([
    ['', true],
    ['.', true],
    ['12.', true],
    ['12.3', true],
    ['12.34', true],
    ['12.345', false],
    ['1.2.3', false],
    ['-1', false],
    ['1e5', false],
    ['１２', false],
    ['12345678901234567890', false],
  ])('a money field may hold "%s" while it is typed: %s', (text, ok) => {
    expect(isAmountEntry(text)).toBe(ok);
  });
});

// Only the first "****" is widened or searched for, so a second one stays as typed. Grouping adds
// a blank only when another digit follows: "62220" becomes "6222 0", but "6222" gets no trailing
// blank.
describe('card-number formats', () => {
  it.each([
    [formatCardNumber, '6222****1234', '6222 **** **** **** 1234'],
    [formatCardNumber, '6222****12****34', '6222 **** **** **** 12****34'],
    [formatUserInputCardNumber, '6222021234567890', '6222 0212 3456 7890'],
    [formatUserInputCardNumber, '62220', '6222 0'],
    [formatUserInputCardNumber, '6222', '6222'],
    [replyUserInputCardNumber, ' 6222 0212\t3456\n7890 ', '6222021234567890'],
    [queryNumFromString, '卡号：6222-0212 ab', '62220212'],
    [queryHideCardNumberTail, '6222****1234', '1234'],
    [queryHideCardNumberTail, '62221234', undefined],
  ] as const)('%o(%j) -> %j', (fn, input, output) => {
    expect(fn(input)).toBe(output);
  });

  // A number is not converted to text first. For the tail helper, '' means the input was no text,
  // while undefined means a text without a mask.
  it.each([
    formatCardNumber,
    formatUserInputCardNumber,
    replyUserInputCardNumber,
    queryNumFromString,
    queryHideCardNumberTail,
  ])('%o gives "" for anything but a text', (fn) => {
    expect(fn(6222 as unknown as string)).toBe('');
    expect(fn(undefined as unknown as string)).toBe('');
  });
});

describe('masks and identity checks', () => {
  // Exactly eleven digits are masked, keeping the first three and last four; other texts come back
  // unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['1381234567a', '1381234567a'],
    [13812345678, ''],
  ])('regPhoneNumber(%j) -> %j', (input, output) => {
    expect(regPhoneNumber(input)).toBe(output);
  });

  // The part between the first and last four characters must be all digits, so "ab" there leaves
  // the whole number unmasked.
  it.each([
    ['11010519491231002X', '1101****002X'],
    ['110105491231002', '1101****1002'],
    ['1101ab491231002', '1101ab491231002'],
    [null, ''],
  ])('regIdcardNumber(%j) -> %j', (input, output) => {
    expect(regIdcardNumber(input)).toBe(output);
  });

  // Nine characters is the boundary: from there on the first and last four stay visible, while
  // eight become eight stars. Masking a masked number again changes nothing.
  it.each([
    ['11010519491231002X', '1101****002X'],
    // What the looser mask lets through whole never reaches the store unmasked.
    ['1101ab491231002', '1101****1002'],
    ['1101X4912310', '1101****2310'],
    ['123456789', '1234****6789'],
    ['12345678', '********'],
    ['1101****002X', '1101****002X'],
    ['', ''],
    [undefined, ''],
  ])('maskIdCardNumber(%j) -> %j', (input, output) => {
    expect(maskIdCardNumber(input)).toBe(output);
  });

  // Only length and characters count, with X or x allowed solely in the last of 18 places; the
  // date inside is not examined, unlike in the idCard rule.
  it.each([
    ['110105491231002', true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['1101051949123100X1', false],
    ['11010549123100', false],
    [110105491231002, false],
  ])('checkIdcardNumber(%j) is %s', (input, ok) => {
    expect(checkIdcardNumber(input)).toBe(ok);
  });

  it.each([
    ['张三', true],
    ['欧阳娜娜', true],
    ['张', false],
    ['欧阳娜娜娜', false],
    ['张3', false],
    ['Li Si', false],
  ])('regName(%j) is %s', (input, ok) => {
    expect(regName(input)).toBe(ok);
  });
});

describe('dates', () => {
  // 1900 is divisible by 100 but not by 400, so it has no 29 February, while 2000 has one. The two
  // separators need not match, and 1800 is the earliest year accepted.
  it.each([
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2019-02-29', false],
    ['2016-02-29', true],
    ['2019/1/5', true],
    ['2019.01_05', true],
    ['2019-04-31', false],
    ['2019-12-31', true],
    ['2019-13-01', false],
    ['2019-00-10', false],
    ['2019-01-00', false],
    ['1799-01-01', false],
    ['1800-01-01', true],
    ['2019-1-5 ', false],
    ['2019:01:05', false],
  ])('regDate(%j) is %s', (input, ok) => {
    expect(regDate(input)).toBe(ok);
  });

  // 2019-02-31 passes because only the form is checked; regDate would refuse it. Month and day
  // need two digits each.
  it.each([
    ['2019-02-31', true],
    ['2019-2-3', false],
    ['0999-01-01', false],
    ['2019-13-01', false],
    ['2019-01-32', false],
    ['2019/01/01', false],
  ])('regDateFormat(%j) is %s', (input, ok) => {
    expect(regDateFormat(input)).toBe(ok);
  });
});

describe('device shape', () => {
  // The columns after the size are isPhoneX, isPhoneXR and the header height for a base of 44: 44
  // + 30 = 74 on either notched shape, 44 + 20 = 64 on other iPhones and the web, and 44 on
  // Android. Width and height may be swapped, so a rotated phone still matches.
  it.each([
    ['ios', { width: 375, height: 812 }, true, false, 74],
    ['ios', { width: 812, height: 375 }, true, false, 74],
    ['ios', { width: 414, height: 896 }, false, true, 74],
    ['ios', { width: 375, height: 667 }, false, false, 64],
    ['android', { width: 375, height: 812 }, false, false, 44],
    ['web', { width: 375, height: 812 }, false, false, 64],
  ])('%s %j', (os, size, x, xr, header) => {
    expect(isPhoneX(os, size)).toBe(x);
    expect(isPhoneXR(os, size)).toBe(xr);
    expect(calcCustomHeaderHeight(44, os, size)).toBe(header);
    expect(isiOS(os)).toBe(os === 'ios');
  });
});
