// The phone's recogniser: Google ML Kit's on-device text recognition (no picture leaves the
// phone), its Chinese model for identity cards (it reads the digits and Latin letters too) and its
// Latin one for bank cards. What it read goes through the same card rules as the browser's
// recogniser (../cardText), so a phone never accepts what the browser would refuse.
import type { TextRecognitionResult } from '@react-native-ml-kit/text-recognition';
import {
  BANK_CARD_UNREAD,
  ID_BACK_UNREAD,
  ID_FRONT_UNREAD,
  readBankCardNumber,
  readIdNumber,
  readName,
  readValidity,
} from '../cardText';
import { RecognitionError, type RecognisedFields, type Recogniser, type RecognitionKind } from '../types';

/** How long one picture may take to read before the user is asked to take it again. */
export const RECOGNITION_TIMEOUT_MS = 20_000;
export const RECOGNITION_TIMED_OUT = '识别超时，请重新拍摄';

/** The engine's model: Chinese (which reads digits and Latin letters too) or Latin alone. */
export type TextScript = 'Chinese' | 'Latin';

/** ML Kit's recognition of the picture at `uri` with one model. */
export type RecogniseText = (uri: string, script: TextScript) => Promise<TextRecognitionResult>;

interface PlacedLine {
  text: string;
  top: number;
  height: number;
  left: number;
}

/**
 * The read text as rows of print. The engine cuts a card into blocks by layout, so a label and its
 * value ("姓名" and the name, the halves of a card number) may come in different blocks: lines
 * that sit on one row are joined, left to right. Lines without a place keep a row of their own.
 */
export function rowsOf(result: TextRecognitionResult): string {
  const lines = result.blocks.flatMap((block) => block.lines);
  if (lines.length === 0) return result.text;
  const placed: PlacedLine[] = [];
  const loose: string[] = [];
  for (const line of lines) {
    if (line.frame) placed.push({ text: line.text, ...line.frame });
    else loose.push(line.text);
  }
  placed.sort((a, b) => a.top + a.height / 2 - (b.top + b.height / 2));
  const rows: PlacedLine[][] = [];
  for (const line of placed) {
    const row = rows[rows.length - 1];
    const centre = line.top + line.height / 2;
    // On the row when its middle lies within the row's first line.
    if (row && centre >= row[0].top && centre <= row[0].top + row[0].height) row.push(line);
    else rows.push([line]);
  }
  return [
    ...rows.map((row) => row.sort((a, b) => a.left - b.left).map((l) => l.text)).map((r) => r.join(' ')),
    ...loose,
  ].join('\n');
}

function fieldsOf(kind: RecognitionKind, text: string, today: Date): RecognisedFields {
  if (kind === 'bankCard') {
    const number = readBankCardNumber([text]);
    // The bank's name is guessed from the number by the service, as for a typed number.
    if (number) return { kind, bankCardNumber: number, bankName: '' };
    throw new RecognitionError(BANK_CARD_UNREAD);
  }
  if (kind === 'idCardFront') {
    const idNumber = readIdNumber([text], today);
    if (!idNumber) throw new RecognitionError(ID_FRONT_UNREAD);
    // A name not read is left empty for the user to type; it is never guessed.
    return { kind, idNumber, name: readName([text]) ?? '' };
  }
  const validity = readValidity([text]);
  if (!validity) throw new RecognitionError(ID_BACK_UNREAD);
  return { kind, ...validity };
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RecognitionError(RECOGNITION_TIMED_OUT)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function createMlKitRecogniser(
  recognise: RecogniseText,
  now: () => Date = () => new Date(),
  timeoutMs = RECOGNITION_TIMEOUT_MS,
): Recogniser {
  return {
    async recognise(kind, picture) {
      const script: TextScript = kind === 'bankCard' ? 'Latin' : 'Chinese';
      // A module that is not linked throws at the call: that too ends as a failed reading.
      const result = await withTimeout(
        Promise.resolve().then(() => recognise(picture.uri, script)),
        timeoutMs,
      );
      return fieldsOf(kind, rowsOf(result), now());
    },
  } satisfies Recogniser;
}
