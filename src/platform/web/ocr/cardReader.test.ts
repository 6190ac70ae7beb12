// The reading steps against a scripted engine: which language and characters each kind is read
// with, the second look taken only when the first read nothing, and fields never filled in.
import { describe, expect, it } from 'vitest';
import { RecognitionError } from '../../types';
import { BANK_CARD_UNREAD, ID_BACK_UNREAD } from '../../cardText';
import { readCard, textOf, type TextEngine } from './cardReader';
import type { GreyPicture } from './picture';

const TODAY = new Date(2026, 11, 24);
const PICTURE: GreyPicture = {
  width: 4,
  height: 2,
  data: new Uint8Array([0, 60, 120, 255, 30, 90, 200, 250]),
};

/** Lines of words as an engine reports them; a word ending in "~" was read unsure. */
const lines = (text: string) =>
  text.split('\n').map((line) =>
    line
      .split(' ')
      .filter(Boolean)
      .map((w) => (w.endsWith('~') ? { text: w.slice(0, -1), confidence: 30 } : { text: w, confidence: 92 })),
  );

/** An engine answering the scripted texts in turn, recording what it was asked. */
function scripted(...texts: string[]) {
  const asked: [string, string, string | undefined][] = [];
  const engine: TextEngine = {
    read: async (language, bmp, layout, whitelist) => {
      expect([bmp[0], bmp[1]]).toEqual([0x42, 0x4d]); // a BMP
      asked.push([language, layout, whitelist]);
      return lines(texts.shift() ?? '');
    },
  };
  return { engine, asked };
}

describe('textOf', () => {
  it('marks unsure words, but not unsure marks', () => {
    expect(
      textOf(
        [
          [
            { text: '姓名', confidence: 90 },
            { text: '”', confidence: 10 },
            { text: '徐', confidence: 20 },
          ],
          [{ text: '4111', confidence: 59 }],
        ],
        60,
      ),
    ).toBe('姓名 ” ?\n?');
  });
});

describe('readCard', () => {
  it('reads a bank card in digits only, looking again when the first look read no number', async () => {
    const { engine, asked } = scripted('08/29', '6222 0212 3456 7890 128');
    await expect(readCard('bankCard', PICTURE, engine, TODAY)).resolves.toEqual({
      kind: 'bankCard',
      bankCardNumber: '6222021234567890128',
      bankName: '',
    });
    expect(asked).toEqual([
      ['eng', 'sparse', '0123456789 '],
      ['eng', 'sparse', '0123456789 '],
    ]);
  });

  it('refuses a bank card after every look, with the message the user sees', async () => {
    // A number that would pass Luhn is no number when the engine was unsure of a group of it.
    const { engine, asked } = scripted('4111 1111 1111 1112', '4111 1111 1111~ 1111');
    const read = readCard('bankCard', PICTURE, engine, TODAY);
    await expect(read).rejects.toBeInstanceOf(RecognitionError);
    await expect(read).rejects.toThrow(BANK_CARD_UNREAD);
    expect(asked).toHaveLength(3);
  });

  it('reads the front in Chinese; a name not read is left empty, the number from a digits-only look', async () => {
    const { engine, asked } = scripted('姓名 ?\n公民身份号码 1101O5199003071239', '110105199003071239');
    await expect(readCard('idCardFront', PICTURE, engine, TODAY)).resolves.toEqual({
      kind: 'idCardFront',
      idNumber: '110105199003071239',
      name: '',
    });
    expect(asked).toEqual([
      ['chi_sim', 'block', undefined],
      ['eng', 'block', '0123456789X'],
    ]);
  });

  it('reads the back in Chinese and refuses dates whose span no card has', async () => {
    const good = scripted('有效期限 2016.04.12-长期');
    await expect(readCard('idCardBack', PICTURE, good.engine, TODAY)).resolves.toEqual({
      kind: 'idCardBack',
      signDate: '20160412',
      expiryDate: '长期',
    });
    const bad = scripted('2016.04.12-2026.04.13', '2016.04.12-2026.04.13', '2016.04.12-2026.04.13');
    await expect(readCard('idCardBack', PICTURE, bad.engine, TODAY)).rejects.toThrow(ID_BACK_UNREAD);
  });
});
