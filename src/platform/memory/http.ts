import {
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type TransportErrorKind,
} from '../types';

/** What the scripted server answers: an HTTP reply, or a transport failure. */
export type ScriptedReply =
  { status?: number; json: unknown } | { status?: number; text: string } | { error: TransportErrorKind };

export type ReplyScript = ScriptedReply | ((request: HttpRequest) => ScriptedReply | Promise<ScriptedReply>);

export interface ScriptedHttp extends HttpTransport {
  /** Every request sent, in order, as sent. */
  readonly requests: HttpRequest[];
  /** Queues an answer for the next request (queued answers are used before routes). */
  reply(script: ReplyScript): ScriptedHttp;
  /** Answers every request whose path (the address without origin and query) equals `path`. */
  route(path: string, script: ReplyScript): ScriptedHttp;
  /** The path of a request's address, e.g. "/auth/login". */
  pathOf(request: HttpRequest): string;
}

/** The server's reply envelope. */
export function envelope(data: unknown, code: unknown = '200', message?: string): ScriptedReply {
  const body: Record<string, unknown> = { code, data };
  if (message !== undefined) body.message = message;
  return { json: body };
}

function pathOf(request: HttpRequest): string {
  const noOrigin = request.url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return noOrigin.split(/[?#]/)[0] || '/';
}

function snapshot(request: HttpRequest): HttpRequest {
  return {
    ...request,
    headers: { ...request.headers },
    body:
      request.body &&
      (request.body.kind === 'text'
        ? { ...request.body }
        : { kind: 'multipart', parts: request.body.parts.map((p) => ({ ...p })) }),
  };
}

/**
 * A header value `fetch` refuses before anything is sent: a line break or NUL, or a character
 * beyond one byte. The double refuses it too, so tests see what a browser or a phone would do.
 */
function unsendableHeader(headers: Readonly<Record<string, string>>): string | null {
  for (const [name, value] of Object.entries(headers)) {
    for (const ch of value) {
      const code = ch.codePointAt(0)!;
      if (code === 0 || code === 10 || code === 13 || code > 0xff) return name;
    }
  }
  return null;
}

/** Settles with the answer, or rejects as "aborted" as soon as the caller gives up. */
function untilGivenUp<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  const aborted = () => new TransportError('aborted', 'request given up');
  if (signal.aborted) return Promise.reject(aborted());
  return new Promise<T>((resolve, reject) => {
    const giveUp = () => reject(aborted());
    signal.addEventListener('abort', giveUp, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', giveUp));
  });
}

export function createScriptedHttp(): ScriptedHttp {
  const requests: HttpRequest[] = [];
  const queue: ReplyScript[] = [];
  const routes = new Map<string, ReplyScript>();

  const http: ScriptedHttp = {
    requests,
    reply(script) {
      queue.push(script);
      return http;
    },
    route(path, script) {
      routes.set(path, script);
      return http;
    },
    pathOf,
    async send(request) {
      const refused = unsendableHeader(request.headers);
      if (refused) throw new TransportError('network', `header ${refused} has a value fetch cannot send`);
      const sent = snapshot(request);
      requests.push(sent);
      const script = queue.shift() ?? routes.get(pathOf(sent));
      if (!script) {
        throw new TransportError('network', `no scripted reply for ${sent.method} ${sent.url}`);
      }
      const answer = await untilGivenUp(
        Promise.resolve(typeof script === 'function' ? script(sent) : script),
        request.signal,
      );
      if ('error' in answer) {
        throw new TransportError(
          answer.error,
          answer.error === 'timeout' ? 'request timed out' : 'network unreachable',
        );
      }
      const text = 'json' in answer ? (JSON.stringify(answer.json) ?? '') : answer.text;
      return { status: answer.status ?? 200, text } satisfies HttpResponse;
    },
  } satisfies ScriptedHttp;
  return http;
}
