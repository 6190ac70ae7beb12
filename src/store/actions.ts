// Payloads of the catalogue's actions and one typed way to build them:
// `act(ActionTypes.GLOBAL_TOGGLE_LOADING_STATUS, { bool: true })`.
import { ActionTypes as T, type ActionType } from './actionTypes';
import type {
  AccountInfo,
  AdRecord,
  CardBagRecord,
  CardInfo,
  CardOffer,
  ConfNumber,
  DeductibleConf,
  FloatBall,
  HomeTopRightConf,
  IdentityInfo,
  MealRecord,
  ServerRecord,
  SystemConf,
  TextConf,
  TradeCase,
} from './records';

/** A toast as callers hand it over; left-out fields keep what the tree holds. */
export interface ToastInput {
  message?: string;
  timing?: number;
  options?: Record<string, unknown>;
}

/**
 * One switch under the key `bool`; the action type alone says what is being switched.
 */
type Flag = { bool: boolean };
/**
 * The rows are readonly, so a slice has to build a new array rather than change the one it
 * receives. Without a type argument they are ServerRecord.
 */
type Rows<R = ServerRecord> = { data: readonly R[] };
/**
 * Rows together with the page index they belong to, as the load-more successes carry them.
 */
type Page<R = ServerRecord> = { data: readonly R[]; pageIndex: number };
/**
 * Like Page, but with the rows under `list`. The two are not interchangeable: a slice reading
 * `data` would find nothing here.
 */
type PageList<R = ServerRecord> = { list: readonly R[]; pageIndex: number };
/**
 * Builds an object type with one numeric key of the given name: Tab<'messageType'> is {
 * messageType: number }.
 */
type Tab<F extends string> = { [K in F]: number };

/**
 * Maps an action type to the fields that travel beside `type`. Adding an entry makes act demand a
 * payload at every call for that type; a type with no entry takes none.
 */
export interface Payloads {
  [T.GLOBAL_TOAST_VISIBLE]: { conf: ToastInput };
  [T.GLOBAL_RESET_MESSAGE_COOL_TIME]: Flag;
  [T.GLOBAL_RESET_HC_MESSAGE_COOL_TIME]: Flag;
  [T.GLOBAL_DID_USER_VALID]: { isUserValid: boolean };
  [T.GLOBAL_IS_NET_IN_VALID]: { isNetIn: boolean };
  [T.GLOBAL_QUERY_SYSTEM_CONF_SUCCESS]: { jsonObj: SystemConf };
  [T.GLOBAL_QUERY_TEXT_CONF_SUCCESS]: { jsonObj: TextConf };
  /**
   * Here jsonObj is a plain string, while the other configuration replies carry a typed record
   * under the same key.
   */
  [T.GLOBAL_QUERY_CASH_UP_CONF_SUCCESS]: { jsonObj: string };
  [T.GLOBAL_QUERY_DEDUCTIBLE_CONF_SUCCESS]: { jsonObj: DeductibleConf };
  [T.GLOBAL_QUERY_HOME_CARD_TOP_RIGHT_CONF_SUCCESS]: { jsonObj: HomeTopRightConf };
  [T.GLOBAL_TOGGLE_LOADING_STATUS]: Flag;
  [T.GLOBAL_QUERY_BANK_NAME_LIST_SUCCESS]: { list: readonly ServerRecord[] };
  [T.GLOBAL_DID_NETWORK_VALID]: Flag;
  [T.GLOBAL_TOGGLE_NETWORK_RESTORE]: Flag;
  [T.GLOBAL_GET_IDENTITY_ID]: { data: IdentityInfo };
  [T.GLOBAL_QUERY_USER_INFO_DETAIL]: { data: ServerRecord };
  [T.GLOBAL_DID_VISIBLE_AD]: Flag;
  [T.GLOBAL_QUERY_AD]: Rows<AdRecord>;
  /**
   * The key is `vip`, not the `bool` of the Flag payloads.
   */
  [T.GLOBAL_USER_IS_VIP]: { vip: boolean };

  [T.THEME_CHANGE]: { theme: string };

  [T.HOME_REFRESH_CARD_CREDIT_SUCCESS]: Rows<CardOffer>;
  [T.HOME_LOAD_MORE_CARD_CREDIT_SUCCESS]: Page<CardOffer>;
  /**
   * A failed load carries the page index alone, with no rows.
   */
  [T.HOME_LOAD_MORE_CARD_CREDIT_FAIL]: { pageIndex: number };
  [T.HOME_QUERY_TRADE_CASE_LIST]: Rows<TradeCase>;
  [T.HOME_GET_FLOAT_BALL_DATA]: { data: FloatBall };

  [T.REPAY_GET_CARD_BAG_LIST_SUCCESS]: Rows<CardBagRecord>;
  [T.REPAY_GET_CARD_SAVE_BAG_LIST_SUCCESS]: Rows<CardBagRecord>;
  [T.REPAY_QUERY_USER_USED_TRANSFER]: Flag;

  [T.CARD_REFRESH_CARD_CREDIT_SUCCESS]: Rows<CardOffer>;
  [T.CARD_LOAD_MORE_CARD_CREDIT_SUCCESS]: Page<CardOffer>;
  [T.CARD_LOAD_MORE_CARD_CREDIT_FAIL]: { pageIndex: number };
  [T.CARD_APPLY_BIND_CARD_SUCCESS]: { preBindCode: string };
  [T.CARD_QUERY_CARD_DETAIL_SUCCESS]: { cardInfo: CardInfo };

