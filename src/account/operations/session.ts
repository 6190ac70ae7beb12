// Account operations: sign-in and -out, passwords, SMS codes, the account details, identity
// and cards. Failures have already been announced by ApiClient; the branches here only undo
// waiting state or add the few messages of their own.
import {
  forgetUser,
  queryDidUserValid,
  queryUserInfoDetail,
  resetHCMessageCoolTime,
  resetMessageCoolTime,
  toast,
  toggleLoadingStatus,
} from '../../appOperations';
import { ApiClient, encryptParams, ignore } from '../../core/api';
import { noEmpty } from '../../core/checks';
import { URLS } from '../../core/config';
import { LocalStore, type UserInfoRecord } from '../../core/localStore';
import { readReply, replyList, replyRecord } from '../../core/reply';
import { NavigationUtils } from '../../core/navigation';
import { queryHomeCardList } from '../../growth/operations/home';
import type { AppThunk } from '../../store';
import { ActionTypes as T } from '../../store/actionTypes';
import { act } from '../../store/actions';
import type { ServerRecord } from '../../store/records';

/** The stored token, "" when signed out or when the store cannot be read. */
const readToken = (): Promise<string> => LocalStore.storedToken().catch(() => '');

// ---- sign-in ----

/** The login or registration form as the screen holds it, in the order it is sent. */
export interface SignRecord {
  phoneNumber: string;
  password: string;
  lng: string;
  lat: string;
  deviceId: string;
  sourse: string;
  phoneModel: string;
  ipAddress: string;
  macAddress: string;
  code?: string;
  registrationCode?: string;
  channelName?: string;
}

/** How the sign-in screen hands in its own part of a sign-in. */
export interface SignInOptions {
  /** Aborted when the user leaves the sign-in screen: a late reply is no longer theirs to see. */
  signal?: AbortSignal;
}

/** Posts a login and, on success, signs the user in; the spinner is already up and goes down here. */
function signInWith(record: SignRecord, signal: AbortSignal | undefined): AppThunk {
  return (dispatch) => {
    ApiClient.post(URLS.login, encryptParams(record), { signIn: true, signal }).then(
      (data) => {
        // Kept as sent: the stored record is the server's own.
        const reply = readReply(data);
        const userInfo: UserInfoRecord = {
          headImg: reply.value('headImg'),
          phoneNumber: reply.value('phoneNumber'),
          token: reply.value('token'),
          faceValidate: reply.value('faceValidate'),
          realName: reply.value('realName'),
          hideIdentityCard: reply.value('hideIdentityCard'),
          registrationCode: reply.value('registrationCode'),
        };
        // Nothing of an earlier sign-in on this device is this user's: identity values, cards,
        // orders, balances (the tab frame under the sign-in screen loads this user's when shown).
        dispatch(forgetUser());
        // Written first: the store applies operations in order, so the requests below
        // already carry the new token.
        LocalStore.setLocal(LocalStore.keys.userInfo, userInfo);
        dispatch(queryDidUserValid());
        dispatch(queryUserInfoDetail());
        dispatch(queryHomeCardList());
        dispatch(toggleLoadingStatus(false));
        NavigationUtils.goPage({}, 'IndexPage');
      },
      () => dispatch(toggleLoadingStatus(false)),
    );
  };
}

/**
 * Signs in behind the full-screen spinner. A press while a sign-in is out sends nothing: the
 * spinner says one is running.
 */
export const login =
  (record: SignRecord, options: SignInOptions = {}): AppThunk =>
  (dispatch, getState) => {
    if (getState().global.loadingStatus) return;
    dispatch(toggleLoadingStatus(true));
    dispatch(signInWith(record, options.signal));
  };

/** Registers, then signs in at once with the same record, behind the spinner throughout. */
export const register =
  (record: SignRecord, options: SignInOptions = {}): AppThunk =>
  (dispatch, getState) => {
    if (getState().global.loadingStatus) return;
    dispatch(toggleLoadingStatus(true));
    const { signal } = options;
    ApiClient.post(URLS.register, encryptParams(record), { signIn: true, signal }).then(
      () => dispatch(signInWith(record, signal)),
      () => dispatch(toggleLoadingStatus(false)),
    );
  };

export const loginOut = (): AppThunk => (dispatch) => {
  ApiClient.post(URLS.layout).then(() => {
    LocalStore.removeLocal(LocalStore.keys.userInfo);
    dispatch(forgetUser());
    NavigationUtils.resetStack('SignPage');
  }, ignore);
};

export interface UpdatePwdRecord {
  phone: string;
  code: string;
  newPassword: string;
}

/**
 * Changes a signed-in user's password or resets a forgotten one: the stored token decides.
 * `onSettled` hears when the request is over, either way (the form's press lock).
 */
export const updatePwd =
  (record: UpdatePwdRecord, onSettled?: () => void): AppThunk =>
  (dispatch) => {
    void readToken().then((token) => {
      const path = token ? URLS.updateInnerPwd : URLS.updatePwd;
      const body = encryptParams({
        phoneNumber: record.phone,
        code: record.code,
        password: record.newPassword,
      });
      ApiClient.post(path, body)
        .then(() => {
          dispatch(toast({ message: '成功修改登录密码' }));
          LocalStore.removeLocal(LocalStore.keys.userInfo);
          dispatch(forgetUser());
          NavigationUtils.resetStack('SignPage');
        }, ignore)
        .finally(() => onSettled?.());
    });
  };

