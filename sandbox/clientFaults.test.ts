// Faults on the way in: every fault kind the sandbox injects, on the start-up requests and on
// sign-in, and every stored key corrupted, against the client's real shell and operations. Each
// case must end where a user can go on: the welcome screen left, no spinner, the sign-in screen
// when the sign-in is over, a message that says what happened, and a sign-in that then works.
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../src/platform';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory';
import { DEVICE_ID_KEY, storedDeviceId } from '../src/platform/deviceId';
import { NETWORK_ERROR_MESSAGE, SERVER_ERROR_MESSAGE } from '../src/core/api';
import { URLS } from '../src/core/config';
import { LocalStoreKeys } from '../src/core/localStore';
import { operations } from '../src/operations';
import { createShell } from '../src/shell/startup';
import { createRecordingStore, type RecordingStore } from '../src/store/recording';
import { decodedBody, recordAppEvents } from '../src/testing/memoryPlatform';
import { installNavigation, recordNavigation } from '../src/testing/navigation';
import type { SignRecord } from '../src/account/operations';
import { sandboxTransport, type SandboxTransport } from './clientTransport';
import { FAULT_KINDS, type FaultKind, type FaultRequest } from './protocol/faults';
import { createSandbox, type Sandbox } from './server';
import { DEFAULT_DEMO_PASSWORD } from './state/seed';

const PHONE = '13800138000';
const START_UP = [URLS.conf, URLS.version, URLS.popup, URLS.didNetIn, URLS.didIdCardValid];
/**
 * The client's 60 s time-out runs as 2 s here, long enough for any answer on a busy machine; a
 * delayed reply comes after 3 s.
 */
const TIME_SCALE = 30;
const DELAY_MS = 3000;

let sandbox: Sandbox;
let transport: SandboxTransport;
let p: MemoryPlatform;
let rec: RecordingStore;
let nav: string[];
let events: ReturnType<typeof recordAppEvents>;
let sent: { path: string; body: unknown; authorization?: string }[];

beforeEach(() => {
  nav = [];
  sent = [];
  installNavigation({ log: nav });
  sandbox = createSandbox({ log: () => undefined });
  p = createMemoryPlatform();
  transport = sandboxTransport(sandbox, { timeScale: TIME_SCALE });
  install();
  events = recordAppEvents();
  rec = createRecordingStore();
});

/**
 * Installs the platform as a start of the app does: the device id is read from storage afresh
 * (the one kept there, as the web and the phone keep it), requests go to the sandbox.
 */
function install() {
  installPlatform({
    ...p,
    device: { ...p.device, uniqueId: storedDeviceId(p.storage) },
    http: {
      ...p.http,
      send: (request) => {
        const path = new URL(request.url, 'http://client.test').pathname;
        sent.push({
          path,
          body: request.body ? decodedBodyOf(request) : null,
          authorization: request.headers.authorization,
        });
        return transport.send(request);
      },
    },
  });
}

function decodedBodyOf(request: Parameters<typeof decodedBody>[0]): unknown {
  try {
    return decodedBody(request);
  } catch {
    return null;
  }
}

const settle = () => transport.settle();

async function clearFaults(): Promise<void> {
  const res = await sandbox.app.request('/__sandbox/fault', {
    method: 'DELETE',
    headers: { 'content-type': 'application/json' },
  });
  expect(res.status).toBe(200);
}

