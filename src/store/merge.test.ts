/*
 * Dispatches a record with "__proto__" fields at two depths through a real store, then checks that
 * neither Object.prototype nor the held record's prototype has changed.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes as T } from './actionTypes';
import { createAppStore } from './index';

describe('deep merge of server records', () => {
  it.each([
    ['card details', T.CARD_QUERY_CARD_DETAIL_SUCCESS, 'cardInfo'],
    ['a toast', T.GLOBAL_TOAST_VISIBLE, 'conf'],
  ])('%s carrying a "__proto__" field leave every other record alone', (_, type, payloadKey) => {
    const store = createAppStore();
    // Parsed from text on purpose: JSON.parse makes "__proto__" an own field, while an object
    // literal would set the prototype and leave no such key to merge.
    const payload = JSON.parse(
      '{"bankName":"工商银行","__proto__":{"polluted":"yes"},"nested":{"__proto__":{"deep":1}}}',
    );
    store.dispatch({ type, [payloadKey]: payload });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).deep).toBeUndefined();
    const held =
      type === T.GLOBAL_TOAST_VISIBLE ? store.getState().global.conf : store.getState().card.cardInfo;
    expect(held).toMatchObject({ bankName: '工商银行', nested: {} });
    expect(Object.getPrototypeOf(held)).toBe(Object.prototype);
  });
});
