// The sandbox service: every endpoint of the client's protocol on in-memory state, the control
// endpoints tests use, the service's web pages and (optionally) the built client.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import {
  BadRequest,
  decodeJsonBody,
  Refusal,
  refuse,
  SIGNED_OUT,
  type Ctx,
  type Endpoint,
  type Envelope,
} from './protocol/wire';
import type { BodyKind } from './protocol/bodyKind';
import { JSON_BODY_LIMIT, readBody, TooLarge, UPLOAD_BODY_LIMIT } from './protocol/body';
import { contractProblem } from './protocol/contract';
import { isApiPath } from './protocol/endpoints';
import { takeFault } from './state/faults';
import type { FaultRule, JournalEntry, SandboxState, User } from './state/state';
import { seedState, type SeedOptions } from './state/seed';
import { journalForm, journalParams, record } from './state/journal';
import { sessionUser } from './state/sessions';
import { checkSms, sendSms } from './state/sms';
import { controlRoutes } from './control/control';
import { controlGuard } from './control/guard';
import { moneyControlRoutes } from './control/money';
import { AREA_TABLES, mergeEndpoints } from './areas';
import { payPages } from './areas/growth/vip';
import { securityHeaders } from './pages/headers';
import { pageRoutes } from './pages/pages';

export interface SandboxOptions {
  /**
   * Kept for the sandbox's whole life: each reset seeds again from these same options.
   */
  seed?: SeedOptions;
  log?: (line: string) => void;
  /** Folder of the built client, served for every other GET path. */
  staticDir?: string;
  /** The service's clock in milliseconds (tests move it to expire sign-ins and lift limits). */
  clock?: () => number;
}

/**
 * `state` is a function because `reset` swaps in a new state object; a caller that keeps the
 * returned object across a reset reads the old one.
 */
export interface Sandbox {
  app: Hono;
  state(): SandboxState;
  reset(): void;
}

/**
 * Hono runs handlers in the order they are registered, so the order below is part of the
 * behaviour: headers, control endpoints, the client's protocol, service pages, and last the built
 * client, whose GET route takes whatever is left.
 */
export function createSandbox(opts: SandboxOptions = {}): Sandbox {
  const log = opts.log ?? ((line: string) => console.log(line));
  const clock = opts.clock ?? Date.now;
  let state = seedState(opts.seed);
  const getState = () => state;
  // A request already inside `serveEndpoint` keeps the state object it was given, so one that is
  // waiting during a reset writes its journal entry to the old state.
  const reset = () => {
    state = seedState(opts.seed);
  };
  const endpoints = mergeEndpoints(...AREA_TABLES);

  const app = new Hono();
  app.use('*', securityHeaders());
  // This must come before the control routes below, or they would answer without the guard and the
  // size limit.
  app.use('/__sandbox/*', controlGuard(), bodyLimit(JSON_BODY_LIMIT));
  app.route('/__sandbox', controlRoutes({ state: getState, reset, log }));
  app.route('/__sandbox/pay', payPages(getState));
  app.route('/__sandbox/money', moneyControlRoutes({ state: getState }));

  app.all('*', async (c, next) => {
    const path = c.req.path;
    if (!isApiPath(path)) return next();
    // Replies of the service are about one user at one moment: never kept by a cache.
    c.header('Cache-Control', 'no-store');
    // Taken from each request, so it follows the host and port the client last used.
    state.origin = new URL(c.req.url).origin;
    // Answered before `serveEndpoint`, so a wrong method uses up no fault and leaves no journal
    // entry.
    if (c.req.method !== 'POST') return c.json(refuse('请求方式有误', '405'), 405);
    // Real time, not `clock`, so moving the service's clock doesn't distort the logged duration.
    const started = Date.now();
    const res = await serveEndpoint(c, state, endpoints.get(path), log, clock);
    log(
      `${c.req.method} ${path} → ${res.status} ${res.headers.get('x-sandbox-code') ?? ''} (${Date.now() - started} ms)`,
    );
    return res;
  });

  app.route('/', pageRoutes(getState));

  if (opts.staticDir) mountClient(app, opts.staticDir);

  return { app, state: getState, reset };
}

/** The control endpoints' own limit; their replies are never cached either. */
function bodyLimit(limit: number): MiddlewareHandler {
  return async (c, next) => {
    c.header('Cache-Control', 'no-store');
    // These methods carry no body, and building a `Request` with one for them would throw.
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    try {
      const bytes = await readBody(c.req.raw, limit);
      // Handlers read the body again: hand them the bytes already read.
      c.req.raw = new Request(c.req.raw, { body: bytes });
    } catch (err) {
      if (err instanceof TooLarge) return c.json({ error: `request body over ${limit} bytes` }, 413);
      throw err;
    }
    return next();
  };
}

