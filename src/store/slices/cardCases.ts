// The card slice's cases.
import { ActionTypes as T } from '../actionTypes';
import { patch, type Cases } from '../cases';
import { mergeDeep } from '../merge';
import { initialCardState, type CardState } from './card';

export const cardCases: Cases<CardState> = {
  [T.CARD_SUBMIT_CREDIT_SETTING]: (s) => patch(s, { creditSettingLock: true }),
  [T.CARD_SUBMIT_CREDIT_SETTING_SUCCESS]: (s) => patch(s, { creditSettingLock: false }),
  [T.CARD_SUBMIT_CREDIT_SETTING_FAIL]: (s) => patch(s, { creditSettingLock: false }),
  [T.CARD_CLEAR_CARD_DETAIL]: (s) => patch(s, { cardInfo: {} }),
  // Details arrive in parts: a reply keeps what earlier replies filled in.
  [T.CARD_QUERY_CARD_DETAIL_SUCCESS]: (s, a) => patch(s, { cardInfo: mergeDeep(s.cardInfo, a.cardInfo) }),
  // A new code request forgets the previous card's code, so that a refused request cannot
  // leave it to be confirmed with another card's number.
  [T.CARD_APPLY_BIND_CARD]: (s) => patch(s, { preBindCode: '', applyBindLock: true }),
  // The request has ended: with the server's code, or with none when it was refused or failed.
  [T.CARD_APPLY_BIND_CARD_SUCCESS]: (s, a) => patch(s, { preBindCode: a.preBindCode, applyBindLock: false }),
  // The user's card details and binding code go; the card offers are for everyone and stay.
  [T.GLOBAL_FORGET_USER]: (s) =>
    patch(s, {
      creditSettingLock: initialCardState.creditSettingLock,
      cardInfo: initialCardState.cardInfo,
      preBindCode: initialCardState.preBindCode,
      applyBindLock: initialCardState.applyBindLock,
    }),
};
