// Repayment operations: the card bag, the balance and card-by-card repayment orders (two steps
// with a texted code), the credit cash-out, and whether the user has used a balance transfer.
// Failures have already been announced by ApiClient; the branches here only release locks and
// the spinner. A confirmation that had no answer in time is the exception: the server may have
// placed the order, so what came of it is checked in its records (orderCheck) before the user is
// told anything.
import { toast, toggleLoadingStatus } from '../../appOperations';
import { ApiClient, encryptParams, ignore } from '../../core/api';
import { noEmpty } from '../../core/checks';
import { CardType, URLS } from '../../core/config';
import { LocalStore, LocalStoreKeys } from '../../core/localStore';
import { readReply, replyList, replyRecord } from '../../core/reply';
import { NavigationUtils } from '../../core/navigation';
import { platform } from '../../platform';
import type { AppThunk } from '../../store';
import { ActionTypes as T } from '../../store/actionTypes';
import { act } from '../../store/actions';
import type { CardBagRecord } from '../../store/records';
import { afterOrderFailure, receiptOfRecord } from './orderCheck';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// ---- the card bag ----

const cardBag =
  (
    cardType: string,
    type: typeof T.REPAY_GET_CARD_BAG_LIST_SUCCESS | typeof T.REPAY_GET_CARD_SAVE_BAG_LIST_SUCCESS,
  ): AppThunk =>
  (dispatch) => {
    ApiClient.post(URLS.cardBag, encryptParams({ cardType })).then((data) => {
      // Anything but a list of cards is an empty bag; a failure keeps the list the tree holds.
      const list = replyList<CardBagRecord>(data);
      dispatch(act(type, { data: list }));
    }, ignore);
  };

/** The credit cards of the card bag. */
export const getCardBagList = (): AppThunk => cardBag(CardType.credit, T.REPAY_GET_CARD_BAG_LIST_SUCCESS);

/** The debit cards of the card bag. */
export const queryCardSaveBag = (): AppThunk =>
  cardBag(CardType.save, T.REPAY_GET_CARD_SAVE_BAG_LIST_SUCCESS);

// ---- the pending pre-binding code ----

/**
 * The BF channel's pre-binding code of a pending repayment order, kept between the order's two
 * submissions (across restarts too) with the card and the user it was issued for, so that it
 * never goes out with another card's order or another user's.
 */
export interface StoredPreBindCode {
  preBindCode: string;
  cardId: string;
  phoneNumber: string;
}

async function currentPhone(): Promise<string> {
  try {
    return readReply(await LocalStore.getLocal(LocalStoreKeys.userInfo)).asText('phoneNumber');
  } catch {
    return '';
  }
}

/** What the store holds under "preBindCode": a record of ours, or a plain code of an older client. */
async function readStored(): Promise<unknown> {
  try {
    return await LocalStore.getLocal(LocalStoreKeys.preBindCode);
  } catch {
    return null;
  }
}

/**
 * A code as the server issues them: short, printable ASCII. Anything else left under the key (a
 * megabyte of text) would go out with every order of the card, which the server then refuses.
 */
const isUsableCode = (code: string) => code.length <= 128 && /^[\x20-\x7e]*$/.test(code);

const isRecord = (v: unknown): v is StoredPreBindCode =>
  v !== null &&
  typeof v === 'object' &&
  typeof (v as StoredPreBindCode).preBindCode === 'string' &&
  isUsableCode((v as StoredPreBindCode).preBindCode);

/** Whether a stored value was issued for this card and user; a plain old code belongs to none. */
const belongsTo = (stored: unknown, cardId: string, phone: string) =>
  isRecord(stored) && stored.cardId === cardId && stored.phoneNumber === phone;

/** The stored code for this card and user, or null when there is none for them. */
async function preBindCodeFor(cardId: string): Promise<{ code: string | null; phone: string }> {
  const [stored, phone] = await Promise.all([readStored(), currentPhone()]);
  const kept = stored as { preBindCode?: unknown } | null;
  // A record of ours whose code cannot be used counts as none, and goes.
  if (typeof kept?.preBindCode === 'string' && !isRecord(kept))
    LocalStore.removeLocal(LocalStoreKeys.preBindCode);
  return { code: belongsTo(stored, cardId, phone) ? (stored as StoredPreBindCode).preBindCode : null, phone };
}

function storePreBindCode(code: string, cardId: string, phoneNumber: string) {
  const record: StoredPreBindCode = { preBindCode: code, cardId, phoneNumber };
  LocalStore.setLocal(LocalStoreKeys.preBindCode, record);
}

/** Forgets the stored code, unless it was issued for another card or user, whose order still waits. */
async function forgetPreBindCode(cardId: string, phone: string) {
  const stored = await readStored();
  if (isRecord(stored) && !belongsTo(stored, cardId, phone)) return;
  LocalStore.removeLocal(LocalStoreKeys.preBindCode);
}

// ---- repayment orders ----

