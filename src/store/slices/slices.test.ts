import { describe, expect, it } from 'vitest';
import { ActionTypes as T } from '../actionTypes';
import { act } from '../actions';
import { createAppStore } from '../index';

describe('global slice', () => {
  it('starts with every field at its initial value, in order', () => {
    const g = createAppStore().getState().global;
    expect(Object.keys(g)).toEqual([
      'conf',
      'systemConf',
      'textConf',
      'cashUpConf',
      'deductibleConf',
      'homeTopRightConf',
      'didVisibleToast',
      'didResetMessageCoolTime',
      'didResetHCMessageCoolTime',
      'isUserValid',
      'isNetIn',
      'loadingStatus',
      'didAddCardActionDone',
      'bankNameList',
      'didNetworkValid',
      'networkRestoreStatus',
      'identityInfo',
      'userDetailInfo',
      'isVip',
      'didVisibleAD',
      'adData',
      // ours: which session the user's records belong to
      'userSession',
    ]);
    expect(g).toMatchObject({
      conf: { message: '', options: {}, timing: 3000 },
      systemConf: '',
      textConf: '',
      cashUpConf: '',
      deductibleConf: '',
      homeTopRightConf: '',
      didAddCardActionDone: true,
      bankNameList: [],
      identityInfo: {},
      userDetailInfo: {},
      adData: [],
    });
    for (const flag of [
      'didVisibleToast',
      'isUserValid',
      'isNetIn',
      'loadingStatus',
      'didNetworkValid',
      'isVip',
    ] as const) {
      expect(g[flag]).toBe(false);
    }
  });

  it('merges a toast into the stored one deeply and keeps the text when hidden', () => {
    const store = createAppStore();
    store.dispatch(
      act(T.GLOBAL_TOAST_VISIBLE, { conf: { message: 'a', options: { position: 1, style: { x: 1 } } } }),
    );
    // Leaves out `position` and `timing` and sends a style without `x`, so that the expectation
    // below can tell a deep merge from a shallow one.
    store.dispatch(act(T.GLOBAL_TOAST_VISIBLE, { conf: { message: 'b', options: { style: { y: 2 } } } }));
    // The message is replaced, `position` survives, `style` holds x from the first toast and y
    // from the second, and 3000 is still the initial timing. A shallow merge would have left only
    // { style: { y: 2 } } as options.
    expect(store.getState().global.conf).toEqual({
      message: 'b',
      options: { position: 1, style: { x: 1, y: 2 } },
      timing: 3000,
    });
    expect(store.getState().global.didVisibleToast).toBe(true);
    store.dispatch(act(T.GLOBAL_TOAST_HIDE));
    // Hiding changes the flag alone. The text 'b' stays in the conf, which is also what the next
    // toast is merged into.
    expect(store.getState().global).toMatchObject({ didVisibleToast: false, conf: { message: 'b' } });
  });

  it('a toast whose message is present but empty shows the empty text, not the previous one', () => {
    const store = createAppStore();
    store.dispatch(act(T.GLOBAL_TOAST_VISIBLE, { conf: { message: 'a' } }));
    // The key is present but holds undefined, which differs from leaving `message` out: the case
    // turns a message of null or undefined into ''.
    store.dispatch(act(T.GLOBAL_TOAST_VISIBLE, { conf: { message: undefined } }));
    expect(store.getState().global.conf.message).toBe('');
  });

  // Each row gives the action type, the payload's key, the state field and the value sent. The key
  // and the field often differ: GLOBAL_QUERY_AD carries its list under `data`, and it lands in
  // `adData`. A case that read the wrong key would not store the row's value and would fail its
  // row.
  it.each([
    [T.GLOBAL_RESET_MESSAGE_COOL_TIME, 'bool', 'didResetMessageCoolTime', true],
    [T.GLOBAL_RESET_HC_MESSAGE_COOL_TIME, 'bool', 'didResetHCMessageCoolTime', true],
    [T.GLOBAL_DID_USER_VALID, 'isUserValid', 'isUserValid', true],
    [T.GLOBAL_IS_NET_IN_VALID, 'isNetIn', 'isNetIn', true],
    [T.GLOBAL_QUERY_SYSTEM_CONF_SUCCESS, 'jsonObj', 'systemConf', { minAmount: 100, loopNum: '2' }],
    [T.GLOBAL_QUERY_TEXT_CONF_SUCCESS, 'jsonObj', 'textConf', { homeBanner1: 'x' }],
    [T.GLOBAL_QUERY_CASH_UP_CONF_SUCCESS, 'jsonObj', 'cashUpConf', 'show'],
    [T.GLOBAL_QUERY_DEDUCTIBLE_CONF_SUCCESS, 'jsonObj', 'deductibleConf', { todayShare: 5 }],
    [T.GLOBAL_QUERY_HOME_CARD_TOP_RIGHT_CONF_SUCCESS, 'jsonObj', 'homeTopRightConf', { name: 'n', url: 'u' }],
    [T.GLOBAL_TOGGLE_LOADING_STATUS, 'bool', 'loadingStatus', true],
    [T.GLOBAL_QUERY_BANK_NAME_LIST_SUCCESS, 'list', 'bankNameList', [{ bankName: '招商银行' }]],
    [T.GLOBAL_DID_NETWORK_VALID, 'bool', 'didNetworkValid', true],
    [T.GLOBAL_TOGGLE_NETWORK_RESTORE, 'bool', 'networkRestoreStatus', true],
    [T.GLOBAL_GET_IDENTITY_ID, 'data', 'identityInfo', { realName: '张三' }],
    [T.GLOBAL_QUERY_USER_INFO_DETAIL, 'data', 'userDetailInfo', { vip: '1', endVip: '2027-01-01' }],
    [T.GLOBAL_DID_VISIBLE_AD, 'bool', 'didVisibleAD', true],
    [T.GLOBAL_QUERY_AD, 'data', 'adData', [{ layImg: 'p.png' }]],
    [T.GLOBAL_USER_IS_VIP, 'vip', 'isVip', true],
  ])('%s sets its field from `%s`, replacing it whole', (type, payloadKey, field, value) => {
    const store = createAppStore();
    // The computed key puts the value under the name this row's case reads, for example { type,
    // jsonObj: 'show' } for the cash-up entry.
    store.dispatch({ type, [payloadKey]: value });
    // The cast only gives the compiler a valid field name; at run time the row's own field is
    // read. The values include records and lists, hence a comparison by value.
    expect(store.getState().global[field as 'isVip']).toEqual(value);
  });

  it('a configuration reply replaces the record, dropping fields the new one lacks', () => {
    const store = createAppStore();
    store.dispatch(act(T.GLOBAL_QUERY_SYSTEM_CONF_SUCCESS, { jsonObj: { minAmount: 100, loopNum: 2 } }));
    store.dispatch(act(T.GLOBAL_QUERY_SYSTEM_CONF_SUCCESS, { jsonObj: { minAmount: 50 } }));
    // Merging would have given { minAmount: 50, loopNum: 2 }, which toEqual rejects because of the
    // extra field.
    expect(store.getState().global.systemConf).toEqual({ minAmount: 50 });
  });

  it('tracks the HC card opening in flight', () => {
    const store = createAppStore();
    store.dispatch(act(T.GLOBAL_ADD_CREDIT_CARD));
    expect(store.getState().global.didAddCardActionDone).toBe(false);
    store.dispatch(act(T.GLOBAL_ADD_CREDIT_CARD_FAIL));
    expect(store.getState().global.didAddCardActionDone).toBe(true);
    // The failure has already set the flag back to true, so it is lowered again first; otherwise
    // the success would prove nothing.
    store.dispatch(act(T.GLOBAL_ADD_CREDIT_CARD));
    store.dispatch(act(T.GLOBAL_ADD_CREDIT_CARD_SUCCESS));
    expect(store.getState().global.didAddCardActionDone).toBe(true);
  });
});

