// Control endpoints for tests and for trying the app by hand: reset, SMS codes, configuration,
// version reply, fault injection and a look at users and requests.
import { Hono } from 'hono';
import type { AdRecord, FaultRule, SandboxState, VersionReply } from '../state/state';
import { findUserByPhone } from '../state/state';
import { lastSms } from '../state/sms';
import { isRecord, jsonBody } from '../protocol/wire';
import { isApiPath, isEndpointKey, pathOf } from '../protocol/endpoints';
import { FAULT_KINDS, isFaultKind } from '../protocol/faults';
import { isPagePath } from '../pages/pages';
import { moneyControlRoutes } from './money';

/**
 * State comes through a function, so a handler asks for the current state on each request instead
 * of holding an object from start-up.
 */
interface ControlDeps {
  state(): SandboxState;
  reset(): void;
  log(line: string): void;
}

/**
 * A fault's target: an endpoint path ("api/x" and "/api/x" alike), an endpoint key ("login"), or
 * one of the service's web pages ("/credit/static/", "/online-service/chat"), which then fails to load.
 */
export function faultPath(target: string): string | null {
  // Keys are tried before paths, so "login" goes through pathOf and never reaches the slash
  // handling below.
  if (isEndpointKey(target)) return pathOf(target);
  // A missing leading slash is added and everything from the first ? or # is cut:
  // "credit/static/?a=1" becomes "/credit/static/".
  const path = (target.startsWith('/') ? target : `/${target}`).split(/[?#]/)[0];
  return isApiPath(path) || isPagePath(path) ? path : null;
}

export function controlRoutes(deps: ControlDeps): Hono {
  const app = new Hono();

  app.post('/reset', (c) => {
    deps.reset();
    deps.log('[沙箱] 数据已重置');
    return c.json({ ok: true });
  });

  app.get('/sms', (c) => {
    const phone = c.req.query('phone') ?? '';
    // An empty purpose (?purpose=) becomes undefined, so it counts as not given.
    const entry = lastSms(deps.state(), phone, c.req.query('purpose') || undefined);
    if (!entry) return c.json({ error: `no code was sent to ${phone}` }, 404);
    return c.json({
      phone: entry.phone,
      code: entry.code,
      purpose: entry.purpose,
      sentAt: new Date(entry.sentAt).toISOString(),
      used: entry.used,
    });
  });

  app.post('/config', async (c) => {
    const body = await jsonBody(c.req.raw);
    if (!body || typeof body.key !== 'string' || body.key === '')
      return c.json({ error: 'expected {key, value}' }, 400);
    const config = deps.state().config;
    // Null or a missing value removes the key. A string is stored as it is and anything else as
    // JSON text, so 5 becomes "5".
    if (body.value === null || body.value === undefined) delete config[body.key];
    else config[body.key] = typeof body.value === 'string' ? body.value : JSON.stringify(body.value);
    // After a removal the lookup is undefined, which JSON would leave out, so the reply says null.
    return c.json({ key: body.key, value: config[body.key] ?? null });
  });

  app.post('/version', async (c) => {
    const body = await jsonBody(c.req.raw);
    if (!body) return c.json({ error: 'expected the reply fields' }, 400);
    const state = deps.state();
    // The merge is shallow: fields absent from the body keep their values, while a nested object
    // in the body replaces the old one whole.
    state.version = { ...state.version, ...body } as VersionReply;
    return c.json(state.version);
  });

  /** Replaces the advertisement list ({list: []} turns the pop-up off). */
  app.post('/ads', async (c) => {
    const body = await jsonBody(c.req.raw);
    if (!body || !Array.isArray(body.list) || !body.list.every(isRecord))
      return c.json({ error: 'expected {list: [{layImg, ...}]}' }, 400);
    const state = deps.state();
    // The ad's own fields are spread last and win over the defaults: [{layImg: "a"}, {id: 9}] gets
    // ids 1 and 9.
    state.ads = body.list.map(
      (ad, i) => ({ id: i + 1, title: '', layUrl: '', layImg: '', ...ad }) as AdRecord,
    );
    return c.json(state.ads);
  });

  app.post('/fault', async (c) => {
    const body = await jsonBody(c.req.raw);
    const path = body && typeof body.path === 'string' ? faultPath(body.path) : null;
    const kind = body?.kind;
    if (!body || !path || !isFaultKind(kind)) {
      return c.json(
        {
          error: `expected {path, kind: ${FAULT_KINDS.join('|')}, count?, code?, message?, status?, delayMs?}`,
        },
        400,
      );
    }
    // One failure is the default. Fractions are rounded down before the check, so 2.7 counts as 2
    // and 0.5 becomes 0 and is refused.
    const count = body.count === undefined ? 1 : Math.floor(Number(body.count));
    const status = body.status === undefined ? undefined : Math.floor(Number(body.status));
    const delayMs = body.delayMs === undefined ? undefined : Number(body.delayMs);
    // The negated test also refuses NaN, which "abc" turns into; count < 1 would let it through.
    // The checks on status and delayMs rely on the same form.
    if (!(count >= 1)) return c.json({ error: 'count must be at least 1' }, 400);
    if (status !== undefined && !(status >= 400 && status <= 599))
      return c.json({ error: 'status must be 400–599' }, 400);
    if (delayMs !== undefined && !(delayMs >= 0)) return c.json({ error: 'delayMs must be 0 or more' }, 400);
    const rule: FaultRule = { kind, remaining: count };
    if (body.code !== undefined) rule.code = String(body.code);
    if (typeof body.message === 'string') rule.message = body.message;
    if (status !== undefined) rule.status = status;
    if (delayMs !== undefined) rule.delayMs = delayMs;
    const faults = deps.state().faults;
    // A new rule goes behind those already waiting on the path; the first one creates the list.
    (faults[path] ??= []).push(rule);
    return c.json({ path, ...rule });
  });

  app.delete('/fault', (c) => {
    deps.state().faults = {};
    return c.json({ ok: true });
  });

  app.get('/user', (c) => {
    const user = findUserByPhone(deps.state(), c.req.query('phone') ?? '');
    if (!user) return c.json({ error: 'no such user' }, 404);
    // The copy leaves out password and token; the stored user is unchanged.
    const { password: _password, token: _token, ...shown } = user;
    return c.json(shown);
  });

  app.get('/requests', (c) => {
    const path = c.req.query('path');
    // Targets are normalised as for faults, so "login" finds the entries of its endpoint path.
    // Without a path the whole journal is returned.
    const wanted = path ? faultPath(path) : null;
    const list = deps.state().journal.filter((e) => !wanted || e.path === wanted);
    return c.json(list);
  });

  app.route('/money', moneyControlRoutes({ state: deps.state }));

  return app;
}
