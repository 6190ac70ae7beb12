import { initialPage, type PageState } from '../pageState';
import type { CardInfo, CardOffer } from '../records';

/** The card tab; `cardList` and the page fields are the paged list of card offers (pagedLists.ts). */
export interface CardState extends PageState {
  cardList: CardOffer[];
  creditSettingLock: boolean;
  cardInfo: CardInfo;
  /** Pre-binding code of the BF binding in progress. */
  preBindCode: string;
  /** A BF code request is out: the code button ignores presses until its reply. */
  applyBindLock: boolean;
}

export const initialCardState: CardState = {
  cardList: [],
  ...initialPage,
  creditSettingLock: false,
  cardInfo: {},
  preBindCode: '',
  applyBindLock: false,
};
