// The wire protocol of the service: request bodies, the reply envelope and the handler shape
// shared by every area of the sandbox.
import type { SandboxState, User } from '../state/state';
import type { BodyKind } from './bodyKind';
import type { EndpointContract } from './contract';
import type { EndpointKey } from './endpoints';

/** Every reply of the service, in this field order. Codes are texts: the client compares them as text. */
export interface Envelope {
  code: string;
  data: unknown;
  message: string;
}

export function ok(data: unknown = null): Envelope {
  return { code: '200', data, message: '成功' };
}

export function refuse(message: string, code = '500'): Envelope {
  return { code, data: null, message };
}

export const SIGNED_OUT: Envelope = { code: '421', data: null, message: '登录已失效，请重新登录' };

export interface Ctx {
  state: SandboxState; // the whole in-memory state
  user: User | null; // resolved from the `authorization` header (non-null on /api/ paths: the framework answers "421" itself otherwise)
  token: string | null;
  params: Record<string, unknown>; // decoded request record ({} for no body / "{}")
  form: FormData | null; // multipart uploads
  sendSms(phone: string, digits: 4 | 6, purpose: string): string; // makes, stores, prints and returns a code
  checkSms(phone: string, code: string, purpose: string): boolean;
  now(): Date;
}
export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>;

/** An endpoint of an area: the request it accepts and the handler that answers it. */
export interface Endpoint {
  accepts: EndpointContract;
  handle: Handler;
}
/** An area's endpoints by their names in ENDPOINTS (protocol/endpoints.ts). */
export type Endpoints = Partial<Record<EndpointKey, Endpoint>>;

/** A request the service cannot read; its message is what the reply says (code "400"). */
export class BadRequest extends Error {}

/**
 * A refusal a shared step (an SMS send, a throttle) raises in the middle of a handler; the
 * framework answers its envelope as it stands.
 */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.message);
  }
}

/** Deeper JSON than any request of the protocol needs is refused before anything walks it. */
export const MAX_JSON_DEPTH = 16;

function isBase64Char(c: number): boolean {
  return (
    (c >= 65 && c <= 90) ||
    (c >= 97 && c <= 122) ||
    (c >= 48 && c <= 57) ||
    c === 43 /* + */ ||
    c === 47 /* / */
  );
}

/** Standard-alphabet, padded Base64, checked in one pass (a pattern backtracks on long texts). */
export function isBase64(p: string): boolean {
  if (p.length % 4 !== 0) return false;
  let end = p.length;
  for (let pad = 0; pad < 2 && end > 0 && p.charCodeAt(end - 1) === 61 /* = */; pad++) end -= 1;
  for (let i = 0; i < end; i++) if (!isBase64Char(p.charCodeAt(i))) return false;
  return true;
}

/** Reads the `p` field: Base64 (standard alphabet, padded) of the UTF-8 bytes of a JSON object. */
export function decodeP(p: string): Record<string, unknown> {
  if (!isBase64(p)) throw new BadRequest('请求参数有误：p 不是 Base64 文本');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(p, 'base64'));
  } catch {
    throw new BadRequest('请求参数有误：p 不是 UTF-8 文本');
  }
  const value = parseJson(text);
  if (!isRecord(value)) throw new BadRequest('请求参数有误：p 不是 JSON 对象');
  return value;
}

/** The counterpart the tests use to build requests the way the client does. */
export function encodeP(record: Record<string, unknown>): { p: string } {
  return { p: Buffer.from(JSON.stringify(record), 'utf8').toString('base64') };
}

/**
 * Decodes a JSON request body. The service accepts exactly three forms: no body, the JSON text
 * of an empty object, and `{"p": …}`.
 */
export function decodeJsonBody(raw: string): { kind: BodyKind; params: Record<string, unknown> } {
  if (raw.trim() === '') return { kind: 'none', params: {} };
  const value = parseJson(raw);
  if (!isRecord(value)) throw new BadRequest('请求格式有误：请求体不是 JSON 对象');
  const keys = Object.keys(value);
  if (keys.length === 0) return { kind: 'empty', params: {} };
  if (keys.length === 1 && typeof value.p === 'string') return { kind: 'encoded', params: decodeP(value.p) };
  throw new BadRequest('请求格式有误：请求体只能含 p 字段');
}

/** Whether a parsed JSON value nests deeper than `max` arrays and objects (walked without recursion). */
export function nestsDeeper(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > max) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

function parseJson(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('请求格式有误：不是 JSON 文本');
  }
  if (nestsDeeper(value, MAX_JSON_DEPTH)) throw new BadRequest('请求参数有误：嵌套层数过多');
  return value;
}

/** A control request's JSON record, or null when the body is not one. */
export async function jsonBody(req: Request): Promise<Record<string, unknown> | null> {
  try {
    const v: unknown = await req.json();
    return isRecord(v) && !nestsDeeper(v, MAX_JSON_DEPTH) ? v : null;
  } catch {
    return null;
  }
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A request field as text: what the client sends may be a number or absent. */
export function text(params: Record<string, unknown>, name: string): string {
  const v = params[name];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** Paging fields `page` (from 1) and `size`, clamped to sane bounds. */
export function paging(params: Record<string, unknown>): { page: number; size: number } {
  const page = Math.floor(Number(params.page));
  const size = Math.floor(Number(params.size));
  return {
    page: Number.isFinite(page) && page >= 1 ? page : 1,
    size: Number.isFinite(size) && size >= 1 ? Math.min(size, 100) : 10,
  };
}

export function pageOf<T>(list: readonly T[], params: Record<string, unknown>): T[] {
  const { page, size } = paging(params);
  return list.slice((page - 1) * size, page * size);
}
