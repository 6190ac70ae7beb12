// Card operations: the card offers, a card's settings and details, and the BF binding in two
// requests (the code, then the confirmation that also completes a first-time identification).
// Failures have already been announced by ApiClient; the branches here only end waiting state
// and add the messages of their own.
import { queryDidUserValid, resetMessageCoolTime, toast, toggleLoadingStatus } from '../appOperations';
import { ApiClient, encryptParams, ignore } from '../core/api';
import { maskIdCardNumber, replyUserInputCardNumber } from '../core/checks';
import { PageSize, URLS } from '../core/config';
import { LocalStore, LocalStoreKeys, type UserInfoRecord } from '../core/localStore';
import { readReply, replyRecord } from '../core/reply';
import { NavigationUtils } from '../core/navigation';
import { getCardBagList } from '../repay/operations/repayment';
import type { AppThunk } from '../store';
import { pagedQuery } from '../store/pagedQuery';
import { ActionTypes as T } from '../store/actionTypes';
import { act } from '../store/actions';
import type { CardInfo } from '../store/records';

/**
 * A page of card offers. A refresh starts over from page 1; a load-more extends the list, and an
 * empty page ends paging until the next refresh. A failed load-more changes nothing.
 */
export const queryCardList = (page = 1, more = false): AppThunk =>
  pagedQuery({
    list: 'card',
    path: URLS.cardCreditList,
    page,
    more,
    body: (page) => encryptParams({ page, size: PageSize.card }),
  });

/** A card's settings as the settings screen builds them, in the order they are sent. */
export interface CreditSettingRecord {
  id?: string | number;
  /** As typed, or as the card record holds it (a number stays a number). */
  creditLine?: string | number;
  repaymentDate?: string;
  billDate?: string;
  /** "1" on, "0" off, or as the card record holds it while untouched. */
  remindStatus?: string | number;
}

/**
 * Saves a card's settings behind `creditSettingLock`; success leaves the settings screen and loads
 * the card bag again, so that the list (and a settings screen reopened from it) shows the new days
 * instead of sending the old ones back.
 */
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
        dispatch(getCardBagList());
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
        const reply = readReply(data);
        if (reply.text('retCode') === '1') {
          dispatch(act(T.CARD_APPLY_BIND_CARD_SUCCESS, { preBindCode: reply.asText('preBindCode') }));
          return;
        }
        dispatch(toast({ message: reply.asText('message') }));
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
        const reply = readReply(data);
        if (reply.text('retCode') === '1') {
          dispatch(getCardBagList());
          // The card selection comes back as its opener left it: its callback and card type.
          if (didFromSelectCardPage) NavigationUtils.backTo('SelectCardPage');
          else NavigationUtils.goPage({}, 'IndexPage');
          if (!isUserValid) {
            dispatch(queryDidUserValid());
            void rewriteIdentity(cardHolderName, idCardNo);
          }
          dispatch(act(T.CARD_APPLY_BIND_CARD_SUCCESS, { preBindCode: '' }));
        } else {
          dispatch(toast({ message: reply.asText('message') }));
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
  let stored: unknown;
  try {
    stored = await LocalStore.getLocal(LocalStoreKeys.userInfo);
  } catch {
    stored = null;
  }
  const info = replyRecord(stored) ?? {};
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

/** Forgets the card details held, so that no screen sends another card's number or codes. */
export const clearCardDetail = () => act(T.CARD_CLEAR_CARD_DETAIL);

/** One card's details; an empty reply leaves an empty record. */
export const queryCardDetail =
  (cardNumber: string): AppThunk =>
  (dispatch) => {
    ApiClient.post(URLS.getCardDetail, encryptParams({ cardNumber })).then((data) => {
      const cardInfo = replyRecord<CardInfo>(data) ?? {};
      dispatch(act(T.CARD_QUERY_CARD_DETAIL_SUCCESS, { cardInfo }));
    }, ignore);
  };
