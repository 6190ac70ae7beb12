// What counts as a card's fields in the text an engine read, for every recogniser the app has (the
// browser's and the phone's), so that no device accepts what another would refuse. A misread
// digit must not become a wrong number the user trusts: every field is kept only when its own
// check holds (Luhn for a bank card, ISO 7064 MOD 11-2 and a real birth date for an identity
// number, the fixed validity spans for an identity card's dates), and a picture with two
// different candidates is refused.

/** What the user is told when a picture held no value that passed its check. */
export const BANK_CARD_UNREAD = '未识别到银行卡号，请对准卡号重新拍摄或手动输入';
export const ID_FRONT_UNREAD = '未识别到身份证号码，请重新拍摄或点击右上角“手动录入”填写';
export const ID_BACK_UNREAD = '未识别到身份证有效期，请重新拍摄或点击右上角“手动录入”填写';

/** Luhn's check: the doubled-every-second-digit sum from the right is a multiple of ten. */
export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Gregorian date test for year, month and day given as numbers. */
export function isRealDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return day <= days;
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** The check character of the first seventeen digits of an identity number (ISO 7064 MOD 11-2). */
export function idCheckCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += (first17.charCodeAt(i) - 48) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11];
}

/**
 * An 18-character identity number whose check character holds and whose birth date (characters
 * 7 to 14) is a real day between 1900 and `today`.
 */
export function isValidIdNumber(id: string, today: Date): boolean {
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false;
  if (idCheckCharacter(id.slice(0, 17)) !== id[17]) return false;
  const year = Number(id.slice(6, 10));
  const month = Number(id.slice(10, 12));
  const day = Number(id.slice(12, 14));
  if (year < 1900 || !isRealDate(year, month, day)) return false;
  return new Date(year, month - 1, day).getTime() <= today.getTime();
}

/** The distinct values of a list, in first-seen order. */
function distinct(values: string[]): string[] {
  return [...new Set(values)];
}

/** The one candidate, or null when there is none or when two different ones were read. */
function single(values: string[]): string | null {
  const found = distinct(values);
  return found.length === 1 ? found[0] : null;
}

/** How card numbers are printed: one run, fours (the last group may be shorter), or six and the rest. */
function printedLikeACardNumber(groups: string[]): boolean {
  const sizes = groups.map((g) => g.length);
  const total = sizes.reduce((a, b) => a + b, 0);
  if (total < 16 || total > 19) return false;
  if (sizes.length === 1) return true;
  if (sizes.length === 2 && sizes[0] === 6) return true;
  return (
    sizes.slice(0, -1).every((n) => n === 4) && sizes[sizes.length - 1] >= 3 && sizes[sizes.length - 1] <= 4
  );
}

/**
 * Bank-card numbers in read text: on one line, a stretch of whole digit groups printed as card
 * numbers are (see above) that passes Luhn. A group of the wrong size (a digit dropped or read
 * twice) is no candidate: with another digit misread the run could still pass Luhn.
 */
export function bankCardCandidates(text: string): string[] {
  const found: string[] = [];
  for (const line of text.split(/\n/)) {
    // Letters read into a digit run (O for 0) stay what they are: guessing would make numbers.
    for (const run of line.match(/\d[\d ]*\d/g) ?? []) {
      const groups = run.split(/ +/);
      for (let start = 0; start < groups.length; start++) {
        for (let end = start + 1; end <= groups.length; end++) {
          const stretch = groups.slice(start, end);
          const joined = stretch.join('');
          if (joined.length > 19) break;
          if (printedLikeACardNumber(stretch) && passesLuhn(joined)) found.push(joined);
        }
      }
    }
  }
  return distinct(found);
}

/** The bank-card number of a picture's text, or null (none or more than one). */
export function readBankCardNumber(texts: string[]): string | null {
  return single(texts.flatMap(bankCardCandidates));
}

/** Identity numbers in read text: 18 characters (blanks inside ignored) that pass every check. */
export function idNumberCandidates(text: string, today: Date): string[] {
  const found: string[] = [];
  for (const line of text.split(/\n/)) {
    const squeezed = line.replace(/\s+/g, '').replace(/x/g, 'X');
    for (const m of squeezed.matchAll(/(?=(\d{17}[\dX]))/g)) {
      const id = m[1];
      if (isValidIdNumber(id, today)) found.push(id);
    }
  }
  return distinct(found);
}

export function readIdNumber(texts: string[], today: Date): string | null {
  return single(texts.flatMap((t) => idNumberCandidates(t, today)));
}

const HAN = /[\u3400-\u9fff]/;

/**
 * The holder's name: the Han characters after "姓名" on its line (a middle dot kept for names of
 * several parts). Only a name of two to fifteen Han characters counts; anything else is left for
 * the user to type.
 */
export function readName(texts: string[]): string | null {
  const names: string[] = [];
  for (const text of texts) {
    for (const line of text.split(/\n/)) {
      const squeezed = line.replace(/\s+/g, '');
      // The label, or its first character misread (or unsure) at the start of the line.
      let at = squeezed.indexOf('姓名');
      if (at < 0 && squeezed[1] === '名') at = 0;
      if (at < 0) continue;
      // Marks read between the label and the name (a colon, a speck read as a quote) are skipped;
      // a character the engine was unsure of ("?") before, in or right after the name is not, or
      // the name would lose it.
      const rest = squeezed.slice(at + 2).replace(/^[^\u3400-\u9fff?]+/, '');
      const m = rest.match(/^[\u3400-\u9fff·]+/);
      if (!m || rest[m[0].length] === '?') continue;
      const name = m[0].replace(/^·+|·+$/g, '');
      const han = [...name].filter((c) => HAN.test(c)).length;
      if (han >= 2 && han <= 15) names.push(name);
    }
  }
  return single(names);
}

/** Eight digits year-month-day of a real date, from "2015.03.02", "2015-03-02" or "20150302". */
function datesIn(line: string): string[] {
  const out: string[] = [];
  const squeezed = line.replace(/\s+/g, '');
  for (const m of squeezed.matchAll(/(\d{4})[.\-/·,]?(\d{2})[.\-/·,]?(\d{2})(?!\d)/g)) {
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (year >= 1950 && year <= 2200 && isRealDate(year, month, day)) out.push(`${m[1]}${m[2]}${m[3]}`);
  }
  return out;
}

/** An identity card is valid 5, 10 or 20 years to the day, or for good ("长期"). */
function spanHolds(sign: string, expiry: string): boolean {
  if (sign.slice(4) !== expiry.slice(4)) return false;
  const years = Number(expiry.slice(0, 4)) - Number(sign.slice(0, 4));
  return years === 5 || years === 10 || years === 20;
}

export interface CardDates {
  signDate: string;
  /** Eight digits, or "长期". */
  expiryDate: string;
}

/**
 * The back's validity: on the line with the dates, an issue date followed by either an expiry
 * date 5, 10 or 20 years later on the same day, or "长期". Anything else is refused.
 */
export function readValidity(texts: string[]): CardDates | null {
  const found: string[] = [];
  for (const text of texts) {
    for (const line of text.split(/\n/)) {
      const dates = datesIn(line);
      if (dates.length === 0) continue;
      const open = /长\s*期/.test(line);
      if (dates.length === 1 && open) found.push(`${dates[0]}|长期`);
      for (let i = 0; i + 1 < dates.length; i++) {
        if (spanHolds(dates[i], dates[i + 1])) found.push(`${dates[i]}|${dates[i + 1]}`);
      }
    }
  }
  const one = single(found);
  if (!one) return null;
  const [signDate, expiryDate] = one.split('|');
  return { signDate, expiryDate };
}