/** The screen's code sheet, as far as an operation uses it; `current` is null once the screen is gone. */
export interface CodeEntryRef {
  readonly current: { show(): void } | null;
}

/** The order screen's own navigator. */
export interface OrderNavigator {
  replace(name: string, params?: object): void;
}

export interface RepaymentOrder {
  cardId: string | number | undefined;
  repaymentDate: string;
  repaymentMoney: string;
  balance: string | number;
  /** Empty on the first submission; the typed six digits on the second. */
  code: string;
  pwdModalRef: CodeEntryRef;
  nav: OrderNavigator;
  /** The card the screen was opened with: the card-by-card screen opens with it after "0004". */
  creditInfo?: CardBagRecord;
}

export interface BalanceRepaymentOrder extends RepaymentOrder {
  voucherStatus: boolean;
  voucherNumber: number;
}

export interface CardByCardOrder extends RepaymentOrder {
  replaceCardId: string | number | undefined;
}

const LOW_CREDIT_MESSAGE = '当前信用卡可用额度不足，您可选择以卡还卡方式，使用其他信用卡代还。';

/** The order summary of a "0005" reply, as the receipt shows it. */
function receiptOf(data: unknown) {
  const summary = readReply(readReply(data).record('data'));
  const v = (name: string) => summary.asText(name);
  return {
    orderId: v('orderId'),
    orderTime: v('orderTime'),
    bankName: v('bankName'),
    hideCardNumber: v('hideCardNumber'),
    repaymentMoney: v('repaymentMoney'),
    serviceCharge: v('serviceCharge'),
    balance: v('balance'),
  };
}

/**
 * Opens a screen in place of the order screen; when the user has already left that screen, the
 * new one opens on top of wherever they are now.
 */
function replaceOrderScreen<K extends 'PushAuditPage' | 'CardByCardPage'>(
  order: RepaymentOrder,
  name: K,
  params: object,
) {
  if (order.pwdModalRef.current) order.nav.replace(name, params);
  else NavigationUtils.goPushPage(params as never, name);
}

function showLowCreditAlert(order: RepaymentOrder) {
  platform().alert.alert(
    '温馨提示',
    LOW_CREDIT_MESSAGE,
    [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () =>
          replaceOrderScreen(order, 'CardByCardPage', {
            creditInfo: order.creditInfo,
            repaymentDate: order.repaymentDate,
            repaymentMoney: order.repaymentMoney,
            // As the screen held it: the number "最低保留" set stays a number.
            balance: order.balance,
          }),
      },
    ],
    { cancelable: false },
  );
}

type OrderKind = 'balance' | 'cardByCard';

/** Both orders: the lock, the spinner, the post, and the outcome by `retCode`. */
function placeOrder(
  kind: OrderKind,
  order: RepaymentOrder,
  body: (stored: string | null) => object,
): AppThunk {
  return (dispatch, getState) => {
    // One order in flight at a time: a second tap or a second completed code sends nothing.
    if (getState().repay.repaymentLock) return;
    dispatch(toggleLoadingStatus(true));
    dispatch(act(T.REPAY_GO_PAYMENT));
    const cardId = text(order.cardId);

    void preBindCodeFor(cardId).then(({ code: stored, phone }) => {
      // A confirmation (the submission with the code) is what places the order.
      const confirming = order.code !== '';
      const since = platform().clock.now();
      ApiClient.post(kind === 'balance' ? URLS.bFRepayment : URLS.bFCardByCard, encryptParams(body(stored)), {
        ownTimeout: confirming,
      }).then(
        (data) => {
          const reply = readReply(data);
          dispatch(toggleLoadingStatus(false));
          dispatch(act(T.REPAY_GO_PAYMENT_SUCCESS));
          // A sheet can only be opened while its screen is still there.
          const sheet = order.pwdModalRef.current;
          const retCode = reply.asText('retCode');
          const message = reply.asText('message');
          switch (retCode) {
            case '0005':
              void forgetPreBindCode(cardId, phone);
              replaceOrderScreen(order, 'PushAuditPage', receiptOf(data));
              return;
            case '1':
              if (!sheet) return;
              if (kind === 'balance') storePreBindCode(reply.asText('preBindCode'), cardId, phone);
              sheet.show();
              return;
            case '0006':
              if (kind === 'balance') {
                if (!sheet) return;
                platform().alert.alert(
                  '温馨提示',
                  message,
                  [{ text: '确定', onPress: () => order.pwdModalRef.current?.show() }],
                  {
                    cancelable: false,
                  },
                );
                return;
              }
              break;
            case '0004':
              if (kind === 'balance') void forgetPreBindCode(cardId, phone);
              showLowCreditAlert(order);
              return;
          }
          void forgetPreBindCode(cardId, phone);
          dispatch(toast({ message }));
        },
        (error: unknown) => {
          dispatch(
            afterOrderFailure(error, confirming, {
              lookup: { kind: 'repayment', cardId, amount: order.repaymentMoney, since },
              settle: () => {
                dispatch(toggleLoadingStatus(false));
                dispatch(act(T.REPAY_GO_PAYMENT_FAIL));
              },
              placed: (record) => {
                void forgetPreBindCode(cardId, phone);
                replaceOrderScreen(order, 'PushAuditPage', receiptOfRecord(record, order.balance));
              },
            }),
          );
        },
      );
    });
  };
}