// ---- SMS codes ----

export const sendCode =
  (phone: string): AppThunk =>
  (dispatch) => {
    ApiClient.post(URLS.code, encryptParams({ phone })).then(
      () => dispatch(toast({ message: '验证发送成功' })),
      () => {
        dispatch(toast({ message: '短信发送失败，请重新发送。' }));
        dispatch(resetMessageCoolTime(true));
      },
    );
  };

/** The HC channel's code, for the card record of the cash-out opening screen. */
export const sendHCCode =
  (record: Record<string, unknown>): AppThunk =>
  (dispatch) => {
    ApiClient.post(URLS.HCCode, encryptParams(record)).then(
      () => dispatch(toast({ message: '验证发送成功' })),
      () => {
        dispatch(toast({ message: '短信发送失败，请重新发送。' }));
        dispatch(resetHCMessageCoolTime(true));
      },
    );
  };

export const getIdentityCard = (): AppThunk => (dispatch) => {
  ApiClient.post(URLS.getIdentityCard, encryptParams({})).then((data) => {
    const identity = replyRecord(data);
    if (identity && noEmpty(identity)) dispatch(act(T.GLOBAL_GET_IDENTITY_ID, { data: identity }));
  }, ignore);
};

// ---- identity and cards ----

export interface IdentityCardRecord {
  identityCard?: string;
  realName?: string;
  signDate?: string;
  indateDate?: string;
}

export const setIdentityCard =
  (record: IdentityCardRecord): AppThunk =>
  () => {
    const { identityCard, realName, signDate, indateDate } = record;
    ApiClient.post(
      URLS.setIdentityCard,
      encryptParams({ identityCard, realName, signDate, indateDate }),
    ).then(ignore, ignore);
  };

export interface BankCardRecord {
  cardHolderName?: string;
  idCardNo?: string;
  indateDate?: string;
  signDate?: string;
  cardNo?: string;
  bankName?: string;
  address?: string;
}

export const setBankCard =
  (record: BankCardRecord): AppThunk =>
  () => {
    const { cardHolderName, idCardNo, indateDate, signDate, cardNo, bankName, address } = record;
    const body = encryptParams({ cardHolderName, idCardNo, indateDate, signDate, cardNo, bankName, address });
    ApiClient.post(URLS.fullInBankCard, body).then(ignore, ignore);
  };

/** Uploads both sides of the identity card, as taken by the recognition component. */
export const uploadIdCard =
  (frontPath: string, backPath: string): AppThunk =>
  () => {
    void readToken().then((token) => {
      ApiClient.request({
        method: 'POST',
        path: URLS.idCardUpload,
        headers: { 'Content-Type': 'multipart/form-data', authorization: token },
        body: {
          kind: 'multipart',
          parts: [
            { name: 'upCardImg', fileName: 'upCard1.jpg', type: 'multipart/form-data', uri: frontPath },
            { name: 'downCardImg', fileName: 'downCard2.jpg', type: 'multipart/form-data', uri: backPath },
          ],
        },
      }).then(ignore, ignore);
    });
  };

/** Opens a credit card on the HC channel, behind the full-screen spinner. */
export const addCreditCard =
  (record: Record<string, unknown>, goBack = false): AppThunk =>
  (dispatch) => {
    dispatch(toggleLoadingStatus(true));
    dispatch(act(T.GLOBAL_ADD_CREDIT_CARD));
    ApiClient.post(URLS.openCard, encryptParams(record)).then(
      (data) => {
        const reply = readReply(data);
        const code = reply.text('code');
        if (code === '0') {
          if (goBack) NavigationUtils.goBack();
          else NavigationUtils.goPage({}, 'RepayPage');
        } else if (code === '1') {
          dispatch(toast({ message: `${reply.text('message') ?? ''}\n请重新发送验证码，并重新提交。` }));
        }
        dispatch(toggleLoadingStatus(false));
        dispatch(act(T.GLOBAL_ADD_CREDIT_CARD_SUCCESS));
      },
      () => {
        dispatch(toggleLoadingStatus(false));
        dispatch(act(T.GLOBAL_ADD_CREDIT_CARD_FAIL));
      },
    );
  };

/** Bank names matching the typed text (all of them for the empty text). */
export const queryBankNameList =
  (bankName = ''): AppThunk =>
  (dispatch) => {
    ApiClient.post(URLS.bankList, encryptParams({ creditStatus: '0', bankName })).then((data) => {
      const list = replyList<ServerRecord>(data);
      dispatch(act(T.GLOBAL_QUERY_BANK_NAME_LIST_SUCCESS, { list }));
    }, ignore);
  };

/** Records a share to a target ("1", "2" or "3"). */
export const addShareRecord =
  (shareType: string | number): AppThunk =>
  () => {
    ApiClient.post(URLS.addShareRecord, encryptParams({ shareType: String(shareType) })).then(ignore, ignore);
  };
