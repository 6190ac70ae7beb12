// One way for every test to get a fresh set of device doubles.
import { AppEvents, type AppEventMap, type AppEventName } from '../core/appEvents';
import { decryptParams } from '../core/encoding';
import { LocalStoreKeys } from '../core/localStore';
import { installPlatform, type HttpRequest } from '../platform';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '../platform/memory';

export { envelope } from '../platform/memory';
export type { MemoryPlatform } from '../platform/memory';

/** Installs a fresh memory platform and drops every AppEvents listener of earlier tests. */
export function setupMemoryPlatform(options?: MemoryPlatformOptions): MemoryPlatform {
  const p = createMemoryPlatform(options);
  installPlatform(p);
  AppEvents.removeAllListeners();
  return p;
}

/** Stores a signed-in user record the way login does. */
export function signIn(p: MemoryPlatform, token = 'test-token', extra: Record<string, unknown> = {}): void {
  p.storage.data.set(
    LocalStoreKeys.userInfo,
    JSON.stringify({ phoneNumber: '13812345678', token, ...extra }),
  );
}

export type RecordedEvent = { [K in AppEventName]: [K, AppEventMap[K]] }[AppEventName];

/** Records every unSign, globalError and LOAD_OWN_PROGRESS event, in order. */
export function recordAppEvents(): RecordedEvent[] {
  const events: RecordedEvent[] = [];
  AppEvents.addListener('unSign', () => events.push(['unSign', undefined]));
  AppEvents.addListener('globalError', (payload) => events.push(['globalError', payload]));
  AppEvents.addListener('LOAD_OWN_PROGRESS', (payload) => events.push(['LOAD_OWN_PROGRESS', payload]));
  return events;
}

/** The parameter record of an encoded request body ({"p": ...}); null for no body. */
export function decodedBody(request: HttpRequest): unknown {
  if (!request.body) return null;
  if (request.body.kind !== 'text') throw new Error('not a text body');
  return decryptParams(JSON.parse(request.body.text) as { p: string });
}

/** Lets queued promise callbacks and store operations run. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
