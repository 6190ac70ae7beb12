import { initialPage, type PageState } from '../pageState';
import type { CardOffer, FloatBall, TradeCase } from '../records';

/** The home tab; `cardList` and the page fields are the paged list of card offers (pagedLists.ts). */
export interface HomeState extends PageState {
  cardList: CardOffer[];
  tradeCaseList: TradeCase[];
  floatBallData: FloatBall;
}

export const initialHomeState: HomeState = {
  cardList: [],
  tradeCaseList: [],
  ...initialPage,
  floatBallData: {},
};
