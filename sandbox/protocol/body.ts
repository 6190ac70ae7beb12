// Request bodies read with a size limit, as a real service's front end reads them: a body past
// the limit is answered 413 without being read to its end.

/** Encoded records and control requests are small; nothing the client sends comes near this. */
export const JSON_BODY_LIMIT = 256 * 1024;
/** Uploads: two identity-card pictures of up to 10 MB each, and the form around them. */
export const UPLOAD_BODY_LIMIT = 21 * 1024 * 1024;

export class TooLarge extends Error {}

/** The body's bytes, or TooLarge when it is (or says it is) longer than `limit`. */
export async function readBody(req: Request, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(req.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) throw new TooLarge();
  if (!req.body) return new Uint8Array(0);
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
