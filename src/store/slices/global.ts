import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes as T } from '../actionTypes';
import type { ActionOf } from '../actions';
import { mergeDeep } from '../merge';
import { asList } from '../paging';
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
};

export const globalReducer = createReducer(initialGlobalState, (b) => {
  b.addCase(T.GLOBAL_TOAST_VISIBLE, (s, a: ActionOf<typeof T.GLOBAL_TOAST_VISIBLE>) => {
    mergeDeep(s.conf as unknown as Record<string, unknown>, a.conf);
    // An error without a message shows an empty toast, not the previous text.
    if (typeof s.conf.message !== 'string')
      s.conf.message = s.conf.message == null ? '' : String(s.conf.message);
    s.didVisibleToast = true;
  })
    .addCase(T.GLOBAL_TOAST_HIDE, (s) => {
      s.didVisibleToast = false;
    })
    .addCase(T.GLOBAL_RESET_MESSAGE_COOL_TIME, (s, a: ActionOf<typeof T.GLOBAL_RESET_MESSAGE_COOL_TIME>) => {
      s.didResetMessageCoolTime = a.bool;
    })
    .addCase(
      T.GLOBAL_RESET_HC_MESSAGE_COOL_TIME,
      (s, a: ActionOf<typeof T.GLOBAL_RESET_HC_MESSAGE_COOL_TIME>) => {
        s.didResetHCMessageCoolTime = a.bool;
      },
    )
    .addCase(T.GLOBAL_DID_USER_VALID, (s, a: ActionOf<typeof T.GLOBAL_DID_USER_VALID>) => {
      s.isUserValid = a.isUserValid;
    })
    .addCase(T.GLOBAL_IS_NET_IN_VALID, (s, a: ActionOf<typeof T.GLOBAL_IS_NET_IN_VALID>) => {
      s.isNetIn = a.isNetIn;
    })
    .addCase(
      T.GLOBAL_QUERY_SYSTEM_CONF_SUCCESS,
      (s, a: ActionOf<typeof T.GLOBAL_QUERY_SYSTEM_CONF_SUCCESS>) => {
        s.systemConf = a.jsonObj;
      },
    )
    .addCase(T.GLOBAL_QUERY_TEXT_CONF_SUCCESS, (s, a: ActionOf<typeof T.GLOBAL_QUERY_TEXT_CONF_SUCCESS>) => {
      s.textConf = a.jsonObj;
    })
    .addCase(
      T.GLOBAL_QUERY_CASH_UP_CONF_SUCCESS,
      (s, a: ActionOf<typeof T.GLOBAL_QUERY_CASH_UP_CONF_SUCCESS>) => {
        s.cashUpConf = a.jsonObj;
      },
    )
    .addCase(
      T.GLOBAL_QUERY_DEDUCTIBLE_CONF_SUCCESS,
      (s, a: ActionOf<typeof T.GLOBAL_QUERY_DEDUCTIBLE_CONF_SUCCESS>) => {
        s.deductibleConf = a.jsonObj;
      },
    )
    .addCase(
      T.GLOBAL_QUERY_HOME_CARD_TOP_RIGHT_CONF_SUCCESS,
      (s, a: ActionOf<typeof T.GLOBAL_QUERY_HOME_CARD_TOP_RIGHT_CONF_SUCCESS>) => {
        s.homeTopRightConf = a.jsonObj;
      },
    )
    .addCase(T.GLOBAL_TOGGLE_LOADING_STATUS, (s, a: ActionOf<typeof T.GLOBAL_TOGGLE_LOADING_STATUS>) => {
      s.loadingStatus = a.bool;
    })
    .addCase(T.GLOBAL_ADD_CREDIT_CARD, (s) => {
      s.didAddCardActionDone = false;
    })
    .addCase(T.GLOBAL_ADD_CREDIT_CARD_SUCCESS, (s) => {
      s.didAddCardActionDone = true;
    })
    .addCase(T.GLOBAL_ADD_CREDIT_CARD_FAIL, (s) => {
      s.didAddCardActionDone = true;
    })
    .addCase(
      T.GLOBAL_QUERY_BANK_NAME_LIST_SUCCESS,
      (s, a: ActionOf<typeof T.GLOBAL_QUERY_BANK_NAME_LIST_SUCCESS>) => {
        s.bankNameList = asList(a.list);
      },
    )
    .addCase(T.GLOBAL_DID_NETWORK_VALID, (s, a: ActionOf<typeof T.GLOBAL_DID_NETWORK_VALID>) => {
      s.didNetworkValid = a.bool;
    })
    .addCase(T.GLOBAL_TOGGLE_NETWORK_RESTORE, (s, a: ActionOf<typeof T.GLOBAL_TOGGLE_NETWORK_RESTORE>) => {
      s.networkRestoreStatus = a.bool;
    })
    .addCase(T.GLOBAL_GET_IDENTITY_ID, (s, a: ActionOf<typeof T.GLOBAL_GET_IDENTITY_ID>) => {
      s.identityInfo = a.data;
    })
    .addCase(T.GLOBAL_QUERY_USER_INFO_DETAIL, (s, a: ActionOf<typeof T.GLOBAL_QUERY_USER_INFO_DETAIL>) => {
      s.userDetailInfo = a.data;
    })
    .addCase(T.GLOBAL_DID_VISIBLE_AD, (s, a: ActionOf<typeof T.GLOBAL_DID_VISIBLE_AD>) => {
      s.didVisibleAD = a.bool;
    })
    .addCase(T.GLOBAL_QUERY_AD, (s, a: ActionOf<typeof T.GLOBAL_QUERY_AD>) => {
      s.adData = asList(a.data);
    })
    .addCase(T.GLOBAL_USER_IS_VIP, (s, a: ActionOf<typeof T.GLOBAL_USER_IS_VIP>) => {
      s.isVip = a.vip;
    });
});
