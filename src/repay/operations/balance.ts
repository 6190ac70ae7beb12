// The account balance's withdrawal, the debit-card binding on the HC channel, feedback and the
// form lock the withdraw and binding screens share. Failures have been announced by ApiClient;
// these branches only release the lock and the spinner.
import { toast, toggleLoadingStatus } from '../../appOperations';
import { ApiClient, encryptParams, ignore } from '../../core/api';
import { URLS } from '../../core/config';
import { NavigationUtils } from '../../core/navigation';
import { readReply } from '../../core/reply';
import type { AppThunk } from '../../store';
import { ActionTypes as T } from '../../store/actionTypes';
import { act } from '../../store/actions';
import { queryAccount, queryCardSaveBag } from './repayment';

/** A form's submit lock (withdrawal, debit-card binding). */
export const submitDisabled = (bool: boolean) => act(T.MINE_SUBMIT_DISABLED, { bool });

/**
 * Withdraws `balance` yuan of the account balance to the debit card `accountNumber` (its `id`).
 * The screen has set the lock and the spinner; both are released whatever the outcome. After a
 * withdrawal the balance held is stale: it is dropped and asked for again, so "全部提现" never
 * offers the money already withdrawn.
 */
export const cashUp =
  (balance: number, accountNumber: string | number): AppThunk =>
  (dispatch) => {
    ApiClient.post(URLS.cashUp, encryptParams({ balance, accountNumber })).then(
      () => {
        dispatch(act(T.MINE_QUERY_ACCOUNT, { accountInfo: {} }));
        dispatch(queryAccount());
        NavigationUtils.goPage({}, 'BalancePage');
        dispatch(toast({ message: '提现完成' }));
        dispatch(toggleLoadingStatus(false));
        dispatch(submitDisabled(false));
      },
      () => {
        dispatch(toggleLoadingStatus(false));
        dispatch(submitDisabled(false));
      },
    );
  };

/**
 * Binds a debit card on the HC channel; on "0" the debit cards are loaded again and the binding
 * form (`form`, its own navigator) closes. A refusal leaves the form open with what was typed, so
 * the user can correct it after the message.
 */
export const saveCardBuild =
  (bankName: string, cardNumber: string, form?: { goBack(): void }): AppThunk =>
  (dispatch) => {
    const release = () => {
      dispatch(submitDisabled(false));
      dispatch(toggleLoadingStatus(false));
    };
    ApiClient.post(URLS.saveCardBuild, encryptParams({ bankName, cardNumber })).then((data) => {
      const reply = readReply(data);
      if (reply.asText('code') === '0') {
        dispatch(queryCardSaveBag());
        form?.goBack();
      } else dispatch(toast({ message: reply.asText('message') }));
      release();
    }, release);
  };

/**
 * Sends a feedback text; the phone number goes as the empty text, the reply is not read.
 * `onFailed` hears of a text the service did not take, so the screen can give it back.
 */
export const feedBack =
  (content: string, onFailed?: () => void): AppThunk =>
  () => {
    ApiClient.post(URLS.feedBack, encryptParams({ content, phoneNum: '' })).then(ignore, () => onFailed?.());
  };
