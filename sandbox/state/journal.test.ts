/*
 * Runs one flat set of fields through the journal's masking and compares the whole result, so
 * unmasked fields are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { journalParams } from './journal';

describe('request journal', () => {
  it('keeps card and identity numbers masked whatever their length, and codes hidden', () => {
    // '62533000' has exactly 8 characters, the longest number still hidden completely; the
    // 16-digit card keeps four at each end.
    expect(
      journalParams({
        isIdCardNo: 'false',
        cardHolderName: '王小明',
        idCardNo: '11010519900307123X',
        cardNo: '6253300011112222',
        cardNumber: '62533000',
        identityCard: '1101',
        cvn2: '123',
        smsCode: '123456',
        mobile: '13700137000',
      }),
    ).toEqual({
      isIdCardNo: 'false',
      cardHolderName: '王小明',
      idCardNo: '1101****123X',
      cardNo: '6253****2222',
      cardNumber: '********',
      identityCard: '****',
      cvn2: '***',
      smsCode: '***',
      mobile: '13700137000',
    });
  });
});