/**
 * Runs one request in a fixed order: fault, session, body, contract, handler, journal. Refusals
 * normally travel as an envelope code under HTTP 200; an oversized body is answered with a real
 * 413.
 */
async function serveEndpoint(
  c: Context,
  state: SandboxState,
  endpoint: Endpoint | undefined,
  log: (line: string) => void,
  clock: () => number,
): Promise<Response> {
  const path = c.req.path;
  // Taking the fault spends one use even if the request is refused later. A rule with `remaining`
  // 2 hits two requests to this path and is then gone.
  const fault = takeFault(state, path);
  // A late reply: the request is served now, the answer waits (what a client that gave up misses).
  const late = fault?.kind === 'late' ? fault : null;
  if (fault && !late) {
    // A delay holds the request before any work, then lets it go on normally, so the session is
    // checked at the time the wait ends. The other kinds reply at once, without reading the body
    // or writing to the journal.
    if (fault.kind === 'delay') await sleep(fault.delayMs ?? 65_000);
    else return faultReply(c, fault);
  }

  const authorization = (c.req.header('authorization') ?? '').trim();
  // The whole trimmed header is the token; no scheme prefix is removed, and a blank header counts
  // as none.
  const token = authorization === '' ? null : authorization;
  const user: User | null = sessionUser(state, token, clock());

  // Stays 'invalid' until the body has been decoded, so the journal shows it for bodies that could
  // not be read.
  let kind: BodyKind | 'invalid' = 'invalid';
  let params: Record<string, unknown> = {};
  let form: FormData | null = null;
  let envelope: Envelope;
  try {
    const type = c.req.header('content-type') ?? '';
    const multipart = type.toLowerCase().startsWith('multipart/form-data');
    // The limit follows what the endpoint accepts, not what the request claims: a multipart header
    // sent to a JSON endpoint doesn't earn the upload limit.
    const limit = endpoint?.accepts.kind === 'multipart' ? UPLOAD_BODY_LIMIT : JSON_BODY_LIMIT;
    const bytes = await readBody(c.req.raw, limit);
    if (multipart) {
      try {
        // The body stream is already consumed, so the bytes are wrapped in a `Response` to be
        // parsed. The header is passed on with its original case because the multipart boundary in
        // it is case-sensitive.
        form = (await new Response(bytes, {
          headers: { 'content-type': type },
        }).formData()) as unknown as FormData;
      } catch {
        throw new BadRequest('请求格式有误：multipart 表单无法读取');
      }
      kind = 'multipart';
    } else {
      ({ kind, params } = decodeJsonBody(new TextDecoder().decode(bytes)));
    }

    const problem = endpoint ? contractProblem(endpoint.accepts, kind, params) : null;
    // Sign-in outranks the other refusals: a signed-out call to an unknown `/api/` path gets
    // `SIGNED_OUT`, not 404. An undecodable body has already thrown by now and gets 400 either
    // way. Paths outside `/api/` can reach their handler with a null user.
    if (path.startsWith('/api/') && !user) envelope = SIGNED_OUT;
    else if (!endpoint) envelope = refuse('该功能暂未开放', '404');
    else if (problem) {
      log(`! ${path}: ${problem}`);
      envelope = refuse(problem, '400');
    } else {
      const ctx: Ctx = {
        state,
        user,
        token: user ? token : null,
        params,
        form,
        // The clock is read at each call, so a handler that waits sees the later time.
        sendSms: (phone, digits, purpose) => sendSms(state, log, phone, digits, purpose, clock()),
        checkSms: (phone, code, purpose) => checkSms(state, phone, code, purpose, clock()),
        now: () => new Date(clock()),
      };
      envelope = await endpoint.handle(ctx);
    }
  } catch (err) {
    if (err instanceof TooLarge) {
      // This branch returns early, so it writes its own entry, with no fields, and skips the wait
      // of a late fault.
      record(state, entry(path, kind, user, token, {}, '413'));
      c.header('x-sandbox-code', '413');
      return c.json(refuse('请求内容过大', '413'), 413);
    }
    if (err instanceof BadRequest) envelope = refuse(err.message, '400');
    else if (err instanceof Refusal) envelope = err.envelope;
    else {
      // The stack goes to the log only; the client gets a general message.
      log(`! ${path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      envelope = refuse('服务器开小差了，请稍后再试', '500');
    }
  }

  // Written after the handler and before the late wait: entries stand in order of completion, and
  // a test can see the request while its client is still waiting.
  record(
    state,
    entry(path, kind, user, token, form ? journalForm(form) : journalParams(params), envelope.code),
  );
  if (late) await sleep(late.delayMs ?? 65_000);
  c.header('x-sandbox-code', envelope.code);
  return c.json(envelope);
}

function entry(
  path: string,
  body: JournalEntry['body'],
  user: User | null,
  token: string | null,
  params: Record<string, unknown>,
  code: string,
): JournalEntry {
  // `at` is real time, whatever `clock` says. Only the token's presence is noted, so an
  // unrecognised token shows as `authorization` true with `signedIn` false.
  return {
    at: new Date().toISOString(),
    path,
    body,
    signedIn: user !== null,
    authorization: token !== null,
    params,
    code,
  };
}

function faultReply(c: Context, fault: FaultRule): Response {
  switch (fault.kind) {
    case '421':
      c.header('x-sandbox-code', '421');
      return c.json({ ...SIGNED_OUT, message: fault.message ?? SIGNED_OUT.message });
    case 'envelope':
      c.header('x-sandbox-code', fault.code ?? '500');
      return c.json(refuse(fault.message ?? '服务繁忙，请稍后再试', fault.code ?? '500'));
    case 'http':
      // The cast only satisfies Hono's status type; a rule with status 503 is still sent as 503.
      return c.text(fault.message ?? 'Internal Server Error', (fault.status ?? 500) as 500);
    case 'drop':
      return dropConnection(c);
    case 'garbage':
    default:
      // Sent with HTTP 200, so a client fails on parsing the body rather than on the status.
      return c.html(
        '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      );
  }
}

/**
 * Ends the connection with no reply at all, as a dropped network does. Served through Node the
 * socket is destroyed; without one (a test calling the app directly) the request fails the
 * way a fetch on a dropped connection fails.
 */
function dropConnection(c: Context): Response {
  const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
  if (incoming?.socket) {
    incoming.socket.destroy();
    // Nothing can reach the client any more; this only gives the caller a response to log.
    return new Response(null, { status: 499 });
  }
  throw new TypeError('fetch failed: connection dropped');
}

function sleep(ms: number): Promise<void> {
  // `unref` keeps a pending wait, 65 seconds by default, from holding the Node process open.
  return new Promise((done) => setTimeout(done, ms).unref());
}

function mountClient(app: Hono, staticDir: string): void {
  const root = resolve(staticDir);
  const indexFile = resolve(root, 'index.html');
  app.use('*', serveStatic({ root }));
  // A built file that is not there is a 404: the app page in its place would be read as a script.
  app.get('/assets/*', (c) => c.text('Not Found', 404));
  app.get('*', (c) => {
    // Looked up on each request, so a build finished after the start is served without a restart.
    if (!existsSync(indexFile)) {
      return c.html(
        '<!doctype html><meta charset="utf-8"><p>客户端尚未构建：请先运行 npm run build（npm start 会自动构建）。</p>',
        503,
      );
    }
    return c.html(readFileSync(indexFile, 'utf8'));
  });
}

export interface StartOptions extends SandboxOptions {
  port?: number;
  host?: string;
}

export interface RunningSandbox {
  url: string;
  sandbox: Sandbox;
  close(): Promise<void>;
}

/** Starts the sandbox on a port (0 = any free one) and resolves once it listens. */
export function startSandbox(opts: StartOptions = {}): Promise<RunningSandbox> {
  const sandbox = createSandbox(opts);
  const host = opts.host ?? '127.0.0.1';
  return new Promise((done, fail) => {
    const server = serve(
      { fetch: sandbox.app.fetch, port: opts.port ?? 8080, hostname: host },
      (info: AddressInfo) => {
        // An IPv6 address needs brackets in a URL, as in `[::1]:8080`. The port comes from the
        // listening socket, so port 0 yields the real one.
        const shownHost = info.family === 'IPv6' ? `[${info.address}]` : info.address;
        done({
          url: `http://${shownHost}:${info.port}`,
          sandbox,
          close: () =>
            new Promise<void>((closed) => {
              server.close(() => closed());
              // `close` alone would wait for open connections, such as a delayed reply, so these
              // are cut after new ones are refused. Not every server type `serve` can return has
              // this method.
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    // A failure to listen, such as a port in use, rejects the promise.
    server.once('error', fail);
  });
}
