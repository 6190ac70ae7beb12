// Shapes of the server records the tree holds. The server may leave any field out, so
// every field is optional; fields not named here are kept as they came.

/** Any record of a reply, kept as the server sent it. */
export type ServerRecord = { readonly [field: string]: unknown };

/** A card offer of the home tab and the card-application tab. */
export interface CardOffer extends ServerRecord {
  readonly id?: string | number;
  readonly creditName?: string;
  readonly creditIcon?: string;
  readonly intro?: string;
  readonly creditUrl?: string;
}

/** A repayment case of the home carousel. */
export interface TradeCase extends ServerRecord {
  readonly title?: string;
  readonly tradeAmount?: string | number;
  readonly status?: string;
  readonly tradeDate?: string;
  readonly balance?: string | number;
}

/** The home floating ball. */
export interface FloatBall extends ServerRecord {
  readonly type?: string;
  readonly image?: string;
  readonly path?: string;
  readonly text?: string;
}

/** One card of the card bag, handed between screens as `creditInfo`. */
export interface CardBagRecord extends ServerRecord {
  readonly id?: string | number;
  readonly bankName?: string;
  readonly hideCardNumber?: string;
  readonly cardImg?: string;
  readonly mobile?: string;
  readonly color?: string;
  readonly cardType?: string;
  readonly billDate?: string | number;
  readonly repaymentDate?: string | number;
}

/** A configured number: the server sends numbers or numeric texts. */
export type ConfNumber = number | string;

/** The main configuration entry. */
export interface SystemConf extends ServerRecord {
  readonly minAmount?: ConfNumber;
  readonly loopNum?: ConfNumber;
  readonly everydayRepay?: ConfNumber;
  readonly withdrawMin?: ConfNumber;
  readonly minDeductible?: ConfNumber;
  readonly firstActivity?: ConfNumber;
  readonly withdraw?: string;
  readonly withdrawAmount?: string;
  readonly withdrawMinAmount?: ConfNumber;
  readonly card?: string;
  readonly cardvip?: string;
  readonly shareUrl?: string;
}

/** The display texts entry. */
export interface TextConf extends ServerRecord {
  readonly homeBanner1?: string;
  readonly homeBanner2?: string;
  readonly messageCardList?: string;
  readonly messageCardManager?: string;
  readonly messageBankManager?: string;
  readonly messageRepayment?: string;
  readonly messageCashRecord?: string;
}

export interface DeductibleConf extends ServerRecord {
  readonly todayShare?: ConfNumber;
}

export interface HomeTopRightConf extends ServerRecord {
  readonly name?: string;
  readonly url?: string;
}

export interface IdentityInfo extends ServerRecord {
  readonly realName?: string;
  readonly identityCard?: string;
  readonly signDate?: string;
  readonly indateDate?: string;
}

export interface UserDetailInfo extends ServerRecord {
  readonly vip?: string;
  readonly startVip?: string;
  readonly endVip?: string;
}

export interface AdRecord extends ServerRecord {
  readonly layImg?: string;
}

export interface AccountInfo extends ServerRecord {
  readonly cashBalance?: ConfNumber;
  readonly usableDeduction?: ConfNumber;
}

export interface CardInfo extends ServerRecord {
  readonly cardNumber?: string;
  readonly securityCode?: string;
  readonly indateDate?: string;
  readonly bankName?: string;
}

export interface MealRecord extends ServerRecord {
  readonly id?: string | number;
  readonly mealName?: string;
  readonly price?: ConfNumber;
  readonly oldPrice?: ConfNumber;
}

/** A message of the message centre. */
export interface MessageRecord extends ServerRecord {
  readonly id?: string | number;
  /** The headline. */
  readonly breviary?: string;
  readonly createTime?: string;
  readonly content?: string;
}

/** A withdrawal of the account balance. */
export interface WithdrawRecord extends ServerRecord {
  readonly id?: string | number;
  readonly createTime?: string;
  readonly balance?: ConfNumber;
  /** The receiving debit card, masked. */
  readonly accountNumber?: string;
  /** 1 applied for, 2 paid out. */
  readonly status?: ConfNumber;
}

/** A movement of the account balance. */
export interface BalanceFlowRecord extends ServerRecord {
  readonly id?: string | number;
  readonly title?: string;
  readonly type?: ConfNumber;
  readonly createTime?: string;
  readonly balance?: ConfNumber;
}

/** A repayment order as the records list shows it. */
export interface RepaymentRecord extends ServerRecord {
  readonly id?: string | number;
  readonly orderId?: string;
  readonly bankName?: string;
  readonly hideCardNumber?: string;
  /** The order's total. */
  readonly repaymentMoney?: ConfNumber;
  /** Repaid so far. */
  readonly repaymentTotal?: ConfNumber;
  /** Still to repay. */
  readonly paymentTotal?: ConfNumber;
  readonly orderTime?: string;
  readonly status?: string;
  /** Why the order failed. */
  readonly remark?: string;
}

/** A credit cash-out. */
export interface CashOutRecord extends ServerRecord {
  readonly id?: string | number;
  /** 0 running, 1 debited, 2 done, 3 failed. */
  readonly status?: ConfNumber;
  readonly amount?: ConfNumber;
  readonly creditBankName?: string;
  readonly creditHideCardNumber?: string;
  readonly depositBankName?: string;
  readonly depositHideCardNumber?: string;
  readonly fee?: ConfNumber;
  readonly createTime?: string;
}

/** A movement of the voucher account. */
export interface VoucherEntry extends ServerRecord {
  readonly id?: string | number;
  readonly type?: ConfNumber;
  readonly createTime?: string;
  readonly usableDeduction?: ConfNumber;
}

/** A user registered through the user's invitation. */
export interface ShareRegisterRecord extends ServerRecord {
  readonly id?: string | number;
  readonly hidePhoneNumber?: string;
  /** "0" no card bound yet. */
  readonly status?: string;
  readonly createTime?: string;
}

/** A VIP purchase or gift. */
export interface VipPurchaseRecord extends ServerRecord {
  readonly id?: string | number;
  /** "1" bought, "2" given by an activity, else renewed. */
  readonly status?: string;
  readonly mealName?: string;
  readonly time?: string;
  readonly payMoney?: ConfNumber;
}
