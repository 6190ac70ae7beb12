// Request body encoding: Base64 (standard alphabet, padded) of the UTF-8 bytes of the JSON text.
// It is an encoding, not encryption.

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

export interface EncodedBody {
  p: string;
}

/**
 * The request body for a parameter record: `{ p: Base64(UTF-8(JSON)) }`. Fields keep the order
 * the caller wrote them in; fields without a value (undefined) are left out.
 */
export function encryptParams(record: object): EncodedBody {
  return { p: base64Encode(new TextEncoder().encode(JSON.stringify(record))) };
}

/** Reads a body made by encryptParams (the record, or its `p` text) back into the parameter record. */
export function decryptParams<T = Record<string, unknown>>(body: EncodedBody | string): T {
  const p = typeof body === 'string' ? body : body.p;
  if (typeof p !== 'string') throw new Error('no encoded parameters');
  const text = new TextDecoder('utf-8', { fatal: true }).decode(base64Decode(p));
  return JSON.parse(text) as T;
}
