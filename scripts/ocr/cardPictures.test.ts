// The pictures of our own making show cards of the kind their face names: a picture labelled as a
// credit card carries a credit card's number, so the credit binding takes what is read from it.
import { describe, expect, it } from 'vitest';
import { guessBank } from '../../sandbox/state/money/banks';
import { passesLuhn } from '../../src/platform/cardText';
import { makeCardNumber, seeded } from './cardPictures';
import { JOURNEY_CARD_NUMBER } from './journeyPictures';

describe('sample card numbers', () => {
  it("the journeys' credit card is a credit card's number", () => {
    expect(guessBank(JOURNEY_CARD_NUMBER)).toMatchObject({
      credit: true,
      bank: { bankName: '中国工商银行' },
    });
    expect(passesLuhn(JOURNEY_CARD_NUMBER)).toBe(true);
  });

  it.each([
    ['credit', true, 16],
    ['debit', false, 19],
  ] as const)(
    'every made-up %s number is of its kind, %s, with %i digits and a valid check digit',
    (kind, credit, length) => {
      const random = seeded(7);
      for (let i = 0; i < 200; i++) {
        const number = makeCardNumber(random, kind);
        expect([number.length, guessBank(number)?.credit, passesLuhn(number)]).toEqual([
          length,
          credit,
          true,
        ]);
      }
    },
  );
});
