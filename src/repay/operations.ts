// Repayment operations: the card bag.
import { ApiClient, encryptParams } from '../core/api';
import { noEmpty } from '../core/checks';
import { URLS } from '../core/config';
import type { AppThunk } from '../store';
import { ActionTypes as T } from '../store/actionTypes';
import { act } from '../store/actions';
import type { CardBagRecord } from '../store/records';

/**
 * An empty reply, or one that is not an array, becomes an empty list, so both success actions
 * carry an array. The rows are cast, not checked.
 */
const bagOf = (data: unknown): CardBagRecord[] =>
  noEmpty(data) && Array.isArray(data) ? (data as CardBagRecord[]) : [];

/** The user's credit cards. */
export const getCardBagList = (): AppThunk => (dispatch) => {
  // A rejected post dispatches nothing from here, so callers get no signal of failure.
  ApiClient.post(URLS.cardBag, encryptParams({ cardType: '1' })).then(
    (data) => dispatch(act(T.REPAY_GET_CARD_BAG_LIST_SUCCESS, { data: bagOf(data) })),
    () => undefined,
  );
};

/** The user's debit cards. */
export const queryCardSaveBag = (): AppThunk => (dispatch) => {
  // Same URL as the credit cards; cardType '2' and the action type keep the lists apart.
  ApiClient.post(URLS.cardBag, encryptParams({ cardType: '2' })).then(
    (data) => dispatch(act(T.REPAY_GET_CARD_SAVE_BAG_LIST_SUCCESS, { data: bagOf(data) })),
    () => undefined,
  );
};
