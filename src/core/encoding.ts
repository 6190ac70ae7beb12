// Request body encoding: Base64 (standard alphabet, padded) of the UTF-8 bytes of the JSON text.
// It is an encoding, not encryption. UTF-8 is done here too: the phone's JavaScript engine has no
// TextDecoder, and the same code runs in the browser, on the phone and in the sandbox.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('not Base64 text');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - pad);
  let j = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (ALPHABET.indexOf(text[i]) << 18) |
      (ALPHABET.indexOf(text[i + 1]) << 12) |
      (Math.max(0, ALPHABET.indexOf(text[i + 2])) << 6) |
      Math.max(0, ALPHABET.indexOf(text[i + 3]));
    if (j < bytes.length) bytes[j++] = n >> 16;
    if (j < bytes.length) bytes[j++] = (n >> 8) & 255;
    if (j < bytes.length) bytes[j++] = n & 255;
  }
  return bytes;
}

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** A lead byte's sequence length, its bits of the code point, and the smallest code point it may spell. */
function sequenceOf(b: number): [number, number, number] {
  if (b < 0x80) return [1, b, 0];
  if (b >= 0xc2 && b < 0xe0) return [2, b & 31, 0x80];
  if (b >= 0xe0 && b < 0xf0) return [3, b & 15, 0x800];
  if (b >= 0xf0 && b < 0xf5) return [4, b & 7, 0x10000];
  return [0, 0, 0];
}

/** The text of UTF-8 bytes; fails on anything that is not well-formed UTF-8. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const [n, lead, min] = sequenceOf(bytes[i]);
    if (n === 0 || i + n > bytes.length) throw new Error('not UTF-8');
    let c = lead;
    for (let k = 1; k < n; k++) {
      const cont = bytes[i + k];
      if ((cont & 0xc0) !== 0x80) throw new Error('not UTF-8');
      c = (c << 6) | (cont & 63);
    }
    if (c < min || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff)) throw new Error('not UTF-8');
    out += String.fromCodePoint(c);
    i += n;
  }
  return out;
}

export interface EncodedBody {
  p: string;
}

/**
 * The request body for a parameter record: `{ p: Base64(UTF-8(JSON)) }`. Fields keep the order
 * the caller wrote them in; fields without a value (undefined) are left out.
 */
export function encryptParams(record: object): EncodedBody {
  return { p: base64Encode(utf8Encode(JSON.stringify(record))) };
}

/** Reads a body made by encryptParams (the record, or its `p` text) back into the parameter record. */
export function decryptParams<T = Record<string, unknown>>(body: EncodedBody | string): T {
  const p = typeof body === 'string' ? body : body.p;
  if (typeof p !== 'string') throw new Error('no encoded parameters');
  const text = utf8Decode(base64Decode(p));
  return JSON.parse(text) as T;
}
