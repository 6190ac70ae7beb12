// What is kept of an engine's text: only values that pass their checks, and nothing when a
// picture holds two different candidates.
import { describe, expect, it } from 'vitest';
import {
  idCheckCharacter,
  isValidIdNumber,
  passesLuhn,
  readBankCardNumber,
  readIdNumber,
  readName,
  readValidity,
} from './cardText';

/**
 * Months count from 0, so this is 24 December 2026. A fixed day keeps the upper limit on birth
 * dates from moving with the clock.
 */
const TODAY = new Date(2026, 11, 24);

describe('checks', () => {
  // The first number sums to 30 and passes; ending in 2 it gives 31. Swapping the final 2 and 8 of
  // the third turns 80 into 77. The empty string needs the digits-only test, since its sum of 0
  // would divide by ten.
  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['6222021234567890128', true],
    ['6222021234567890182', false], // two digits swapped
    ['', false],
    ['4111 1111 1111 1111', false],
  ])('Luhn %s → %s', (digits, ok) => expect(passesLuhn(digits)).toBe(ok));

  it('computes the MOD 11-2 check character, X included', () => {
    // The weighted sum is 190, and 190 mod 11 is 3, which picks '9' from the check table.
    expect(idCheckCharacter('11010519900307123')).toBe('9');
    // Here the sum is 167, remainder 2, the place of 'X'.
    expect(idCheckCharacter('11010519491231002')).toBe('X');
  });

  // The pattern is tested first, so a leading 0 or a lower-case x is refused before any sum is
  // made.
  it.each([
    ['110105199003071239', true],
    ['110105199003071238', false], // check character wrong
    ['11010519491231002X', true],
    ['110105199002301236', false], // 30 February
    ['110105203001011239', false], // born after today
    ['010105199003071239', false], // no region starts with 0
    ['11010519900307123x', false], // lower-case x is the reader's, not the number's
  ])('identity number %s → %s', (id, ok) => expect(isValidIdNumber(id, TODAY)).toBe(ok));
});

describe('bank-card number', () => {
  // In the stray-group row, adding 08729 would make 21 digits, over the limit of 19, so only the
  // four fours remain. The wrong-size row joins to 16 digits that pass Luhn; its leading group of
  // three is what refuses it.
  it.each([
    ['grouped in fours among other print', '示例银行\n6222 0212 3456 7890 128\n08/29', '6222021234567890128'],
    ['six and thirteen', '622202 1234567890128', '6222021234567890128'],
    ['the card number beside a stray digit group', '5\n4111 1111 1111 1111 08729', '4111111111111111'],
    ['a run failing Luhn', '4111 1111 1111 1112', null],
    ['too short', '4111 1111 1111', null],
    ['two different numbers that pass', '4111 1111 1111 1111\n5500 0000 0000 0004', null],
    ['split over two lines', '4111 1111\n1111 1111', null],
    // 4111 1111 1111 1111 with one digit dropped and one read twice: passes Luhn, wrong groups.
    ['groups of the wrong size', '411 1111 1111 11111', null],
    ['one unbroken run', '4111111111111111', '4111111111111111'],
  ])('%s', (_, text, expected) => expect(readBankCardNumber([text])).toBe(expected));

  it('takes the same number read twice once', () => {
    expect(readBankCardNumber(['4111 1111 1111 1111', '4111111111111111'])).toBe('4111111111111111');
  });
});

describe('identity card front', () => {
  // Blanks are removed and x is raised to X before the check, so the first two rows reach it as
  // plain 18-character numbers.
  it.each([
    ['blanks between the characters', '公民 身份 号 码 1101 0519 9003 0712 39', '110105199003071239'],
    ['a lower-case x read for X', '11010519491231002x', '11010519491231002X'],
    ['one digit misread', '110105199003071238', null],
    ['birth date not real', '110105199013071235', null],
  ])('number: %s', (_, text, expected) => expect(readIdNumber([text], TODAY)).toBe(expected));

  // A misread label counts only when 名 is the line's second character, which the address line
  // fails. A "?" is never skipped like other marks: before the name it stops the match, right
  // after it the line is dropped.
  it.each([
    ['on the label line', '姓名 林 雨 桐\n性 别 男', '林雨桐'],
    ['after a speck read as a mark', '姓名 ” 吴 明', '吴明'],
    ['a name of several parts', '姓名 阿依古丽·买买提', '阿依古丽·买买提'],
    ['one character only: not a name', '姓名 林', null],
    ['no label', '林雨桐', null],
    ['the label’s first character misread', '站 名” 郭 霞 文', '郭霞文'],
    ['the label’s first character unsure', '? 名 郭霞文', '郭霞文'],
    ['名 elsewhere on the line is no label', '住址 某名路', null],
    ['latin letters read instead', '姓名 Lin', null],
    ['its first character unsure', '姓名 ? 勇国', null],
    ['a character after it unsure', '姓名 徐勇 ?', null],
  ])('name: %s', (_, text, expected) => expect(readName([text])).toBe(expected));
});

describe('identity card back', () => {
  // Both dates must share month and day: 0714 against 0717 fails, and 2014 to 2021 is seven years,
  // not 5, 10 or 20. 30 February is dropped while dates are collected, leaving nothing to pair.
  it.each([
    [
      'ten years to the day',
      '有 效 期 限 “2014.07.14-2024.07.14',
      { signDate: '20140714', expiryDate: '20240714' },
    ],
    ['twenty years', '有效期限 2016.04.12-2036.04.12', { signDate: '20160412', expiryDate: '20360412' }],
    ['for good', '有效期限 2016.04.12-长期', { signDate: '20160412', expiryDate: '长期' }],
    ['for good, read with a blank', '2016.04.12- 长 期', { signDate: '20160412', expiryDate: '长期' }],
    ['a day misread in the expiry', '有效期限 2014.07.14-2024.07.17', null],
    ['a span no card has', '2014.07.14-2021.07.14', null],
    ['not a real date', '2014.02.30-2024.02.30', null],
    ['no dates', '签发机关 某某市公安局', null],
  ])('%s', (_, text, expected) => expect(readValidity([text])).toEqual(expected));
});
