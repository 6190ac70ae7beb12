// From a prepared picture to a card's fields: which looks the engine takes at the picture (plain,
// then with the light evened out), in which language, and what is kept of what it read. The
// engine itself is handed in, so the browser's worker and the benchmark's run the same steps.
import { RecognitionError, type RecognisedFields, type RecognitionKind } from '../../types';
import { readBankCardNumber, readIdNumber, readName, readValidity } from './cardText';
import { localThreshold, scaleTo, stretchContrast, toBmp, type GreyPicture } from './picture';

export type EngineLanguage = 'eng' | 'chi_sim';

/** How the print lies: short lines scattered over a patterned ground, or one block of lines. */
export type TextLayout = 'sparse' | 'block';

export interface TextEngine {
  /** The text of one BMP picture, lines split by "\n". `whitelist` limits the characters read. */
  read(language: EngineLanguage, bmp: Uint8Array, layout: TextLayout, whitelist?: string): Promise<string>;
}

export const BANK_CARD_UNREAD = '未识别到银行卡号，请对准卡号重新拍摄或手动输入';
export const ID_FRONT_UNREAD = '未识别到身份证号码，请重新拍摄或点击右上角“手动录入”填写';
export const ID_BACK_UNREAD = '未识别到身份证有效期，请重新拍摄或点击右上角“手动录入”填写';

/** Width the picture is read at: a card across it prints its digits some 30 pixels high; the
 *  engine's time grows with the pixels, and wider pictures read no better. */
const READ_WIDTH = 960;

/** The looks taken at a picture, in order, each made only when the one before read nothing. */
function* looks(pic: GreyPicture): Generator<GreyPicture> {
  const base = stretchContrast(scaleTo(pic, READ_WIDTH));
  yield base;
  const radius = Math.round(base.width / 40);
  yield localThreshold(base, radius, false);
  yield localThreshold(base, radius, true);
}

async function readBankCard(pic: GreyPicture, engine: TextEngine): Promise<RecognisedFields> {
  for (const look of looks(pic)) {
    const text = await engine.read('eng', toBmp(look), 'sparse', '0123456789 ');
    const number = readBankCardNumber([text]);
    // The bank's name is guessed from the number by the service, as for a typed number.
    if (number) return { kind: 'bankCard', bankCardNumber: number, bankName: '' };
  }
  throw new RecognitionError(BANK_CARD_UNREAD);
}

async function readIdFront(pic: GreyPicture, engine: TextEngine, today: Date): Promise<RecognisedFields> {
  for (const look of looks(pic)) {
    const bmp = toBmp(look);
    const text = await engine.read('chi_sim', bmp, 'block');
    let idNumber = readIdNumber([text], today);
    if (!idNumber) idNumber = readIdNumber([await engine.read('eng', bmp, 'block', '0123456789X')], today);
    if (!idNumber) continue;
    // A name not read is left empty for the user to type; it is never guessed.
    return { kind: 'idCardFront', idNumber, name: readName([text]) ?? '' };
  }
  throw new RecognitionError(ID_FRONT_UNREAD);
}

async function readIdBack(pic: GreyPicture, engine: TextEngine): Promise<RecognisedFields> {
  for (const look of looks(pic)) {
    const validity = readValidity([await engine.read('chi_sim', toBmp(look), 'block')]);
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