/** A balance repayment order: first with an empty code, then again with the texted one. */
export const goRepayment = (order: BalanceRepaymentOrder): AppThunk =>
  placeOrder('balance', order, (stored) => ({
    cardId: order.cardId,
    repaymentDate: order.repaymentDate,
    repaymentMoney: order.repaymentMoney,
    balance: order.balance,
    smsCode: order.code,
    preBindCode: stored,
    voucherStatus: order.voucherStatus ? '1' : '0',
    voucherNumber: order.voucherNumber,
  }));

/** A card-by-card repayment order: card B (`replaceCardId`) repays card A (`cardId`). */
export const goCardByCard = (order: CardByCardOrder): AppThunk =>
  placeOrder('cardByCard', order, (stored) => ({
    cardId: order.cardId,
    replaceCardId: order.replaceCardId,
    repaymentDate: order.repaymentDate,
    repaymentMoney: order.repaymentMoney,
    balance: order.balance,
    smsCode: order.code,
    preBindCode: stored ?? '',
  }));

// ---- credit cash-out ----

export interface CreditCashUpOrder {
  amount: string;
  creditCardId: string | number | undefined;
  depositCardId: string | number | undefined;
  code: string;
  pwdModalRef: CodeEntryRef;
  nav: OrderNavigator;
  voucherStatus: boolean;
  voucherNumber: number;
}

/** A credit cash-out to a debit card: the first request asks for a code, the second carries it. */
export const creditCashUp =
  (order: CreditCashUpOrder): AppThunk =>
  (dispatch, getState) => {
    if (getState().repay.cashUpLock) return;
    dispatch(toggleLoadingStatus(true));
    dispatch(act(T.REPAY_CREDIT_CASH_UP));
    const body = encryptParams({
      amount: order.amount,
      creditCardId: order.creditCardId,
      depositCardId: order.depositCardId,
      code: order.code,
      voucherStatus: order.voucherStatus ? '1' : '0',
      voucherNumber: order.voucherNumber,
    });
    const confirming = order.code !== '';
    const since = platform().clock.now();
    const done = () => {
      dispatch(toast({ message: '提现完成' }));
      const params = { cardId: order.creditCardId };
      if (order.pwdModalRef.current) order.nav.replace('CreditCashUpDetailPage', params);
      else NavigationUtils.goPushPage(params, 'CreditCashUpDetailPage');
      LocalStore.setLocal(LocalStoreKeys.CreditCashUpDetailTo, 'RepayPage');
    };
    ApiClient.post(confirming ? URLS.creditCashUpAgain : URLS.creditCashUp, body, {
      ownTimeout: confirming,
    }).then(
      (data) => {
        dispatch(toggleLoadingStatus(false));
        dispatch(act(T.REPAY_CREDIT_CASH_UP_SUCCESS));
        const reply = readReply(data);
        const code = reply.asText('code');
        if (code === '0') {
          done();
        } else if (code === '1') {
          dispatch(toast({ message: reply.asText('message') }));
        } else if (code === '2') {
          order.pwdModalRef.current?.show();
        } else {
          // An outcome this client does not know: the user must still learn whether money moved.
          const message = reply.asText('message');
          if (message) dispatch(toast({ message }));
        }
      },
      (error: unknown) => {
        dispatch(
          afterOrderFailure(error, confirming, {
            lookup: { kind: 'cashUp', cardId: text(order.creditCardId), amount: order.amount, since },
            settle: () => {
              dispatch(toggleLoadingStatus(false));
              dispatch(act(T.REPAY_CREDIT_CASH_UP_FAIL));
            },
            placed: done,
          }),
        );
      },
    );
  };

// ---- transfers ----

/** Whether the user has ever used a balance transfer: every answer sets the flag, both ways. */
export const queryDidUserUsedTransfer = (): AppThunk => (dispatch) => {
  ApiClient.post(URLS.didUseTransfer, encryptParams({})).then((data) => {
    if (!noEmpty(data)) return;
    dispatch(
      act(T.REPAY_QUERY_USER_USED_TRANSFER, { bool: readReply(data).asText('IsBalanceTransfer') !== '0' }),
    );
  }, ignore);
};

// ---- the account ----

/** The account's balance and usable vouchers; a failure keeps what the tree holds. */
export const queryAccount = (): AppThunk => (dispatch) => {
  ApiClient.post(URLS.account).then((data) => {
    dispatch(act(T.MINE_QUERY_ACCOUNT, { accountInfo: replyRecord(data) ?? {} }));
  }, ignore);
};

/** Asks the card selection to load its list again the next time it draws. */
export const reloadSaveCardList = (bool: boolean) => act(T.MINE_RELOAD_SAVE_CARD_LIST, { bool });
