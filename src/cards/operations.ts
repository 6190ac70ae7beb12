// Card operations: the card offers, a card's settings and details, and the BF binding in two
// requests (the code, then the confirmation that also completes a first-time identification).
// Failures have already been announced by ApiClient; the branches here only end waiting state
// and add the messages of their own.
import {
  queryDidUserValid,
  resetMessageCoolTime,
  toast,
  toggleLoadingStatus,
  type UserInfoRecord,
} from '../account/operations';
import { ApiClient, encryptParams } from '../core/api';
import { maskIdCardNumber, noEmpty, replyUserInputCardNumber } from '../core/checks';
import { PageSize, URLS } from '../core/config';
import { LocalStore, LocalStoreKeys } from '../core/localStore';
import { NavigationUtils } from '../core/navigation';
import { getCardBagList } from '../repay/operations';
import type { AppThunk } from '../store';
import { ActionTypes as T } from '../store/actionTypes';
import { act } from '../store/actions';
import type { CardInfo, CardOffer, ServerRecord } from '../store/records';

type Reply = ServerRecord | null | undefined;

const field = (reply: unknown, name: string): unknown =>
  reply && typeof reply === 'object' ? (reply as ServerRecord)[name] : undefined;

const text = (value: unknown): string => (value == null ? '' : String(value));

/** Swallows a failure that ApiClient has already shown. */
const ignore = () => undefined;

/**
 * A page of card offers. A refresh starts over from page 1; a load-more extends the list, and an
 * empty page ends paging until the next refresh. A failed load-more changes nothing.
 */
export const queryCardList =
  (page = 1, more = false): AppThunk =>
  (dispatch) => {
    if (!more) dispatch(act(T.CARD_REFRESH_CARD_CREDIT));
    const request = ApiClient.post(URLS.cardCreditList, encryptParams({ page, size: PageSize.card }));
    if (!more) {
      request.then(
        (data) => dispatch(act(T.CARD_REFRESH_CARD_CREDIT_SUCCESS, { data: data as CardOffer[] })),
        () => dispatch(act(T.CARD_REFRESH_CARD_CREDIT_FAIL)),
      );
      return;
    }
    request.then((data) => {
      if (noEmpty(data)) {
        dispatch(act(T.CARD_LOAD_MORE_CARD_CREDIT_SUCCESS, { data: data as CardOffer[], pageIndex: page }));
      } else {
        dispatch(act(T.CARD_LOAD_MORE_CARD_CREDIT_FAIL, { pageIndex: page - 1 }));
      }
    }, ignore);
  };

/** A card's settings as the settings screen builds them, in the order they are sent. */
export interface CreditSettingRecord {
  id?: string | number;
  creditLine?: string;
  repaymentDate?: string;
  billDate?: string;
  remindStatus?: string;
}

/** Saves a card's settings behind `creditSettingLock`; success leaves the settings screen. */
export const submitCreditSetting =
  (record: CreditSettingRecord): AppThunk =>
  (dispatch) => {
    dispatch(act(T.CARD_SUBMIT_CREDIT_SETTING));
    const { id, creditLine, repaymentDate, billDate, remindStatus } = record;
    ApiClient.post(
      URLS.creditSetting,
      encryptParams({ id, creditLine, repaymentDate, billDate, remindStatus }),
    ).then(
      () => {
        dispatch(toast({ message: '设置完成' }));
        dispatch(act(T.CARD_SUBMIT_CREDIT_SETTING_SUCCESS));
        NavigationUtils.goBack();
      },
      () => dispatch(act(T.CARD_SUBMIT_CREDIT_SETTING_FAIL)),
    );
  };

/**
 * Asks the server to text a code for binding a credit card on the BF channel. A user not yet
 * identified sends the identity data along; the first binding completes the identification.
 * A refusal or failure ends the code button's countdown.
 */
