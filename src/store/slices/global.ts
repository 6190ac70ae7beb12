import { replyList } from '../../core/reply';
import { GlobalTypes as T } from '../actionTypes';
import { patch, type Cases } from '../cases';
import { mergeDeep } from '../merge';
import type {
  AdRecord,
  DeductibleConf,
  HomeTopRightConf,
  IdentityInfo,
  ServerRecord,
  SystemConf,
  TextConf,
  UserDetailInfo,
} from '../records';

export interface ToastConf {
  message: string;
  options: Record<string, unknown>;
  /**
   * Starts at 3000. A toast sent without a timing keeps the last one set, because the conf is
   * merged.
   */
  timing: number;
}

export interface GlobalState {
  conf: ToastConf;
  /** Configuration entries hold the empty text until their replies arrive. */
  systemConf: SystemConf | '';
  textConf: TextConf | '';
  cashUpConf: string;
  deductibleConf: DeductibleConf | '';
  homeTopRightConf: HomeTopRightConf | '';
  didVisibleToast: boolean;
  didResetMessageCoolTime: boolean;
  didResetHCMessageCoolTime: boolean;
  isUserValid: boolean;
  isNetIn: boolean;
  loadingStatus: boolean;
  didAddCardActionDone: boolean;
  bankNameList: ServerRecord[];
  didNetworkValid: boolean;
  networkRestoreStatus: boolean;
  identityInfo: IdentityInfo;
  userDetailInfo: UserDetailInfo;
  isVip: boolean;
  didVisibleAD: boolean;
  adData: AdRecord[];
  /**
   * Which session the user's records belong to: counts the sessions forgotten (one ended, or
   * another begun). Screens that load the user's records once reload when it moves on.
   */
  userSession: number;
}

export const initialGlobalState: GlobalState = {
  conf: { message: '', options: {}, timing: 3000 },
  systemConf: '',
  textConf: '',
  cashUpConf: '',
  deductibleConf: '',
  homeTopRightConf: '',
  didVisibleToast: false,
  didResetMessageCoolTime: false,
  didResetHCMessageCoolTime: false,
  isUserValid: false,
  isNetIn: false,
  loadingStatus: false,
  didAddCardActionDone: true,
  bankNameList: [],
  didNetworkValid: false,
  networkRestoreStatus: false,
  identityInfo: {},
  userDetailInfo: {},
  isVip: false,
  didVisibleAD: false,
  adData: [],
  userSession: 0,
};

export const globalCases: Cases<GlobalState> = {
  [T.GLOBAL_TOAST_VISIBLE]: (s, a) => {
    // Options accumulate across toasts: one that sends only a style still has the position set by
    // an earlier one.
    let conf = mergeDeep(s.conf, a.conf);
    // An error without a message shows an empty toast, not the previous text.
    if (typeof conf.message !== 'string')
      conf = { ...conf, message: conf.message == null ? '' : String(conf.message) };
    // The message is a text by now: null or undefined has become '', and a number such as 404 has
    // become '404'.
    return patch(s, { conf, didVisibleToast: true });
  },
  [T.GLOBAL_TOAST_HIDE]: (s) => patch(s, { didVisibleToast: false }),
  [T.GLOBAL_RESET_MESSAGE_COOL_TIME]: (s, a) => patch(s, { didResetMessageCoolTime: a.bool }),
  [T.GLOBAL_RESET_HC_MESSAGE_COOL_TIME]: (s, a) => patch(s, { didResetHCMessageCoolTime: a.bool }),
  [T.GLOBAL_DID_USER_VALID]: (s, a) => patch(s, { isUserValid: a.isUserValid }),
  [T.GLOBAL_IS_NET_IN_VALID]: (s, a) => patch(s, { isNetIn: a.isNetIn }),
  [T.GLOBAL_QUERY_SYSTEM_CONF_SUCCESS]: (s, a) => patch(s, { systemConf: a.jsonObj }),
  [T.GLOBAL_QUERY_TEXT_CONF_SUCCESS]: (s, a) => patch(s, { textConf: a.jsonObj }),
  [T.GLOBAL_QUERY_CASH_UP_CONF_SUCCESS]: (s, a) => patch(s, { cashUpConf: a.jsonObj }),
  [T.GLOBAL_QUERY_DEDUCTIBLE_CONF_SUCCESS]: (s, a) => patch(s, { deductibleConf: a.jsonObj }),
  [T.GLOBAL_QUERY_HOME_CARD_TOP_RIGHT_CONF_SUCCESS]: (s, a) => patch(s, { homeTopRightConf: a.jsonObj }),
  [T.GLOBAL_TOGGLE_LOADING_STATUS]: (s, a) => patch(s, { loadingStatus: a.bool }),
  [T.GLOBAL_ADD_CREDIT_CARD]: (s) => patch(s, { didAddCardActionDone: false }),
  [T.GLOBAL_ADD_CREDIT_CARD_SUCCESS]: (s) => patch(s, { didAddCardActionDone: true }),
  [T.GLOBAL_ADD_CREDIT_CARD_FAIL]: (s) => patch(s, { didAddCardActionDone: true }),
  [T.GLOBAL_QUERY_BANK_NAME_LIST_SUCCESS]: (s, a) => patch(s, { bankNameList: replyList(a.list) }),
  [T.GLOBAL_DID_NETWORK_VALID]: (s, a) => patch(s, { didNetworkValid: a.bool }),
  [T.GLOBAL_TOGGLE_NETWORK_RESTORE]: (s, a) => patch(s, { networkRestoreStatus: a.bool }),
  [T.GLOBAL_GET_IDENTITY_ID]: (s, a) => patch(s, { identityInfo: a.data }),
  [T.GLOBAL_QUERY_USER_INFO_DETAIL]: (s, a) => patch(s, { userDetailInfo: a.data }),
  [T.GLOBAL_DID_VISIBLE_AD]: (s, a) => patch(s, { didVisibleAD: a.bool }),
  [T.GLOBAL_QUERY_AD]: (s, a) => patch(s, { adData: replyList(a.data) }),
  [T.GLOBAL_USER_IS_VIP]: (s, a) => patch(s, { isVip: a.vip }),
  // The user's status and details; the configuration, network and screen flags stay.
  [T.GLOBAL_FORGET_USER]: (s) =>
    patch(s, {
      isUserValid: initialGlobalState.isUserValid,
      isNetIn: initialGlobalState.isNetIn,
      identityInfo: initialGlobalState.identityInfo,
      userDetailInfo: initialGlobalState.userDetailInfo,
      isVip: initialGlobalState.isVip,
      userSession: s.userSession + 1,
    }),
};