async function inject(fault: FaultRequest): Promise<void> {
  const res = await sandbox.app.request('/__sandbox/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(res.status).toBe(200);
}

function faultOf(kind: FaultKind, path: string, count = 1): FaultRequest {
  return { path, kind, count, ...(kind === 'delay' || kind === 'late' ? { delayMs: DELAY_MS } : {}) };
}

/** What the shell and the welcome screen do when the app starts; returns the shell's tear-down. */
async function startApp(): Promise<() => void> {
  const shell = createShell({ dispatch: rec.store.dispatch });
  const stop = shell.start();
  rec.store.dispatch(operations.queryConf(recordNavigation({ log: nav, label: 'welcome' })));
  await settle();
  return stop;
}

/** The login form's record, with the device id as the form reads it. */
const loginRecord = async (password = DEFAULT_DEMO_PASSWORD): Promise<SignRecord> => ({
  phoneNumber: PHONE,
  password,
  lng: '',
  lat: '',
  deviceId: await platform().device.uniqueId(),
  sourse: 'android',
  phoneModel: 'Chrome',
  ipAddress: '',
  macAddress: '',
});

async function signInNow(): Promise<void> {
  rec.store.dispatch(operations.login(await loginRecord()));
  await settle();
}

const storedInfo = () =>
  JSON.parse(p.storage.data.get(LocalStoreKeys.userInfo) ?? 'null') as {
    token?: string;
  } | null;
const toasts = () =>
  events.flatMap(([name, payload]) =>
    name === 'globalError' ? [(payload as { message?: string }).message] : [],
  );

/** Where a user can go on: the welcome screen left, no spinner over the screen. */
function expectUsable() {
  expect(nav).toContain('welcome reset Main');
  expect(rec.store.getState().global.loadingStatus).toBe(false);
}

/** The message each fault kind gives a request whose user is signed in. */
const SIGNED_IN_MESSAGE: Record<FaultKind, string | undefined> = {
  envelope: '服务繁忙，请稍后再试',
  '421': undefined,
  http: NETWORK_ERROR_MESSAGE,
  delay: NETWORK_ERROR_MESSAGE,
  late: NETWORK_ERROR_MESSAGE,
  // A reply that is not an envelope says nothing itself: the fixed text, never an empty toast.
  garbage: SERVER_ERROR_MESSAGE,
  drop: NETWORK_ERROR_MESSAGE,
};

describe('every fault kind on every start-up request', { timeout: 20_000 }, () => {
  it.each(FAULT_KINDS)(
    '%s, signed out: the app leaves the welcome screen, then the user signs in',
    async (kind) => {
      for (const path of START_UP) await inject(faultOf(kind, path, 5));
      const stop = await startApp();
      expectUsable();
      // A failure with nobody signed in opens the sign-in screen; a refusal only says so (the next
      // request the server refuses with "421" opens it).
      if (kind === 'envelope' || kind === 'garbage') {
        expect(nav).not.toContain('navigate SignPage');
        expect(toasts().length).toBeGreaterThan(0);
      } else expect(nav).toContain('navigate SignPage');
      await clearFaults();
      await signInNow();
      expect(nav.at(-1)).toBe('navigate IndexPage');
      expect(storedInfo()?.token).toBeTruthy();
      stop();
    },
  );

  it.each(FAULT_KINDS)('%s, signed in: the app reaches the tab frame and says what failed', async (kind) => {
    await signInNow();
    nav.length = 0;
    events.length = 0;
    for (const path of START_UP) await inject(faultOf(kind, path, 5));
    const stop = await startApp();
    expectUsable();
    if (kind === '421') {
      expect(nav).toContain('navigate SignPage');
      expect(storedInfo()).toBeNull();
    } else {
      expect(nav).not.toContain('navigate SignPage');
      expect(storedInfo()?.token).toBeTruthy();
      expect(new Set(toasts())).toEqual(new Set([SIGNED_IN_MESSAGE[kind]]));
    }
    stop();
    await clearFaults();
    await signInNow();
    expect(nav.at(-1)).toBe('navigate IndexPage');
  });
});

describe('every fault kind on sign-in', { timeout: 20_000 }, () => {
  const MESSAGE: Record<FaultKind, string> = {
    envelope: '服务繁忙，请稍后再试',
    '421': '登录已失效，请重新登录',
    http: NETWORK_ERROR_MESSAGE,
    delay: NETWORK_ERROR_MESSAGE,
    late: NETWORK_ERROR_MESSAGE,
    garbage: SERVER_ERROR_MESSAGE,
    drop: NETWORK_ERROR_MESSAGE,
  };

  it.each(FAULT_KINDS)('%s: the sign-in screen says so, and the next press signs in', async (kind) => {
    await inject(faultOf(kind, URLS.login));
    rec.store.dispatch(operations.login(await loginRecord()));
    expect(rec.store.getState().global.loadingStatus).toBe(true);
    await settle();
    expect(toasts()).toEqual([MESSAGE[kind]]);
    expect(events.some(([name]) => name === 'unSign')).toBe(false);
    expect(rec.store.getState().global.loadingStatus).toBe(false);
    expect(nav).toEqual([]);
    expect(storedInfo()).toBeNull();

    await signInNow();
    expect(nav).toEqual(['navigate IndexPage']);
    expect(storedInfo()?.token).toBeTruthy();
  });
});

describe('every stored key corrupted', { timeout: 20_000 }, () => {
  const MEGABYTE = 'x'.repeat(1024 * 1024);
  const json = (value: unknown) => JSON.stringify(value);
  // [what, key, stored text, whether the sign-in survives it]
  const cases: [string, string, string, boolean][] = [
    ['a sign-in record that is no JSON', LocalStoreKeys.userInfo, '{"token":"abc', false],
    ['a sign-in record that is a list', LocalStoreKeys.userInfo, json(['token']), false],
    ['a token with a line break', LocalStoreKeys.userInfo, json({ token: 'abc\ndef' }), false],
    ['a token in Chinese', LocalStoreKeys.userInfo, json({ token: '令牌' }), false],
    ['a megabyte token', LocalStoreKeys.userInfo, json({ token: MEGABYTE }), false],
    ['a token that is a record', LocalStoreKeys.userInfo, json({ token: { a: 1 } }), false],
    [
      'a pre-binding code of a megabyte',
      LocalStoreKeys.preBindCode,
      json({ preBindCode: MEGABYTE, cardId: '1', phoneNumber: PHONE }),
      true,
    ],
    ['a pre-binding code that is no JSON', LocalStoreKeys.preBindCode, '{{', true],
    ['a device id of a megabyte', DEVICE_ID_KEY, MEGABYTE, true],
    ['a device id with a line break', DEVICE_ID_KEY, 'abc\ndef', true],
    ...[
      LocalStoreKeys.CreditCashUpDetailTo,
      LocalStoreKeys.cardId,
      LocalStoreKeys.username,
      LocalStoreKeys.netInBankCardNo,
      LocalStoreKeys.netInBankName,
      LocalStoreKeys.netInMobile,
    ].flatMap((key): [string, string, string, boolean][] => [
      [`${key} as no JSON`, key, '\u0000{', true],
      [`${key} as a megabyte`, key, json(MEGABYTE), true],
      [`${key} as a record`, key, json({ nested: [1, { deep: true }] }), true],
    ]),
  ];

  it.each(cases)('%s: the app starts where the user can go on', async (_what, key, text, keepsSignIn) => {
    await signInNow();
    nav.length = 0;
    p.storage.data.set(key, text);
    install();
    const stop = await startApp();
    expectUsable();
    if (keepsSignIn) {
      expect(nav).not.toContain('navigate SignPage');
      expect(toasts()).toEqual([]);
    } else {
      expect(nav).toContain('navigate SignPage');
      // no request was refused by the platform as a network error
      expect(toasts()).toEqual([]);
      expect(p.storage.data.get(LocalStoreKeys.userInfo) ?? null).not.toBe(text);
    }
    stop();

    // Signing in (again) works, from a device id that can be sent.
    sent.length = 0;
    await signInNow();
    expect(nav.at(-1)).toBe('navigate IndexPage');
    const login = sent.find((r) => r.path === URLS.login);
    expect((login?.body as { deviceId?: string }).deviceId).toMatch(/^[A-Za-z0-9._:-]{1,128}$/);
    const token = storedInfo()?.token;
    expect(sent.filter((r) => r.path.startsWith('/api/')).map((r) => r.authorization)).toContain(token);
  });
});
