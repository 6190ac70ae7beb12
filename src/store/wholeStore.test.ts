// A store is whole when it is made: this file loads the store alone (no operation, screen or shell
// module of the app), and createAppStore() has a case for every action the slices exist for.
import { describe, expect, it } from 'vitest';
import { ActionTypes } from './actionTypes';
import { createAppStore } from './index';
import { PagedLists, type PagedListName } from './pagedLists';
import { sliceHandles, type SliceKey } from './tree';

// Kept in the catalogue, sent by nobody and handled by no slice.
const RESERVED = new Set<string>([
  ActionTypes.GLOBAL_UPLOAD_ID_CARD,
  ActionTypes.THEME_INIT,
  ActionTypes.MINE_CHECK_IN_SUCCESS,
]);

const sliceKeys = Object.keys(createAppStore().getState()) as SliceKey[];
const lists = Object.entries(PagedLists) as [PagedListName, (typeof PagedLists)[PagedListName]][];

describe('a store made alone', () => {
  it('has a case for every type of the catalogue but the reserved ones', () => {
    const unhandled = Object.values(ActionTypes).filter(
      (type) => !sliceKeys.some((key) => sliceHandles(key, type)),
    );
    expect(new Set(unhandled)).toEqual(RESERVED);
  });

  it.each(lists)('%s: its slice has a case for each of its paging actions', (name, list) => {
    for (const type of Object.values(list.types))
      expect([type, sliceHandles(name, type)]).toEqual([type, true]);
  });

  it("takes the feature slices' and the lists' actions at once", () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.MINE_QUERY_ACCOUNT, accountInfo: { balance: 1 } });
    store.dispatch({ type: ActionTypes.VIP_PAY_LOCK });
    store.dispatch({ type: ActionTypes.REPAY_GO_PAYMENT });
    store.dispatch({ type: ActionTypes.HOME_GET_FLOAT_BALL_DATA, data: { path: 'VipDetailPage' } });
    store.dispatch({ type: ActionTypes.CARD_QUERY_CARD_DETAIL_SUCCESS, cardInfo: { id: 3 } });
    store.dispatch({ type: PagedLists.cashUpDetail.types.refreshSuccess, list: [{ id: 1 }] });
    store.dispatch({ type: PagedLists.allMessage.types.refreshSuccess, messageType: 1, data: [{ id: 2 }] });
    const s = store.getState();
    expect(s.mine.accountInfo).toEqual({ balance: 1 });
    expect(s.vip.payLock).toBe(true);
    expect(s.repay.repaymentLock).toBe(true);
    expect(s.home.floatBallData).toEqual({ path: 'VipDetailPage' });
    expect(s.card.cardInfo).toEqual({ id: 3 });
    expect(s.cashUpDetail.data).toEqual([{ id: 1 }]);
    expect(s.allMessage.allMessage['我的消息']?.data).toEqual([{ id: 2 }]);
  });
});
