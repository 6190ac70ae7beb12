// Home operations: the card offers of the home tab.
import { ApiClient, encryptParams } from '../core/api';
import { noEmpty } from '../core/checks';
import { PageSize, URLS } from '../core/config';
import type { AppThunk } from '../store';
import { ActionTypes as T } from '../store/actionTypes';
import { act } from '../store/actions';
import type { CardOffer } from '../store/records';

/**
 * Loads a page of card offers. A refresh (the default) starts over from the given page; a
 * load-more extends the list, and an empty page ends paging until the next refresh. A failed
 * load-more changes nothing, so the next one asks for the same page again.
 */
export const queryHomeCardList =
  (page = 1, more = false): AppThunk =>
  (dispatch) => {
    if (!more) dispatch(act(T.HOME_REFRESH_CARD_CREDIT));
    const request = ApiClient.post(URLS.homeCreditList, encryptParams({ page, size: PageSize.card }));
    if (!more) {
      request.then(
        (data) => dispatch(act(T.HOME_REFRESH_CARD_CREDIT_SUCCESS, { data: data as CardOffer[] })),
        () => dispatch(act(T.HOME_REFRESH_CARD_CREDIT_FAIL)),
      );
      return;
    }
    request.then(
      (data) => {
        if (noEmpty(data)) {
          dispatch(act(T.HOME_LOAD_MORE_CARD_CREDIT_SUCCESS, { data: data as CardOffer[], pageIndex: page }));
        } else {
          dispatch(act(T.HOME_LOAD_MORE_CARD_CREDIT_FAIL, { pageIndex: page - 1 }));
        }
      },
      () => undefined,
    );
  };
