// From a prepared picture to a card's fields: which looks the engine takes at the picture (plain,
// then with the light evened out), in which language, and what is kept of what it read. The
// engine itself is handed in, so the browser's worker and the benchmark's run the same steps.
import { RecognitionError, type RecognisedFields, type RecognitionKind } from '../../types';
import {
  BANK_CARD_UNREAD,
  ID_BACK_UNREAD,
  ID_FRONT_UNREAD,
  readBankCardNumber,
  readIdNumber,
  readName,
  readValidity,
} from '../../cardText';
import {
  estimateSlope,
  localThreshold,
  rotate,
  scaleTo,
  stretchContrast,
  toBmp,
  type GreyPicture,
} from './picture';

export type EngineLanguage = 'eng' | 'chi_sim';

/** How the print lies: short lines scattered over a patterned ground, or one block of lines. */
export type TextLayout = 'sparse' | 'block';

/** One word the engine read, with its confidence from 0 to 100. */
export interface ReadWord {
  text: string;
  confidence: number;
}

export interface TextEngine {
  /** The lines of words of one BMP picture. `whitelist` limits the characters read. */
  read(
    language: EngineLanguage,
    bmp: Uint8Array,
    layout: TextLayout,
    whitelist?: string,
  ): Promise<ReadWord[][]>;
}

/**
 * The read lines as text, each word the engine was unsure of replaced by "?": a digit it guessed
 * must not complete a number that then passes its check by chance.
 */
export function textOf(lines: ReadWord[][], minConfidence: number): string {
  // A speck read as a mark stays a mark: it can be no digit nor character of a value.
  const trusted = (w: ReadWord) => w.confidence >= minConfidence || !/[\p{L}\p{N}]/u.test(w.text);
  return lines.map((words) => words.map((w) => (trusted(w) ? w.text : '?')).join(' ')).join('\n');
}

/**
 * Confidence below which a word is not trusted. Bank-card digits: Luhn lets one wrong number in
 * ten through, so an unsure group is no digit. Identity numbers and dates carry stronger checks
 * of their own (and the engine reports them unsure even when right); names have no check at all.
 */
const TRUSTED = { cardDigits: 60, name: 40, checked: 0 } as const;

/** Width the picture is read at: a card across it prints its digits some 30 pixels high; the
 *  engine's time grows with the pixels, and wider pictures read no better. */
const READ_WIDTH = 960;

const BANK_LAYOUT: TextLayout = 'sparse';

const LOOKS = [0, 1, 2] as const;

/**
 * The looks taken at a picture, levelled: the plain one, then the light evened out for dark print,
 * then for light print. Each is made only when it is asked for.
 */
function looksAt(pic: GreyPicture): (look: (typeof LOOKS)[number]) => Uint8Array {
  const scaled = scaleTo(pic, READ_WIDTH);
  // A card photographed at a slant is turned level first: the engine reads level lines best.
  const slope = estimateSlope(scaled);
  const base = stretchContrast(Math.abs(slope) >= 1 ? rotate(scaled, -slope) : scaled);
  const radius = Math.round(base.width / 40);
  const made: Uint8Array[] = [];
  return (look) => (made[look] ??= toBmp(look === 0 ? base : localThreshold(base, radius, look === 2)));
}

async function readBankCard(pic: GreyPicture, engine: TextEngine): Promise<RecognisedFields> {
  const look = looksAt(pic);
  for (const n of LOOKS) {
    const text = textOf(await engine.read('eng', look(n), BANK_LAYOUT, '0123456789 '), TRUSTED.cardDigits);
    const number = readBankCardNumber([text]);
    // The bank's name is guessed from the number by the service, as for a typed number.
    if (number) return { kind: 'bankCard', bankCardNumber: number, bankName: '' };
  }
  throw new RecognitionError(BANK_CARD_UNREAD);
}

async function readIdFront(pic: GreyPicture, engine: TextEngine, today: Date): Promise<RecognisedFields> {
  // The first look in Chinese gives the name and most often the number; where the number is not
  // in it, digits-only reads of the first two looks. At most three reads: a picture that needs
  // more is better taken again.
  const look = looksAt(pic);
  const chinese = await engine.read('chi_sim', look(0), 'block');
  let idNumber = readIdNumber([textOf(chinese, TRUSTED.checked)], today);
  for (const n of [0, 1] as const) {
    if (idNumber) break;
    const digits = await engine.read('eng', look(n), 'block', '0123456789X');
    idNumber = readIdNumber([textOf(digits, TRUSTED.checked)], today);
  }
  if (!idNumber) throw new RecognitionError(ID_FRONT_UNREAD);
  // A name not read is left empty for the user to type; it is never guessed.
  return { kind: 'idCardFront', idNumber, name: readName([textOf(chinese, TRUSTED.name)]) ?? '' };
}

async function readIdBack(pic: GreyPicture, engine: TextEngine): Promise<RecognisedFields> {
  const look = looksAt(pic);
  for (const n of LOOKS) {
    const validity = readValidity([textOf(await engine.read('chi_sim', look(n), 'block'), TRUSTED.checked)]);
    if (validity) return { kind: 'idCardBack', ...validity };
  }
  throw new RecognitionError(ID_BACK_UNREAD);
}

/** Reads one picture of the given kind, or throws a RecognitionError the user is shown. */
export function readCard(
  kind: RecognitionKind,
  pic: GreyPicture,
  engine: TextEngine,
  today: Date,
): Promise<RecognisedFields> {
  if (kind === 'bankCard') return readBankCard(pic, engine);
  if (kind === 'idCardFront') return readIdFront(pic, engine, today);
  return readIdBack(pic, engine);
}
