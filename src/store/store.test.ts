/*
 * Checks the store from outside: actions go into a fresh createAppStore() and the assertions read
 * the tree that getState() returns. The difference between toBe and toEqual carries much of the
 * meaning, since toBe demands the very same object and so proves that nothing was copied, while
 * toEqual compares contents. Tests that need a store make their own, so they do not depend on each
 * other's order. The fee test also installs a platform with a fixed clock before it computes
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { calcHandingFee } from '../core/repayMath';
import { setupMemoryPlatform } from '../testing/memoryPlatform';
import { ActionTypes } from './actionTypes';
import { act } from './actions';
import { createAppStore, selectRepayFigures } from './index';
import {
  CardTypes,
  GlobalTypes,
  HomeTypes,
  MineTypes,
  RepayTypes,
  ThemeTypes,
  VipTypes,
} from './actionTypes';

describe('action catalogue', () => {
  it.each([
    ['global', GlobalTypes, 25],
    ['theme', ThemeTypes, 2],
    ['home', HomeTypes, 7],
    ['repay', RepayTypes, 9],
    ['card', CardTypes, 12],
    ['mine', MineTypes, 49],
    ['vip', VipTypes, 9],
  ])('group %s: each type is the group prefix and its key', (prefix, group, size) => {
    const entries = Object.entries(group);
    // The loop below would pass on an empty group, so the size is pinned first. Adding a type to a
    // group means raising its number in the table.
    expect(entries).toHaveLength(size);
    for (const [key, type] of entries) expect(type).toBe(`${prefix}/${key}`);
  });

  it('holds 113 distinct types, prefixed by group rather than by handling slice', () => {
    const all = Object.values(ActionTypes);
    // A Set drops repeated values, so two keys sharing one type would bring the count below the
    // sum of the groups: 25 + 2 + 7 + 9 + 12 + 49 + 9 = 113.
    expect(new Set(all).size).toBe(113);
    expect(ActionTypes.MINE_REFRESH_MESSAGE).toBe('mine/MINE_REFRESH_MESSAGE');
    expect(ActionTypes.VIP_REFRESH_RECORD_DATA).toBe('vip/VIP_REFRESH_RECORD_DATA');
    expect(ActionTypes.GLOBAL_TOAST_VISIBLE).toBe('global/GLOBAL_TOAST_VISIBLE');
  });
});

describe('state tree', () => {
  it('holds the fifteen slices in their fixed order', () => {
    // Comparing key arrays checks position as well as presence, so moving a slice within the tree
    // fails here too.
    expect(Object.keys(createAppStore().getState())).toEqual([
      'global',
      'theme',
      'home',
      'repay',
      'card',
      'mine',
      'cashUpDetail',
      'repayMentDetail',
      'balanceFlow',
      'allMessage',
      'creditCashUpDetail',
      'deductibleDetail',
      'shareDetail',
      'vip',
      'vipRecordDetail',
    ]);
  });

  it.each([
    ActionTypes.MINE_CHECK_IN_SUCCESS,
    ActionTypes.GLOBAL_UPLOAD_ID_CARD,
    ActionTypes.THEME_INIT,
    'nobody/NOTHING',
  ])('a type no slice handles (%s) leaves the very same tree', (type) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type });
    // rootReducer returns the tree it was given when every slice hands back its own value, so
    // subscribers comparing by reference see no change.
    expect(store.getState()).toBe(before);
  });

  it('shares untouched slices between versions and replaces the touched one', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: ActionTypes.REPAY_GO_PAYMENT });
    const after = store.getState();
    expect(after.repay).not.toBe(before.repay);
    expect(after.repay.repaymentLock).toBe(true);
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      if (key !== 'repay') expect(after[key]).toBe(before[key]);
    }
    // The changed slice is a shallow copy: fields the case did not touch keep their references, so
    // views of the card list need not redraw.
    expect(after.repay.cardBagList).toBe(before.repay.cardBagList);
  });

  it('runs an operation at once with dispatch and read access to the tree', () => {
    const store = createAppStore();
    let seen: boolean | undefined;
    // The inner dispatch is synchronous, so getState() on the next line already sees the new flag.
    // `seen` starts undefined, so an operation that was postponed would fail the check.
    store.dispatch((dispatch, getState) => {
      dispatch({ type: ActionTypes.GLOBAL_TOGGLE_LOADING_STATUS, bool: true });
      seen = getState().global.loadingStatus;
    });
    expect(seen).toBe(true);
  });
});

describe('a session ending or another beginning', () => {
  it("leaves nothing of the user's own in the tree, and keeps the app's configuration and state", () => {
    const store = createAppStore();
    // The payload is spread beside the type because the cases read their fields from the action
    // itself. A top-level `type` in it would replace the action's type; the float ball's type is
    // nested under `data`, so it does not.
    const send = (type: string, payload: object = {}) => store.dispatch({ type, ...payload });
    send(ActionTypes.GLOBAL_QUERY_CASH_UP_CONF_SUCCESS, { jsonObj: 'show' });
    send(ActionTypes.GLOBAL_DID_NETWORK_VALID, { bool: true });
    send(ActionTypes.THEME_CHANGE, { theme: '#123456' });
    send(ActionTypes.GLOBAL_USER_IS_VIP, { vip: true });
    send(ActionTypes.GLOBAL_DID_USER_VALID, { isUserValid: true });
    send(ActionTypes.GLOBAL_GET_IDENTITY_ID, { data: { realName: '张三' } });
    send(ActionTypes.GLOBAL_QUERY_USER_INFO_DETAIL, { data: { phoneNumber: '13800000000' } });
    send(ActionTypes.REPAY_GET_CARD_BAG_LIST_SUCCESS, { data: [{ id: 1 }] });
    send(ActionTypes.MINE_QUERY_ACCOUNT, { accountInfo: { balance: 88 } });
    send(ActionTypes.MINE_REFRESH_REPAY_MENT_DETAIL_SUCCESS, { data: [{ orderId: 'o1' }], pageIndex: 1 });
    send(ActionTypes.VIP_SET_MEAL, { selectMeal: { id: 2 } });
    send(ActionTypes.HOME_GET_FLOAT_BALL_DATA, { data: { type: '2' } });
    send(ActionTypes.CARD_APPLY_BIND_CARD_SUCCESS, { preBindCode: 'PB-1' });
    send(ActionTypes.CARD_QUERY_CARD_DETAIL_SUCCESS, { cardInfo: { bankName: '招商银行' } });
    // What is for everyone: the offers of the home and card tabs.
    send(ActionTypes.HOME_REFRESH_CARD_CREDIT_SUCCESS, { data: [{ id: 'offer' }], pageIndex: 1 });
    send(ActionTypes.CARD_REFRESH_CARD_CREDIT_SUCCESS, { data: [{ id: 'offer' }], pageIndex: 1 });
    // A second, untouched store supplies the initial values that the forgotten slices are compared
    // with.
    const fresh = createAppStore().getState();
    const before = store.getState();
    // Proves that the actions above really filled these slices; otherwise the comparison after
    // forgetting would pass without anything having been cleared.
    for (const key of ['repay', 'mine', 'repayMentDetail', 'vip'] as const)
      expect(before[key]).not.toEqual(fresh[key]);

    store.dispatch(act(ActionTypes.GLOBAL_FORGET_USER));
    const after = store.getState();
    // The key is paired with the value so that a failure names the slice.
    for (const key of ['repay', 'mine', 'repayMentDetail', 'vip', 'vipRecordDetail'] as const)
      expect([key, after[key]]).toEqual([key, fresh[key]]);
    // Spreading the earlier slice makes this a check of the whole slice: the fields written after
    // the spread are cleared and the others must be unchanged.
    expect(after.home).toEqual({ ...before.home, floatBallData: {} });
    expect(after.card).toEqual({ ...before.card, cardInfo: {}, preBindCode: '' });
    // The comparisons above would also hold if the lists had been empty before and after, so the
    // offers are checked by value.
    expect(after.home.cardList).toEqual([{ id: 'offer' }]);
    expect(after.card.cardList).toEqual([{ id: 'offer' }]);
    expect(after.global).toMatchObject({
      isVip: false,
      isUserValid: false,
      identityInfo: {},
      userDetailInfo: {},
      cashUpConf: 'show',
      didNetworkValid: true,
    });
    expect(after.theme).toBe(before.theme);
    expect(after.theme.theme).toBe('#123456');
  });
});

describe('changes the tree does not take', () => {
  it.each([
    [ActionTypes.GLOBAL_TOAST_HIDE, {}],
    [ActionTypes.REPAY_GO_PAYMENT_FAIL, {}],
    [ActionTypes.GLOBAL_TOAST_VISIBLE, { conf: { message: '', timing: 3000 } }],
    [ActionTypes.CARD_QUERY_CARD_DETAIL_SUCCESS, { cardInfo: {} }],
    [ActionTypes.MINE_REFRESH_MESSAGE, { messageType: 7 }],
  ])('%s holding what the tree holds already leaves the very same tree', (type, payload) => {
    const store = createAppStore();
    // A fresh store does not hold this toast yet, so it is sent once beforehand and the second
    // dispatch is the repeat under test. The other rows need no such preparation.
    if (type === ActionTypes.GLOBAL_TOAST_VISIBLE) store.dispatch({ type, ...payload });
    const before = store.getState();
    store.dispatch({ type, ...payload });
    expect(store.getState()).toBe(before);
  });

  // Development builds and the tests freeze every tree, so that a change made in place fails
  // where it is made instead of leaving a screen that never redraws.
  it.each<[string, (store: ReturnType<typeof createAppStore>) => void]>([
    [
      'a case that changes the state it was given',
      (store) => {
        store.dispatch({ type: ActionTypes.REPAY_GO_PAYMENT });
        // What the cases of the next action are handed: the slice as the tree holds it.
        const mutatingCase = (s: { repaymentLock: boolean }) => {
          s.repaymentLock = false;
          return s;
        };
        mutatingCase(store.getState().repay);
      },
    ],
    [
      'code adding to a list it read from the tree',
      (store) => {
        store.dispatch({ type: ActionTypes.REPAY_GET_CARD_BAG_LIST_SUCCESS, data: [{ id: 1 }] });
        // The list has one record, so push tries to create index 1 on a frozen array and throws
        // "not extensible". The cast gets the call past the type checker.
        (store.getState().repay.cardBagList as unknown[]).push({ id: 2 });
      },
    ],
    [
      'a sender changing a record after dispatching it',
      (store) => {
        const detail: Record<string, unknown> = { nested: { step: 1 } };
        store.dispatch({ type: ActionTypes.MINE_REPAY_MENT_DETAIL_INFO, data: detail });
        // The write is one level down, so this passes only if freezing reaches nested records and
        // not just the top of the payload.
        (detail.nested as Record<string, unknown>).step = 2;
      },
    ],
  ])('%s throws', (_, mutate) => {
    // Writing to an existing frozen field reports "read only" and adding an element reports "not
    // extensible", hence the two alternatives.
    expect(() => mutate(createAppStore())).toThrow(/read only|not extensible/);
  });
});

describe('repay figures', () => {
  it('hand the fee arithmetic the rate and configuration of the tree they are read from', () => {
    // 10:00 local time: before 18:00, so the fee carries the extra yuan.
    setupMemoryPlatform({ now: new Date(2026, 0, 5, 10, 0, 0) });
    const store = createAppStore();
    const fee = (s: typeof store) =>
      calcHandingFee('2026-01-08', 10000, 2000, selectRepayFigures(s.getState()));
    const conf = {
      type: ActionTypes.GLOBAL_QUERY_SYSTEM_CONF_SUCCESS,
      jsonObj: { minAmount: 100, loopNum: 2 },
    };
    store.dispatch(conf);
    expect(fee(store)).toBe('66.00');
    // The date, amounts, clock and configuration stay the same, so the step from 66.00 to 81.00
    // comes from the VIP flag alone.
    store.dispatch({ type: ActionTypes.GLOBAL_USER_IS_VIP, vip: true });
    expect(fee(store)).toBe('81.00');
    // A second store (another test, a second root) does not take over the first one's figures.
    const other = createAppStore();
    // This store gets the same configuration but no VIP flag, so it must give 66.00 while the
    // first still gives 81.00. Figures kept in a shared module variable would break one of the
    // two.
    other.dispatch(conf);
    expect(fee(other)).toBe('66.00');
    expect(fee(store)).toBe('81.00');
    // Selecting twice from one tree must return the same object, so callers that compare by
    // reference do not take it for a change.
    expect(selectRepayFigures(store.getState())).toBe(selectRepayFigures(store.getState()));
  });
});