describe('theme slice', () => {
  it('starts on the accent colour and takes the given one', () => {
    const store = createAppStore();
    // The slice is an object whose single field has the slice's own name, so the colour is read as
    // `theme.theme`.
    expect(store.getState().theme).toEqual({ theme: '#f36c28' });
    store.dispatch(act(T.THEME_CHANGE, { theme: '#000000' }));
    expect(store.getState().theme).toEqual({ theme: '#000000' });
  });
});

describe('feature slices', () => {
  it('start at their initial values', () => {
    const s = createAppStore().getState();
    // `pageIndex`, `isLoading` and `hideLoadingMore` come from initialPage; the same three recur
    // below in each slice that keeps its page fields beside its list. Pages count from 1.
    expect(s.home).toEqual({
      cardList: [],
      tradeCaseList: [],
      pageIndex: 1,
      isLoading: false,
      hideLoadingMore: false,
      floatBallData: {},
    });
    // `didUserUseTransfer` is the one flag of this slice that starts true.
    expect(s.repay).toEqual({
      cardBagList: [],
      saveCardList: [],
      repaymentLock: false,
      cashUpLock: false,
      didUserUseTransfer: true,
    });
    expect(s.card).toEqual({
      cardList: [],
      pageIndex: 1,
      isLoading: false,
      hideLoadingMore: false,
      creditSettingLock: false,
      cardInfo: {},
      preBindCode: '',
      applyBindLock: false,
    });
    // toEqual treats an undefined field like a missing one, so the `task` line documents the start
    // value but does not prove that the key exists.
    expect(s.mine).toEqual({
      registerTotal: 0,
      allIncome: 0,
      accountInfo: {},
      didReloadSaveCardList: false,
      repayMentDetailInfo: {},
      repayMentDetailOrderId: '',
      submitDisabled: false,
      task: undefined,
      receiveTaskOfLock: false,
      weekSignList: [],
      todaySign: '0',
      weekSignCount: 0,
      signDetail: [],
      continueDays: 0,
      checkInLock: false,
    });
    expect(s.vip).toEqual({ mealList: [], selectMeal: {}, payLock: false });
    // The rows sit under the slice's own list name, with the page fields and totals on the same
    // level.
    expect(s.deductibleDetail).toEqual({
      deductibleList: [],
      pageIndex: 1,
      isLoading: false,
      hideLoadingMore: false,
      income: 0,
      expenditure: 0,
    });
    expect(s.shareDetail).toEqual({
      shareRegisterList: [],
      pageIndex: 1,
      isLoading: false,
      hideLoadingMore: false,
      totalMoney: 0,
      bindCardUserVolume: 0,
    });
  });

  // Each row gives the slice, the actions in the order sent, the lock field and its value after
  // the last of them. Rows that expect false raise the lock first, since false is also the initial
  // value and a release alone would pass without doing anything. Success and failure have separate
  // rows because each has its own case.
  it.each([
    ['repay', [T.REPAY_GO_PAYMENT], 'repaymentLock', true],
    ['repay', [T.REPAY_GO_PAYMENT, T.REPAY_GO_PAYMENT_SUCCESS], 'repaymentLock', false],
    ['repay', [T.REPAY_GO_PAYMENT, T.REPAY_GO_PAYMENT_FAIL], 'repaymentLock', false],
    ['repay', [T.REPAY_CREDIT_CASH_UP], 'cashUpLock', true],
    ['repay', [T.REPAY_CREDIT_CASH_UP, T.REPAY_CREDIT_CASH_UP_SUCCESS], 'cashUpLock', false],
    ['repay', [T.REPAY_CREDIT_CASH_UP, T.REPAY_CREDIT_CASH_UP_FAIL], 'cashUpLock', false],
    ['card', [T.CARD_SUBMIT_CREDIT_SETTING], 'creditSettingLock', true],
    [
      'card',
      [T.CARD_SUBMIT_CREDIT_SETTING, T.CARD_SUBMIT_CREDIT_SETTING_SUCCESS],
      'creditSettingLock',
      false,
    ],
    ['card', [T.CARD_SUBMIT_CREDIT_SETTING, T.CARD_SUBMIT_CREDIT_SETTING_FAIL], 'creditSettingLock', false],
    ['card', [T.CARD_APPLY_BIND_CARD], 'applyBindLock', true],
    ['mine', [T.MINE_RECEIVE_SHARE_TASK_LOCK], 'receiveTaskOfLock', true],
    ['mine', [T.MINE_RECEIVE_SHARE_TASK_LOCK, T.MINE_RECEIVE_SHARE_TASK_UNLOCK], 'receiveTaskOfLock', false],
  ] as const)('%s locks: %j leaves %s %s', (slice, types, field, value) => {
    const store = createAppStore();
    // No payload is needed: these cases read only the state.
    for (const type of types) store.dispatch({ type });
    // The slices have different shapes, so the compiler cannot index them by a field name from the
    // table; the cast goes through unknown to allow it.
    expect((store.getState()[slice] as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  // Each row gives the slice, the action type, its payload and the fields expected afterwards.
  // Where a starting value could hide a case that does nothing, the payload differs from it:
  // `didUserUseTransfer` starts true, so its row sends false.
  it.each([
    ['home', T.HOME_QUERY_TRADE_CASE_LIST, { data: [{ title: 't' }] }, { tradeCaseList: [{ title: 't' }] }],
    ['home', T.HOME_GET_FLOAT_BALL_DATA, { data: { type: '1' } }, { floatBallData: { type: '1' } }],
    ['repay', T.REPAY_GET_CARD_BAG_LIST_SUCCESS, { data: [{ id: 1 }] }, { cardBagList: [{ id: 1 }] }],
    ['repay', T.REPAY_GET_CARD_SAVE_BAG_LIST_SUCCESS, { data: [{ id: 2 }] }, { saveCardList: [{ id: 2 }] }],
    ['repay', T.REPAY_QUERY_USER_USED_TRANSFER, { bool: false }, { didUserUseTransfer: false }],
    ['card', T.CARD_APPLY_BIND_CARD_SUCCESS, { preBindCode: 'PB1' }, { preBindCode: 'PB1' }],
    [
      'mine',
      T.MINE_QUERY_SHARE_REWARD,
      { registerTotal: 3, allIncome: '9.00' },
      { registerTotal: 3, allIncome: '9.00' },
    ],
    ['mine', T.MINE_QUERY_ACCOUNT, { accountInfo: { cashBalance: 5 } }, { accountInfo: { cashBalance: 5 } }],
    ['mine', T.MINE_RELOAD_SAVE_CARD_LIST, { bool: true }, { didReloadSaveCardList: true }],
    [
      'mine',
      T.MINE_REPAY_MENT_DETAIL_INFO,
      { data: { balanceTransfer: {} } },
      { repayMentDetailInfo: { balanceTransfer: {} } },
    ],
    ['mine', T.MINE_SUBMIT_DISABLED, { bool: true }, { submitDisabled: true }],
    ['mine', T.MINE_QUERY_SHARE_TASK, { task: { id: 7 } }, { task: { id: 7 } }],
    [
      'mine',
      T.MINE_QUERY_CHECK_IN_DETAIL,
      { weekSignList: [{ d: 1 }], todaySign: '1', weekSignCount: 2, signDetail: [{ r: 1 }], continueDays: 4 },
      { weekSignList: [{ d: 1 }], todaySign: '1', weekSignCount: 2, signDetail: [{ r: 1 }], continueDays: 4 },
    ],
    ['vip', T.VIP_GET_MEAL_LIST, { data: [{ id: 1 }] }, { mealList: [{ id: 1 }] }],
    ['vip', T.VIP_SET_MEAL, { selectMeal: { id: 1 } }, { selectMeal: { id: 1 } }],
  ] as const)('%s: %s sets its fields', (slice, type, payload, expected) => {
    const store = createAppStore();
    store.dispatch({ type, ...payload });
    // A partial match, because a case may change more than its row names:
    // CARD_APPLY_BIND_CARD_SUCCESS also lowers `applyBindLock`, and the repayment detail sent
    // without an order id also sets that id to ''.
    expect(store.getState()[slice]).toMatchObject(expected);
  });

  it('card details merge deeply: a reply lacking `bankName` keeps the earlier one', () => {
    const store = createAppStore();
    store.dispatch(
      act(T.CARD_QUERY_CARD_DETAIL_SUCCESS, { cardInfo: { bankName: '工商银行', cardNumber: '6222' } }),
    );
    store.dispatch(
      act(T.CARD_QUERY_CARD_DETAIL_SUCCESS, { cardInfo: { cardNumber: '6333', securityCode: '123' } }),
    );
    // `bankName` comes only from the first reply and `securityCode` only from the second;
    // `cardNumber` is in both, and the later '6333' wins.
    expect(store.getState().card.cardInfo).toEqual({
      bankName: '工商银行',
      cardNumber: '6333',
      securityCode: '123',
    });
  });

  it('a replaced record is the payload itself, not a merge', () => {
    const store = createAppStore();
    store.dispatch(act(T.MINE_QUERY_ACCOUNT, { accountInfo: { cashBalance: 5, usableDeduction: 2 } }));
    store.dispatch(act(T.MINE_QUERY_ACCOUNT, { accountInfo: { cashBalance: 6 } }));
    // A merge would have kept `usableDeduction: 2` from the first reply. The comparison is by
    // value, so it does not require the stored object to be the very one that was sent.
    expect(store.getState().mine.accountInfo).toEqual({ cashBalance: 6 });
  });
});
