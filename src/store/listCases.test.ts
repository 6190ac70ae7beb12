/*
 * Checks both states of the paged slices: without the operations they hold initial values and
 * ignore their lists' actions, and with them each action type has a case. Each test calls load,
 * which empties the module cache, imports the operations if asked, and only then hands out the
 * store factory and sliceHandles from that same graph. The tables come from PagedLists, so a list
 * added there is tested without a change to the it.each calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedLists, type PagedListName } from './pagedLists';

// The paged lists' cases are added when the paged queries load, not with the store: each case
// here loads the modules it names into a fresh module graph.
async function load(options: { operations: boolean }) {
  vi.resetModules();
  if (options.operations) await import('../operations');
  const { createAppStore } = await import('./index');
  const { sliceHandles } = await import('./tree');
  return { createAppStore, sliceHandles };
}

/**
 * Object.entries types its keys as plain strings; the cast brings back the list names that
 * sliceHandles is called with.
 */
const lists = Object.entries(PagedLists) as [PagedListName, (typeof PagedLists)[PagedListName]][];
const page = { pageIndex: 1, isLoading: false, hideLoadingMore: false };

describe('paged lists before their queries are loaded', () => {
  it('the tree holds every slice at its initial value', async () => {
    const { createAppStore } = await load({ operations: false });
    const s = createAppStore().getState();
    expect(s).toMatchObject({
      home: { cardList: [], ...page },
      card: { cardList: [], ...page },
      cashUpDetail: { data: [], ...page },
      repayMentDetail: { data: [], ...page },
      balanceFlow: { balanceFlow: {} },
      allMessage: { allMessage: {} },
      creditCashUpDetail: { data: [], ...page },
      deductibleDetail: { deductibleList: [], ...page, income: 0, expenditure: 0 },
      shareDetail: { shareRegisterList: [], ...page, totalMoney: 0, bindCardUserVolume: 0 },
      vipRecordDetail: { data: [], ...page },
    });
  });

  it.each(lists)("%s: the list's actions leave the very same tree", async (_, list) => {
    const { createAppStore } = await load({ operations: false });
    const store = createAppStore();
    const before = store.getState();
    // One action fits every shape: records are given under both `data` and `list`, and both tab
    // fields are set, so an unchanged tree is not due to a missing field.
    for (const type of Object.values(list.types))
      store.dispatch({
        type,
        data: [{ id: 1 }],
        list: [{ id: 1 }],
        pageIndex: 2,
        balanceType: 0,
        messageType: 0,
      });
    expect(store.getState()).toBe(before);
  });
});

describe('paged lists once the operations are loaded', () => {
  it.each(lists)('%s: its slice has a case for each of its actions', async (name, list) => {
    const { sliceHandles } = await load({ operations: true });
    // The type is paired with the result so that a failure names the action lacking a case.
    for (const type of Object.values(list.types))
      expect([type, sliceHandles(name, type)]).toEqual([type, true]);
  });

  it('a first page lands in its list', async () => {
    const { createAppStore } = await load({ operations: true });
    const store = createAppStore();
    store.dispatch({ type: PagedLists.cashUpDetail.types.refreshSuccess, list: [{ id: 1 }] });
    // Tab 1 is stored under its label rather than its number, which is why the list is read back
    // by that label.
    store.dispatch({ type: PagedLists.allMessage.types.refreshSuccess, messageType: 1, data: [{ id: 2 }] });
    expect(store.getState().cashUpDetail.data).toEqual([{ id: 1 }]);
    expect(store.getState().allMessage.allMessage['我的消息']?.data).toEqual([{ id: 2 }]);
  });
});
