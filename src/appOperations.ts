// The app-wide operations: toast and spinner, network flags, forgetting the user, the server
// configuration, the user's status and details, and the advertisement. Every area's operations and
// the shell dispatch these; they dispatch no area's own, so area operations depend on them and never
// the other way round. The shell runs them from the first moment, so this module reads only the
// start-up tables. Failures have already been announced by ApiClient.
import { ApiClient, encryptParams, ignore } from './core/api';
import { LocalStoreKeys, removeLocal } from './core/localStore';
import { noEmpty } from './core/noEmpty';
import { AppConf, AppUrls, StartUrls } from './core/endpoints';
import { readReply, replyList, replyRecord } from './core/reply';
import { NavigationUtils } from './core/navigation';
import { platform } from './platform';
import type { AppThunk } from './store';
import { ActionTypes as T } from './store/actionTypes';
import { act, type ToastInput } from './store/actions';
import type { ServerRecord } from './store/records';

const TOAST_TIMING = 3000;

// ---- plain actions ----

export const resetMessageCoolTime = (bool: boolean) => act(T.GLOBAL_RESET_MESSAGE_COOL_TIME, { bool });
export const resetHCMessageCoolTime = (bool: boolean) => act(T.GLOBAL_RESET_HC_MESSAGE_COOL_TIME, { bool });
export const toggleLoadingStatus = (bool: boolean) => act(T.GLOBAL_TOGGLE_LOADING_STATUS, { bool });
export const setNetworkStatus = (bool: boolean) => act(T.GLOBAL_DID_NETWORK_VALID, { bool });
export const toggleNetworkRestore = (bool: boolean) => act(T.GLOBAL_TOGGLE_NETWORK_RESTORE, { bool });
export const didVisibleAD = (bool: boolean) => act(T.GLOBAL_DID_VISIBLE_AD, { bool });
export const onThemeChange = (theme: string) => act(T.THEME_CHANGE, { theme });
/** Hides the toast now (a tap on it, or the end of its own display time). */
export const hideToast = () => act(T.GLOBAL_TOAST_HIDE);
/**
 * A session ended or another began: the tree keeps nothing of the user's own, and neither does the
 * device's store beyond the sign-in record's own handling (an order's pre-binding code belongs to
 * the card and phone of the user who began it).
 */
export const forgetUser = (): AppThunk => (dispatch) => {
  removeLocal(LocalStoreKeys.preBindCode);
  dispatch(act(T.GLOBAL_FORGET_USER));
};

/**
 * Shows a toast and hides it after `timing` ms (3000 by default). An earlier toast's timer
 * is not cancelled, so it may hide a later toast early.
 */
export const toast =
  (conf: ToastInput): AppThunk =>
  (dispatch) => {
    dispatch(act(T.GLOBAL_TOAST_VISIBLE, { conf }));
    setTimeout(() => dispatch(act(T.GLOBAL_TOAST_HIDE)), conf.timing ?? TOAST_TIMING);
  };

// ---- configuration and status ----

/** A configuration record parsed from its text; anything but a record is not taken. */
function parseConf(value: string | undefined): ServerRecord | undefined {
  if (value === undefined) return undefined;
  try {
    return replyRecord(JSON.parse(value));
  } catch {
    return undefined;
  }
}

/** A navigation handle of the caller's own (the welcome screen's). */
export type NavigationHandle = Parameters<typeof NavigationUtils.resetToHomePage>[0]['navigation'];

/**
 * Reads the five configuration entries at once. With a handle, the app leaves the welcome
 * screen once the cash-out entry is known or has failed, so the tab frame knows the mode.
 */
export const queryConf =
  (navigation?: NavigationHandle): AppThunk =>
  (dispatch) => {
    const ask = (key: string) => ApiClient.post(StartUrls.conf, encryptParams({ key }));
    const parsed = (key: string, apply: (conf: ServerRecord) => void) => {
      ask(key).then((data) => {
        if (!noEmpty(data)) return;
        const conf = parseConf(readReply(data).text('value'));
        if (conf) apply(conf);
      }, ignore);
    };

    parsed(AppConf.keyConf.main, (jsonObj) => dispatch(act(T.GLOBAL_QUERY_SYSTEM_CONF_SUCCESS, { jsonObj })));
    parsed(AppConf.keyConf.copyWrite, (jsonObj) =>
      dispatch(act(T.GLOBAL_QUERY_TEXT_CONF_SUCCESS, { jsonObj })),
    );

    const leaveWelcome = () => {
      if (navigation) NavigationUtils.resetToHomePage({ navigation });
    };
    ask(AppConf.cashUpKey).then((data) => {
      if (noEmpty(data)) {
        const value = readReply(data).text('value');
        if (value !== undefined) dispatch(act(T.GLOBAL_QUERY_CASH_UP_CONF_SUCCESS, { jsonObj: value }));
      }
      leaveWelcome();
    }, leaveWelcome);

    parsed(AppConf.keyConf.deductible, (jsonObj) =>
      dispatch(act(T.GLOBAL_QUERY_DEDUCTIBLE_CONF_SUCCESS, { jsonObj })),
    );
    parsed(AppConf.keyConf.homeCardTopRightButton, (jsonObj) =>
      dispatch(act(T.GLOBAL_QUERY_HOME_CARD_TOP_RIGHT_CONF_SUCCESS, { jsonObj })),
    );
  };

/** The HC-channel entry and the real-name identification flags; only the text "true" counts. */
export const queryDidUserValid = (): AppThunk => (dispatch) => {
  ApiClient.post(StartUrls.didNetIn).then((data) => {
    dispatch(act(T.GLOBAL_IS_NET_IN_VALID, { isNetIn: readReply(data).text('isNetIn') === 'true' }));
  }, ignore);
  ApiClient.post(StartUrls.didIdCardValid).then((data) => {
    dispatch(act(T.GLOBAL_DID_USER_VALID, { isUserValid: readReply(data).text('isIdCardNo') === 'true' }));
  }, ignore);
};

/** The advertisement: a non-empty list raises the pop-up. */
export const getAd = (): AppThunk => (dispatch) => {
  ApiClient.post(StartUrls.popup, encryptParams({ deviceType: platform().device.systemName() })).then(
    (data) => {
      const ads = replyList<ServerRecord>(data);
      if (!noEmpty(ads)) return;
      dispatch(act(T.GLOBAL_QUERY_AD, { data: ads }));
      dispatch(didVisibleAD(true));
    },
    ignore,
  );
};

/** The account details; only the text "1" makes a member. */
export const queryUserInfoDetail = (): AppThunk => (dispatch) => {
  ApiClient.post(AppUrls.getUserInfo, encryptParams({})).then((data) => {
    const detail = replyRecord(data);
    if (!detail || !noEmpty(detail)) return;
    dispatch(act(T.GLOBAL_USER_IS_VIP, { vip: readReply(detail).text('vip') === '1' }));
    dispatch(act(T.GLOBAL_QUERY_USER_INFO_DETAIL, { data: detail }));
  }, ignore);
};