export const ApplyBindCard =
  (
    isUserValid: boolean,
    cardHolderName: string,
    idCardNo: string,
    indateDate: string,
    signDate: string,
    cardNo: string,
    bankName: string,
    mobile: string,
    cvn2: string,
    expired: string,
    address: string,
  ): AppThunk =>
  (dispatch) => {
    dispatch(act(T.CARD_APPLY_BIND_CARD));
    // The grouping blanks are for the eye; the server gets the digits.
    const card = { cardNo: replyUserInputCardNumber(cardNo), bankName, mobile, cvn2, expired, address };
    const body = isUserValid
      ? { isIdCardNo: 'true', ...card }
      : { isIdCardNo: 'false', cardHolderName, idCardNo, indateDate, signDate, ...card };
    const ended = () => {
      dispatch(act(T.CARD_APPLY_BIND_CARD_SUCCESS, { preBindCode: '' }));
      dispatch(resetMessageCoolTime(true));
    };
    ApiClient.post(URLS.bFApply, encryptParams(body)).then(
      (data) => {
        if (field(data, 'retCode') === '1') {
          dispatch(act(T.CARD_APPLY_BIND_CARD_SUCCESS, { preBindCode: text(field(data, 'preBindCode')) }));
          return;
        }
        dispatch(toast({ message: text(field(data, 'message')) }));
        ended();
      },
      () => {
        dispatch(toast({ message: '获取验证码失败，请重试！' }));
        ended();
      },
    );
  };

/**
 * Confirms a BF binding with the texted code. The caller has shown the loading overlay; this
 * hides it in every case. A first binding rewrites the stored user with the holder's name and
 * the masked identity number.
 */
export const ConfirmBindCreditCard =
  (
    isUserValid: boolean,
    didFromSelectCardPage: boolean,
    preBindCode: string,
    cardNo: string,
    smsCode: string,
    cardHolderName: string,
    idCardNo: string,
  ): AppThunk =>
  (dispatch) => {
    const body = encryptParams({ preBindCode, cardNo: replyUserInputCardNumber(cardNo), smsCode });
    ApiClient.post(URLS.bFApplyDone, body).then(
      (data) => {
        if (field(data, 'retCode') === '1') {
          dispatch(getCardBagList());
          if (didFromSelectCardPage) NavigationUtils.goPage(undefined, 'SelectCardPage');
          else NavigationUtils.goPage({}, 'IndexPage');
          if (!isUserValid) {
            dispatch(queryDidUserValid());
            void rewriteIdentity(cardHolderName, idCardNo);
          }
          dispatch(act(T.CARD_APPLY_BIND_CARD_SUCCESS, { preBindCode: '' }));
        } else {
          dispatch(toast({ message: text(field(data, 'message')) }));
        }
        dispatch(toggleLoadingStatus(false));
      },
      () => {
        dispatch(toggleLoadingStatus(false));
        dispatch(toast({ message: '绑定信用卡失败！' }));
      },
    );
  };

/** The stored user, now identified: only the masked identity number is ever kept. */
async function rewriteIdentity(realName: string, idCardNo: string): Promise<void> {
  let stored: Reply;
  try {
    stored = (await LocalStore.getLocal(LocalStoreKeys.userInfo)) as Reply;
  } catch {
    stored = null;
  }
  const info = stored && typeof stored === 'object' ? stored : {};
  const next: UserInfoRecord = {
    headImg: info.headImg,
    phoneNumber: info.phoneNumber,
    token: info.token,
    faceValidate: info.faceValidate,
    realName,
    hideIdentityCard: maskIdCardNumber(idCardNo),
    registrationCode: info.registrationCode,
  };
  LocalStore.setLocal(LocalStoreKeys.userInfo, next);
}

/** One card's details; an empty reply leaves an empty record. */
export const queryCardDetail =
  (cardNumber: string): AppThunk =>
  (dispatch) => {
    ApiClient.post(URLS.getCardDetail, encryptParams({ cardNumber })).then((data) => {
      const cardInfo: CardInfo = noEmpty(data) ? (data as CardInfo) : {};
      dispatch(act(T.CARD_QUERY_CARD_DETAIL_SUCCESS, { cardInfo }));
    }, ignore);
  };