  [T.MINE_QUERY_SHARE_REWARD]: { registerTotal: ConfNumber; allIncome: ConfNumber };
  [T.MINE_QUERY_ACCOUNT]: { accountInfo: AccountInfo };
  [T.MINE_RELOAD_SAVE_CARD_LIST]: Flag;
  [T.MINE_SUBMIT_DISABLED]: Flag;
  /**
   * The value may be null or undefined, but the key itself is required, so a caller has to pass
   * `task` explicitly.
   */
  [T.MINE_QUERY_SHARE_TASK]: { task: ServerRecord | null | undefined };
  [T.MINE_QUERY_CHECK_IN_DETAIL]: {
    weekSignList: readonly ServerRecord[];
    todaySign: string;
    weekSignCount: ConfNumber;
    signDetail: readonly ServerRecord[];
    continueDays: ConfNumber;
  };
  /** `orderId`: the order the detail is for (the reply itself need not name it). */
  [T.MINE_REPAY_MENT_DETAIL_INFO]: { data: ServerRecord; orderId?: string };

  /**
   * Start, success and failure all name the tab by number, so a slice can tell which message list
   * an action concerns.
   */
  [T.MINE_REFRESH_MESSAGE]: Tab<'messageType'>;
  [T.MINE_REFRESH_MESSAGE_SUCCESS]: Rows & Tab<'messageType'>;
  [T.MINE_REFRESH_MESSAGE_FAIL]: Tab<'messageType'>;
  [T.MINE_LOAD_MORE_MESSAGE_SUCCESS]: Page & Tab<'messageType'>;
  /**
   * The intersection gives one flat object holding both pageIndex and messageType.
   */
  [T.MINE_LOAD_MORE_MESSAGE_FAIL]: { pageIndex: number } & Tab<'messageType'>;

  [T.MINE_QUERY_DEDUCTIBLE_LIST_SUCCESS]: {
    list: readonly ServerRecord[];
    expenditure: ConfNumber;
    income: ConfNumber;
  };
  [T.MINE_LOAD_MORE_DEDUCTIBLE_LIST_SUCCESS]: PageList;
  /**
   * Unlike the failures that carry only an index, the deductible and share list failures must also
   * supply rows under `list`.
   */
  [T.MINE_LOAD_MORE_DEDUCTIBLE_LIST_FAIL]: PageList;

  [T.MINE_QUERY_SHARE_LIST_SUCCESS]: {
    list: readonly ServerRecord[];
    totalMoney: ConfNumber;
    bindCardUserVolume: ConfNumber;
  };
  [T.MINE_LOAD_MORE_SHARE_LIST_SUCCESS]: PageList;
  [T.MINE_LOAD_MORE_SHARE_LIST_FAIL]: PageList;

  [T.MINE_REFRESH_CASH_UP_DETAIL_SUCCESS]: { list: readonly ServerRecord[] };
  [T.MINE_LOAD_MORE_CASH_UP_DETAIL_SUCCESS]: PageList;
  [T.MINE_LOAD_MORE_CASH_UP_DETAIL_FAIL]: { pageIndex: number };

  /**
   * Follows the same pattern as the message actions, with the tab under balanceType.
   */
  [T.MINE_REFRESH_BALANCE_FLOW]: Tab<'balanceType'>;
  [T.MINE_REFRESH_BALANCE_FLOW_SUCCESS]: Rows & Tab<'balanceType'>;
  [T.MINE_REFRESH_BALANCE_FLOW_FAIL]: Tab<'balanceType'>;
  [T.MINE_LOAD_MORE_BALANCE_FLOW_SUCCESS]: Page & Tab<'balanceType'>;
  [T.MINE_LOAD_MORE_BALANCE_FLOW_FAIL]: { pageIndex: number } & Tab<'balanceType'>;

  [T.MINE_REFRESH_REPAY_MENT_DETAIL_SUCCESS]: Rows;
  [T.MINE_LOAD_MORE_REPAY_MENT_DETAIL_SUCCESS]: Page;
  [T.MINE_LOAD_MORE_REPAY_MENT_DETAIL_FAIL]: { pageIndex: number };

  [T.MINE_REFRESH_CREDIT_CASH_UP_DETAIL_SUCCESS]: Rows;
  [T.MINE_LOAD_MORE_CREDIT_CASH_UP_DETAIL_SUCCESS]: Page;
  [T.MINE_LOAD_MORE_CREDIT_CASH_UP_DETAIL_FAIL]: { pageIndex: number };

  [T.VIP_GET_MEAL_LIST]: Rows<MealRecord>;
  [T.VIP_SET_MEAL]: { selectMeal: MealRecord };
  [T.VIP_REFRESH_RECORD_DATA_SUCCESS]: Rows;
  [T.VIP_LOAD_MORE_RECORD_DATA_SUCCESS]: Page;
  [T.VIP_LOAD_MORE_RECORD_DATA_FAIL]: { pageIndex: number };
}

/** The payload of a type; types without one carry only `type`. */
export type PayloadOf<K extends ActionType> = K extends keyof Payloads ? Payloads[K] : unknown;

/** The action of one type, as slices receive it. */
export type ActionOf<K extends ActionType> = { type: K } & PayloadOf<K>;

/** Any action of the catalogue. */
export type AppAction = { [K in ActionType]: ActionOf<K> }[ActionType];

/** Builds an action; the payload argument is required exactly when the type has one. */
export function act<K extends ActionType>(
  type: K,
  ...payload: K extends keyof Payloads ? [Payloads[K]] : []
): ActionOf<K> {
  // The payload's fields end up beside `type`, not under a payload key: { messageType: 2 } becomes
  // { type, messageType: 2 }. Without a payload, payload[0] is undefined and spreading it adds
  // nothing. The spread comes after `type`, so a payload field named `type` would overwrite it; no
  // entry in Payloads has one. The copy is shallow, so arrays and records inside are the caller's
  // own objects.
  return { type, ...(payload[0] as object | undefined) } as ActionOf<K>;
}
