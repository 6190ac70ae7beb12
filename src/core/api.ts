// Server access. Every request carries the stored token; every reply ends in one of three ways:
// the envelope's data, the end of the sign-in (unSign), or a message for a toast (globalError).
// Failures are announced here once, so callers only undo their own waiting state.
import { platform, TransportError, type HttpBody, type HttpResponse } from '../platform';
import { AppEvents } from './appEvents';
import type { UrlPath } from './config';
import { API } from './endpoints';
import { LocalStoreKeys, removeLocal, storedToken } from './localStore';

export { encryptParams, decryptParams, type EncodedBody } from './encoding';

/** For a reply or failure an operation has no use for: ApiClient has announced the failure already. */
export const ignore = (): undefined => undefined;

export const REQUEST_TIMEOUT_MS = 60000;
export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json;charset=UTF-8',
};
export const NETWORK_ERROR_MESSAGE = '当前网络错误，请检查网络。';
/**
 * Shown for a reply that is no envelope at all (a proxy's page, an empty body), and for a refused
 * sign-in whose reply says nothing itself.
 */
export const SERVER_ERROR_MESSAGE = '服务器返回异常，请稍后再试。';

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

export interface RequestOptions {
  /**
   * A request of the sign-in screen (login, registration). Its user is on that screen already, so
   * its failures are told there and never send anyone to sign in: a lost connection gives the
   * network message, a refusal its own message or, when it has none, a fixed one.
   */
  signIn?: boolean;
  /** The caller gave up on the request: it ends, and nothing is announced for it. */
  signal?: AbortSignal;
  /**
   * A time-out is the caller's to tell: an order's confirmation that had no answer in time may
   * still have been placed, which the network message alone would hide.
   */
  ownTimeout?: boolean;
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

const givenUp = (error: unknown, signal: AbortSignal | undefined) =>
  signal?.aborted === true || (error instanceof TransportError && error.kind === 'aborted');

/** The message of a refused sign-in: the envelope's own when it has one, else a fixed one. */
function signInMessage(envelope: Envelope | null): string {
  const message: unknown = envelope?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : SERVER_ERROR_MESSAGE;
}

async function onTransportFailure(error: unknown, options: RequestOptions): Promise<never> {
  if (givenUp(error, options.signal)) throw error;
  if (options.ownTimeout && error instanceof TransportError && error.kind === 'timeout') throw error;
  if (options.signIn) {
    AppEvents.emit('globalError', { message: NETWORK_ERROR_MESSAGE });
    throw error;
  }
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
  post<T = unknown>(path: UrlPath, body?: object, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ method: 'POST', path, body, ...options });
  }

  async request<T = unknown>(req: ApiRequest & RequestOptions): Promise<T> {
    const { signal, signIn = false, ownTimeout = false } = req;
    let response: HttpResponse;
    let token = '';
    try {
      token = await storedToken();
      const headers: Record<string, string> = { ...DEFAULT_HEADERS, ...req.headers };
      if (token) headers.authorization = token;
      response = await platform().http.send({
        method: req.method ?? 'POST',
        url: joinUrl(API.build, req.path),
        headers,
        body: toBody(req.body),
        timeoutMs: this.timeoutMs,
        ...(signal ? { signal } : {}),
      });
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    } catch (error) {
      return onTransportFailure(error, { signal, signIn, ownTimeout });
    }
    // A reply that comes after its caller gave up is nobody's to show.
    if (signal?.aborted) throw new TransportError('aborted', 'request given up');

    const envelope = parseEnvelope(response.text);
    const code = envelope?.code;
    if (code === '200') return envelope?.data as T;
    if (code === '421') {
      // Refused for a sign-in that a newer one has replaced meanwhile: the user is signed in.
      const now = await storedToken().catch(() => '');
      if (now !== '' && now !== token) return Promise.reject(undefined);
      if (signIn) AppEvents.emit('globalError', { message: signInMessage(envelope) });
      else AppEvents.emit('unSign');
      removeLocal(LocalStoreKeys.userInfo);
      return Promise.reject(undefined);
    }
    // A reply without a code is no envelope: reported as the server's fault, never as nothing.
    const message =
      signIn || envelope === null || !('code' in envelope) ? signInMessage(envelope) : envelope.message;
    AppEvents.emit('globalError', { message });
    return Promise.reject(undefined);
  }
}

/** The one client every operation posts through. */
export const ApiClient = new ApiClientImpl();
