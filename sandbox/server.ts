// The sandbox service: every endpoint of the client's protocol on in-memory state, the control
// endpoints tests use, the service's web pages and (optionally) the built client.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Hono, type Context } from 'hono';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import {
  BadRequest,
  decodeJsonBody,
  refuse,
  SIGNED_OUT,
  type BodyKind,
  type Ctx,
  type Endpoint,
  type Envelope,
} from './protocol/wire';
import { contractProblem } from './protocol/contract';
import { isApiPath } from './protocol/endpoints';
import type { FaultRule, JournalEntry, SandboxState, User } from './state/state';
import { seedState, type SeedOptions } from './state/seed';
import { checkSms, sendSms } from './state/sms';
import { controlRoutes } from './control/control';
import { moneyControlRoutes } from './control/money';
import { AREA_TABLES, mergeEndpoints } from './areas';
import { payPages } from './areas/growth/vip';
import { pageRoutes } from './pages/pages';

export interface SandboxOptions {
  seed?: SeedOptions;
  log?: (line: string) => void;
  /** Folder of the built client, served for every other GET path. */
  staticDir?: string;
}

export interface Sandbox {
  app: Hono;
  state(): SandboxState;
  reset(): void;
}

const JOURNAL_SIZE = 300;

export function createSandbox(opts: SandboxOptions = {}): Sandbox {
  const log = opts.log ?? ((line: string) => console.log(line));
  let state = seedState(opts.seed);
  const getState = () => state;
  const reset = () => {
    state = seedState(opts.seed);
  };
  const endpoints = mergeEndpoints(...AREA_TABLES);

  const app = new Hono();
  app.route('/__sandbox', controlRoutes({ state: getState, reset, log }));
  app.route('/__sandbox/pay', payPages(getState));
  app.route('/__sandbox/money', moneyControlRoutes({ state: getState }));

  app.all('*', async (c, next) => {
    const path = c.req.path;
    if (!isApiPath(path)) return next();
    state.origin = new URL(c.req.url).origin;
    if (c.req.method !== 'POST') return c.json(refuse('请求方式有误', '405'), 405);
    const started = Date.now();
    const res = await serveEndpoint(c, state, endpoints.get(path), log);
    log(
      `${c.req.method} ${path} → ${res.status} ${res.headers.get('x-sandbox-code') ?? ''} (${Date.now() - started} ms)`,
    );
    return res;
  });

  app.route('/', pageRoutes(getState));

  if (opts.staticDir) mountClient(app, opts.staticDir);

  return { app, state: getState, reset };
}

async function serveEndpoint(
  c: Context,
  state: SandboxState,
  endpoint: Endpoint | undefined,
  log: (line: string) => void,
): Promise<Response> {
  const path = c.req.path;
  const fault = takeFault(state, path);
  if (fault) {
    if (fault.kind === 'delay') await sleep(fault.delayMs ?? 65_000);
    else return faultReply(c, fault);
  }

  const authorization = (c.req.header('authorization') ?? '').trim();
  const token = authorization === '' ? null : authorization;
  const userId = token === null ? undefined : state.tokens[token];
  const user: User | null = userId === undefined ? null : (state.users.find((u) => u.id === userId) ?? null);

  let kind: BodyKind | 'invalid' = 'invalid';
  let params: Record<string, unknown> = {};
  let form: FormData | null = null;
  let envelope: Envelope;
  try {
    if ((c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
      try {
        form = (await c.req.raw.formData()) as unknown as FormData;
      } catch {
        throw new BadRequest('multipart body could not be read');
      }
      kind = 'multipart';
    } else {
      ({ kind, params } = decodeJsonBody(await c.req.text()));
    }

    const problem = endpoint ? contractProblem(endpoint.accepts, kind, params) : null;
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
        sendSms: (phone, digits, purpose) => sendSms(state, log, phone, digits, purpose, Date.now()),
        checkSms: (phone, code, purpose) => checkSms(state, phone, code, purpose, Date.now()),
        now: () => new Date(),
      };
      envelope = await endpoint.handle(ctx);
    }
  } catch (err) {
    if (err instanceof BadRequest) envelope = refuse('请求参数有误', '400');
    else {
      log(`! ${path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      envelope = refuse('服务器开小差了，请稍后再试', '500');
    }
  }

  record(state, {
    at: new Date().toISOString(),
    path,
    body: kind,
    signedIn: user !== null,
    authorization: token !== null,
    params: form ? formSummary(form) : maskSecrets(params),
    code: envelope.code,
  });
  c.header('x-sandbox-code', envelope.code);
  return c.json(envelope);
}

function takeFault(state: SandboxState, path: string): FaultRule | undefined {
  const queue = state.faults[path];
  const rule = queue?.[0];
  if (!rule) return undefined;
  rule.remaining -= 1;
  if (rule.remaining <= 0) queue.shift();
  if (queue.length === 0) delete state.faults[path];
  return rule;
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
      return c.text(fault.message ?? 'Internal Server Error', (fault.status ?? 500) as 500);
    case 'garbage':
    default:
      return c.html(
        '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      );
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms).unref());
}

const SECRET_FIELDS = /^(password|newPassword|oldPassword|code|smsCode|messageCode|cvn2|preBindCode)$/;
const NUMBER_FIELDS = /^(cardNo|cardNumber|idCardNo|identityCard|bankCardNo)$/;

/** The journal never holds a password, a code or a whole card or identity number. */
export function maskSecrets(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) {
    if (SECRET_FIELDS.test(k) && v !== '' && v !== null && v !== undefined) out[k] = '***';
    else if (NUMBER_FIELDS.test(k) && typeof v === 'string' && v.length > 8)
      out[k] = `${v.slice(0, 4)}****${v.slice(-4)}`;
    else out[k] = v;
  }
  return out;
}

function formSummary(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of form.entries()) {
    out[k] = typeof v === 'string' ? v : { name: v.name, type: v.type, size: v.size };
  }
  return out;
}

function record(state: SandboxState, entry: JournalEntry): void {
  state.journal.push(entry);
  if (state.journal.length > JOURNAL_SIZE) state.journal.splice(0, state.journal.length - JOURNAL_SIZE);
}

function mountClient(app: Hono, staticDir: string): void {
  const root = resolve(staticDir);
  const indexFile = resolve(root, 'index.html');
  app.use('*', serveStatic({ root }));
  app.get('*', (c) => {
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
        const shownHost = info.family === 'IPv6' ? `[${info.address}]` : info.address;
        done({
          url: `http://${shownHost}:${info.port}`,
          sandbox,
          close: () =>
            new Promise<void>((closed) => {
              server.close(() => closed());
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once('error', fail);
  });
}
