// The phone's recogniser against a scripted ML Kit: which model each kind is read with, the rows
// of print put back together from the engine's blocks, the shared card rules deciding what is
// kept, and a reading that never ends.
import type { TextBlock, TextRecognitionResult } from '@react-native-ml-kit/text-recognition';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANK_CARD_UNREAD, ID_BACK_UNREAD, ID_FRONT_UNREAD } from '../cardText';
import { RecognitionError, type RecognitionKind } from '../types';
import {
  createMlKitRecogniser,
  RECOGNITION_TIMED_OUT,
  rowsOf,
  type RecogniseText,
  type TextScript,
} from './mlKitRecogniser';

/**
 * Months count from zero, so this is 24 December 2026, local time. The recogniser gets it as its
 * clock, which keeps the check of an identity number's birth date from depending on the day the
 * tests run.
 */
const TODAY = new Date(2026, 11, 24);

/** A block of one line of text at a place on the picture. */
const at = (text: string, left: number, top: number, height = 40): TextBlock => ({
  text,
  recognizedLanguages: [],
  lines: [{ text, elements: [], recognizedLanguages: [], frame: { left, top, height, width: 200 } }],
});

/**
 * The joined text matters only as a fallback: rowsOf() reads the lines inside the blocks and turns
 * to it when there are none.
 */
const result = (...blocks: TextBlock[]): TextRecognitionResult => ({
  text: blocks.map((b) => b.text).join('\n'),
  blocks,
});

/**
 * Builds a recogniser over a fake engine. A result is given again at each call; a function is
 * called each time, so it can throw at once or return a promise that never settles. The call is
 * noted before the answer is made, so it shows even when the engine fails.
 */
function scripted(answer: TextRecognitionResult | (() => Promise<TextRecognitionResult>)) {
  const asked: [string, TextScript][] = [];
  const recognise: RecogniseText = (uri, script) => {
    asked.push([uri, script]);
    return typeof answer === 'function' ? answer() : Promise.resolve(answer);
  };
  return { asked, recogniser: createMlKitRecogniser(recognise, () => TODAY) };
}

describe('rows of print', () => {
  // The blocks come out of order on purpose. By their middles (120, 122, 420, 425) they sort into
  // two groups: 122 lies within the first label's 100 to 140, while 420 does not and opens a new
  // row. Only then does `left` put 40 before 300, label before value.
  it('joins the blocks of one row left to right, and keeps rows top to bottom', () => {
    const read = result(
      at('张三', 300, 102),
      at('公民身份号码', 40, 400),
      at('姓名', 40, 100),
      at('110105199003071239', 300, 405),
    );
    expect(rowsOf(read)).toBe('姓名 张三\n公民身份号码 110105199003071239');
  });

  it('falls back to the whole text when the engine gave no lines', () => {
    expect(rowsOf({ text: '4111 1111 1111 1111', blocks: [] })).toBe('4111 1111 1111 1111');
  });
});

describe('ML Kit recogniser', () => {
  afterEach(() => vi.useRealTimers());

  // The placing is part of each case. The card number's halves have their middles at 320 and 322
  // and become one row, while the date at 420 stays apart. The name 林雨桐 sits two points above its
  // label, so it sorts first and opens the row; the order by `left` puts the label back in front.
  // A small x as check character comes out as a capital.
  it.each<[string, RecognitionKind, TextRecognitionResult, TextScript, object]>([
    [
      'a bank card, its number split over two blocks',
      'bankCard',
      result(at('6222 0212', 40, 300), at('3456 7890 128', 260, 302), at('08/29', 40, 400)),
      'Latin',
      { kind: 'bankCard', bankCardNumber: '6222021234567890128', bankName: '' },
    ],
    [
      'an identity front, the name beside its label',
      'idCardFront',
      result(at('姓名', 40, 100), at('林雨桐', 200, 98), at('公民身份号码 11010519491231002x', 40, 500)),
      'Chinese',
      { kind: 'idCardFront', idNumber: '11010519491231002X', name: '林雨桐' },
    ],
    [
      'an identity front whose name was not read',
      'idCardFront',
      result(at('公民身份号码 110105199003071239', 40, 500)),
      'Chinese',
      { kind: 'idCardFront', idNumber: '110105199003071239', name: '' },
    ],
    [
      'an identity back valid for good',
      'idCardBack',
      result(at('有效期限', 40, 600), at('2016.04.12-长期', 240, 600)),
      'Chinese',
      { kind: 'idCardBack', signDate: '20160412', expiryDate: '长期' },
    ],
  ])('reads %s', async (_, kind, read, script, fields) => {
    const { asked, recogniser } = scripted(read);
    await expect(recogniser.recognise(kind, { uri: 'file:///cache/p.jpg' })).resolves.toEqual(fields);
    // Exactly one call, with the picture's address unchanged: an identity card is not tried again
    // with the other model.
    expect(asked).toEqual([['file:///cache/p.jpg', script]]);
  });

  // Each text goes in as one placed line, so rowsOf() hands it on unchanged, line break included.
  // The first number misses Luhn by one: its sum is 31, where 4111 1111 1111 1111 gives 30. In the
  // second case both numbers pass Luhn, so it is having two of them that leaves no answer.
  it.each<[string, RecognitionKind, string, string]>([
    ['a card number failing Luhn', 'bankCard', '4111 1111 1111 1112', BANK_CARD_UNREAD],
    ['two different card numbers', 'bankCard', '4111 1111 1111 1111\n5500 0000 0000 0004', BANK_CARD_UNREAD],
    ['an identity number with a wrong check character', 'idCardFront', '110105199003071238', ID_FRONT_UNREAD],
    ['an identity number born after today', 'idCardFront', '110105203001011239', ID_FRONT_UNREAD],
    ['a validity span no card has', 'idCardBack', '2014.07.14-2021.07.14', ID_BACK_UNREAD],
    ['an expiry on another day', 'idCardBack', '2014.07.14-2024.07.17', ID_BACK_UNREAD],
  ])('refuses %s with the message the user sees', async (_, kind, text, message) => {
    const { recogniser } = scripted(result(at(text, 40, 100)));
    const read = recogniser.recognise(kind, { uri: 'file:///p.jpg' });
    await expect(read).rejects.toBeInstanceOf(RecognitionError);
    await expect(read).rejects.toThrow(message);
  });

  it('gives up on a reading that does not end, and passes on an engine that fails', async () => {
    vi.useFakeTimers();
    const hanging = scripted(() => new Promise<TextRecognitionResult>(() => undefined));
    // The catch is attached before the clock moves; otherwise the rejection would come while
    // nobody handles it and fail the run.
    const read = hanging.recogniser.recognise('bankCard', { uri: 'file:///p.jpg' }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await read).toEqual(new RecognitionError(RECOGNITION_TIMED_OUT));
    vi.useRealTimers();
    const broken = scripted(() => {
      // Thrown at the call, not as a rejected promise. The recogniser makes the call inside a
      // then(), which turns the throw into a rejection with the engine's own error.
      throw new Error('not linked');
    });
    await expect(broken.recogniser.recognise('bankCard', { uri: 'file:///p.jpg' })).rejects.toThrow(
      'not linked',
    );
  });
});
