// What the service accepts at each endpoint: the one body form the client uses there and, for
// encoded records, the field names in the order the client writes them. The real service checks
// requests byte for byte, so the sandbox refuses what it would refuse: a wrong body form, an
// unknown (misspelt) field, or fields out of order. Fields may be left out: the client drops
// fields that have no value. Each endpoint's contract sits beside its handler in sandbox/areas/.
import type { BodyKind } from './bodyKind';

export interface EndpointContract {
  kind: BodyKind;
  /** Accepted field orders of an encoded record; a request's fields must follow one of them. */
  fields?: readonly (readonly string[])[];
}

export const NO_BODY: EndpointContract = { kind: 'none' };
export const EMPTY_OBJECT: EndpointContract = { kind: 'empty' };
export const MULTIPART: EndpointContract = { kind: 'multipart' };
/** An encoded record whose fields follow one of the given orders. */
export const encoded = (...orders: (readonly string[])[]): EndpointContract => ({
  kind: 'encoded',
  fields: orders,
});

/** The paging fields every record list sends first or last. */
export const PAGE = ['page', 'size'] as const;

const KIND_NAMES: Record<BodyKind, string> = {
  none: '无请求体',
  empty: '空对象 {}',
  encoded: '编码参数 {"p": …}',
  multipart: 'multipart 表单',
};

/** True when `keys` appear in `order` in the same sequence, with none outside it. */
function follows(keys: readonly string[], order: readonly string[]): boolean {
  let at = 0;
  for (const key of keys) {
    const found = order.indexOf(key, at);
    if (found < 0) return false;
    at = found + 1;
  }
  return true;
}

function isScalar(v: unknown): boolean {
  return v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
}

/** What is wrong with a request for the endpoint, as the text to show; null when it conforms. */
export function contractProblem(
  contract: EndpointContract,
  kind: BodyKind,
  params: Record<string, unknown>,
): string | null {
  if (kind !== contract.kind)
    return `请求格式有误：本接口应为${KIND_NAMES[contract.kind]}，收到${KIND_NAMES[kind]}`;
  if (!contract.fields) return null;
  // Every field of the protocol is a text or a number (a flag may come as a boolean); an array or
  // an object in its place would otherwise be read as its text.
  const odd = Object.keys(params).filter((k) => !isScalar(params[k]));
  if (odd.length > 0) return `请求参数有误：字段 ${odd.join('、')} 应为文本或数字`;
  const keys = Object.keys(params);
  const orders = contract.fields;
  if (orders.some((order) => follows(keys, order))) return null;
  const unknown = keys.filter((k) => !orders.some((order) => order.includes(k)));
  if (unknown.length > 0) return `请求参数有误：未知字段 ${unknown.join('、')}`;
  return `请求参数有误：字段顺序应为 ${orders[0].join(', ')}`;
}
