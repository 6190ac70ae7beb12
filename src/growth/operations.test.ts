/*
 * Drives queryHomeCardList through a recording store and an in-memory platform. Replies are queued
 * first, the operation is dispatched, and flush lets the pending promises run before anything is
 * checked. The tests then compare the requests sent, the actions in their order, the resulting
 * home state and the app events raised. Refresh and load-more are covered apart because they
 * report differently: a refresh marks its start and its failure, a load-more does neither.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRecordingStore, type RecordingStore } from '../store/recording';
import { ActionTypes as T } from '../store/actionTypes';
import {
  decodedBody,
  envelope,
  flush,
  recordAppEvents,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { cardOffer, many } from '../testing/fixtures';
import { queryHomeCardList } from './operations';

/**
 * A run of n offers with ids counting up from the first argument: offers(11, 10) has ids 11 to 20.
 */
const offers = (from: number, n: number) => many(cardOffer, n, from);

let p: MemoryPlatform;
let rec: RecordingStore;
let events: ReturnType<typeof recordAppEvents>;

// A new platform, event list and store for each test, so that actions and queued replies do not
// carry over.
beforeEach(() => {
  p = setupMemoryPlatform();
  events = recordAppEvents();
  rec = createRecordingStore();
});

describe('queryHomeCardList', () => {
  it('refresh: start action before the request, page 1 of 10 encoded, reply as the list', async () => {
    signIn(p, 'tok');
    p.http.reply(() => {
      // the start action is already applied when the request leaves
      expect(rec.types()).toEqual([T.HOME_REFRESH_CARD_CREDIT]);
      return envelope(offers(1, 10));
    });
    rec.store.dispatch(queryHomeCardList());
    // Checked before flush: the start action is applied within the dispatch itself.
    expect(rec.types()).toEqual([T.HOME_REFRESH_CARD_CREDIT]);
    await flush();

    const [req] = p.http.requests;
    expect(p.http.pathOf(req)).toBe('/public/content/indexCreditCard');
    // Compared as a string, which also fixes the order of the keys and that both values are
    // numbers; toEqual would ignore the order.
    expect(JSON.stringify(decodedBody(req))).toBe('{"page":1,"size":10}');
    expect(req.headers.authorization).toBe('tok');
    expect(rec.actions).toEqual([
      { type: T.HOME_REFRESH_CARD_CREDIT },
      { type: T.HOME_REFRESH_CARD_CREDIT_SUCCESS, data: offers(1, 10) },
    ]);
    expect(rec.store.getState().home).toMatchObject({
      pageIndex: 1,
      isLoading: false,
      hideLoadingMore: true,
    });
  });

  it('refresh with an empty reply still succeeds with the empty list', async () => {
    p.http.reply(envelope([]));
    rec.store.dispatch(queryHomeCardList());
    await flush();
    // On a refresh an empty page is a valid result and replaces the list; only on a load-more does
    // it end paging.
    expect(rec.actions.at(-1)).toEqual({ type: T.HOME_REFRESH_CARD_CREDIT_SUCCESS, data: [] });
  });

  it.each([
    ['an error envelope', envelope(null, '500', '服务繁忙'), ['globalError', { message: '服务繁忙' }]],
    ['"421"', envelope(null, '421'), ['unSign', undefined]],
    [
      'a transport failure while signed in',
      { error: 'network' as const },
      ['globalError', { message: '当前网络错误，请检查网络。' }],
    ],
  ])('refresh failing on %s ends with the fail action', async (_label, reply, event) => {
    signIn(p);
    p.http.reply(reply);
    rec.store.dispatch(queryHomeCardList());
    await flush(30);
    expect(rec.types()).toEqual([T.HOME_REFRESH_CARD_CREDIT, T.HOME_REFRESH_CARD_CREDIT_FAIL]);
    expect(events).toEqual([event]);
  });

  it('refresh failing on the network with nobody signed in sends the user to sign in', async () => {
    // Without signIn a transport failure raises unSign; the signed-in case above raises a network
    // message instead.
    p.http.reply({ error: 'timeout' });
    rec.store.dispatch(queryHomeCardList());
    await flush(30);
    expect(rec.types()).toEqual([T.HOME_REFRESH_CARD_CREDIT, T.HOME_REFRESH_CARD_CREDIT_FAIL]);
    expect(events).toEqual([['unSign', undefined]]);
  });

  it('load-more: no start action; a page lands with its number, an empty one ends paging', async () => {
    p.http
      .reply(envelope(offers(1, 10)))
      .reply(envelope(offers(11, 10)))
      .reply(envelope([]));
    rec.store.dispatch(queryHomeCardList());
    await flush();
    // The pages are loaded one after another, each flushed before the next is asked for.
    rec.store.dispatch(queryHomeCardList(2, true));
    await flush();
    rec.store.dispatch(queryHomeCardList(3, true));
    await flush();

    expect(p.http.requests.map((r) => decodedBody(r))).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
      { page: 3, size: 10 },
    ]);
    // The first two actions belong to the refresh. Page 3 came back empty, so its action carries
    // 2, the last page that held offers.
    expect(rec.actions.slice(2)).toEqual([
      { type: T.HOME_LOAD_MORE_CARD_CREDIT_SUCCESS, data: offers(11, 10), pageIndex: 2 },
      { type: T.HOME_LOAD_MORE_CARD_CREDIT_FAIL, pageIndex: 2 },
    ]);
    const home = rec.store.getState().home;
    expect(home.cardList.map((o) => o.id)).toEqual(offers(1, 20).map((o) => o.id));
    expect(home).toMatchObject({ pageIndex: 2, hideLoadingMore: true });
  });

  it('a load-more that fails dispatches nothing', async () => {
    // Two kinds of failure in turn, one from the transport and one from the server. Neither leaves
    // a trace in the store, so the same page can be asked for again.
    signIn(p);
    p.http.reply({ error: 'network' }).reply(envelope(null, '500', 'x'));
    rec.store.dispatch(queryHomeCardList(2, true));
    rec.store.dispatch(queryHomeCardList(2, true));
    await flush(30);
    expect(rec.actions).toEqual([]);
  });

  it('two refreshes in flight are applied in the order their replies arrive', async () => {
    let releaseFirst: () => void = () => undefined;
    // The promise runs its function at once, so releaseFirst is the real resolver before the first
    // request is made.
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    p.http.reply(async () => {
      await first;
      return envelope(offers(1, 2));
    });
    p.http.reply(envelope(offers(50, 2)));
    rec.store.dispatch(queryHomeCardList());
    rec.store.dispatch(queryHomeCardList());
    await flush(30);
    // The second refresh was answered first, and its list is shown.
    expect(rec.store.getState().home.cardList.map((o) => o.id)).toEqual([50, 51]);
    releaseFirst();
    await flush(30);
    // The late reply replaces the newer list: what counts is the order of arrival, not of asking.
    expect(rec.store.getState().home.cardList.map((o) => o.id)).toEqual([1, 2]);
  });
});
