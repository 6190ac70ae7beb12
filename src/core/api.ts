// Server access. Every request carries the stored token; every reply ends in one of three ways:
// the envelope's data, the end of the sign-in (unSign), or a message for a toast (globalError).
// Failures are announced here once, so callers only undo their own waiting state.
import { platform, TransportError, type HttpBody, type HttpResponse } from '../platform';
import { AppEvents } from './appEvents';
import { API, type UrlPath } from './config';
import { LocalStoreKeys, removeLocal, storedToken } from './localStore';

export { encryptParams, decryptParams, type EncodedBody } from './encoding';

export const REQUEST_TIMEOUT_MS = 60000;
export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json;charset=UTF-8',
};
export const NETWORK_ERROR_MESSAGE = '当前网络错误，请检查网络。';

/** The reply envelope as the server sends it. */
export interface Envelope<T = unknown> {
  code?: unknown;
  data?: T;
  message?: string;
}

/** A reply outside 200–299; handled like a lost connection. */
export class HttpStatusError extends TransportError {
  readonly status: number;
  constructor(status: number) {
    super('network', `HTTP status ${status}`);
    this.name = 'HttpStatusError';
    this.status = status;
  }
}

/** Base and path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The general request: method, path, headers and body chosen by the caller. */
export interface ApiRequest {
  method?: string;
  path: UrlPath;
  headers?: Readonly<Record<string, string>>;
  /** A record is sent as its JSON text; an HttpBody as given (e.g. a multipart form). */
  body?: object | HttpBody;
}

function isHttpBody(body: object): body is HttpBody {
  const kind = (body as { kind?: unknown }).kind;
  return (
    (kind === 'text' && typeof (body as { text?: unknown }).text === 'string') ||
    (kind === 'multipart' && Array.isArray((body as { parts?: unknown }).parts))
  );
}

function toBody(body: object | HttpBody | undefined): HttpBody | undefined {
  if (body === undefined) return undefined;
  if (isHttpBody(body)) return body;
  return { kind: 'text', text: JSON.stringify(body) };
}

function parseEnvelope(text: string): Envelope | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Envelope) : null;
  } catch {
    return null;
  }
}

async function onTransportFailure(error: unknown): Promise<never> {
  let token = '';
  try {
    token = await storedToken();
  } catch {
    // Unreadable sign-in record: treated as signed out.
  }
  if (token) AppEvents.emit('globalError', { message: NETWORK_ERROR_MESSAGE });
  else AppEvents.emit('unSign');
  throw error;
}

class ApiClientImpl {
  readonly timeoutMs = REQUEST_TIMEOUT_MS;

  /**
   * POSTs to an endpoint of URLS. `body`: an encryptParams record, an empty record (sent as "{}"),
   * or nothing (no body at all). Resolves with the envelope's data; rejects with no value after a
   * server-side error, or with the transport error.
   */
  post<T = unknown>(path: UrlPath, body?: object): Promise<T> {
    return this.request<T>({ method: 'POST', path, body });
  }

  async request<T = unknown>(req: ApiRequest): Promise<T> {
    let response: HttpResponse;
    try {
      const token = await storedToken();
      const headers: Record<string, string> = { ...DEFAULT_HEADERS, ...req.headers };
      if (token) headers.authorization = token;
      response = await platform().http.send({
        method: req.method ?? 'POST',
        url: joinUrl(API.build, req.path),
        headers,
        body: toBody(req.body),
        timeoutMs: this.timeoutMs,
      });
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    } catch (error) {
      return onTransportFailure(error);
    }

    const envelope = parseEnvelope(response.text);
    const code = envelope?.code;
    if (code === '200') return envelope?.data as T;
    if (code === '421') {
      AppEvents.emit('unSign');
      removeLocal(LocalStoreKeys.userInfo);
      return Promise.reject(undefined);
    }
    AppEvents.emit('globalError', { message: envelope?.message });
    return Promise.reject(undefined);
  }
}

/** The one client every operation posts through. */
export const ApiClient = new ApiClientImpl();
