/*
 * Checks when the app leaves the welcome screen. The other configuration requests are answered at
 * once while the cash-out reply is held back, so the test can see that nothing has moved yet, then
 * release an answer or a failure and look at the top-level navigation and the store.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../platform/memory';
import { createAppStore, type AppStore } from '../store';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { renderScreen } from '../testing/renderScreen';
import WelcomePage from './WelcomePage';

/**
 * Must equal the key the cash-out query sends; otherwise that request gets the default reply and
 * `answerCashUp` is never set.
 */
const CASH_UP_KEY = 'APP_WITHDRAW_xiaomi_2.2.0';

let p: MemoryPlatform;
let store: AppStore;
let answerCashUp: (reply: ScriptedReply) => void;

beforeEach(() => {
  p = setupMemoryPlatform();
  store = createAppStore();
  p.http.route('/auth/selectConfig', (request) => {
    const { key } = decodedBody(request) as { key: string };
    if (key !== CASH_UP_KEY) return envelope({ value: '{}' });
    return new Promise<ScriptedReply>((done) => (answerCashUp = done));
  });
});
afterEach(cleanup);

/** The welcome screen switches the stack above its own (the top level) to the tab frame. */
async function show() {
  const { navigation } = renderScreen(WelcomePage, { name: 'WelcomePage', store });
  await act(() => flush(30));
  return navigation.parent;
}

describe('welcome screen', () => {
  it.each([
    ['answered', envelope({ value: 'show' }), 'show'],
    ['failed', { error: 'network' } as ScriptedReply, ''],
  ])(
    'switches the top level to Main only once the cash-out configuration has %s',
    async (_, reply, cashUpConf) => {
      const top = await show();
      expect(p.http.requests).toHaveLength(5);
      // Four of the five requests have been answered by now, and they alone must not trigger the
      // switch.
      expect(top.lines()).toEqual([]);
      answerCashUp(reply);
      await act(() => flush(30));
      expect(top.calls).toEqual([
        { method: 'reset', name: 'Main', state: { index: 0, routes: [{ name: 'Main' }] } },
      ]);
      // A failed query stores nothing, so the value stays empty although the app still moves on.
      expect(store.getState().global.cashUpConf).toBe(cashUpConf);
    },
  );
});
