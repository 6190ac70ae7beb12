import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedReply } from '../platform/memory';
import { createAppStore, type AppStore } from '../store';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import WelcomePage from './WelcomePage';
import { renderWithStore } from '../testing/renderWithStore';

const reset = vi.fn();
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  useNavigation: () => ({ reset: vi.fn(), getParent: () => ({ reset }) }),
}));

const CASH_UP_KEY = 'APP_WITHDRAW_xiaomi_2.2.0';

let p: MemoryPlatform;
let store: AppStore;
let answerCashUp: (reply: ScriptedReply) => void;

beforeEach(() => {
  p = setupMemoryPlatform();
  store = createAppStore();
  reset.mockReset();
  p.http.route('/auth/selectConfig', (request) => {
    const { key } = decodedBody(request) as { key: string };
    if (key !== CASH_UP_KEY) return envelope({ value: '{}' });
    return new Promise<ScriptedReply>((done) => (answerCashUp = done));
  });
});
afterEach(cleanup);

async function show() {
  renderWithStore(<WelcomePage />, store);
  await act(() => flush(30));
}

describe('welcome screen', () => {
  it.each([
    ['answered', envelope({ value: 'show' }), 'show'],
    ['failed', { error: 'network' } as ScriptedReply, ''],
  ])(
    'switches the top level to Main only once the cash-out configuration has %s',
    async (_, reply, cashUpConf) => {
      await show();
      expect(p.http.requests).toHaveLength(5);
      expect(reset).not.toHaveBeenCalled();
      answerCashUp(reply);
      await act(() => flush(30));
      expect(reset).toHaveBeenCalledTimes(1);
      expect(reset.mock.calls[0][0]).toMatchObject({ index: 0, routes: [{ name: 'Main' }] });
      expect(store.getState().global.cashUpConf).toBe(cashUpConf);
    },
  );
});
