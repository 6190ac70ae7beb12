/*
 * Covers the home tab's four operations against an in-memory platform and a recording store: card
 * offers, repayment cases, the floating ball and the newcomer gift. Each test queues replies,
 * dispatches, flushes and then compares requests, actions and app events. Besides the results, the
 * tests fix how each body goes out, since some requests carry page and size, some an empty object
 * and one no body at all. The gift leads on to the ball, so those two are tested together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRecordingStore, type RecordingStore } from '../../store/recording';
import { ActionTypes as T } from '../../store/actionTypes';
import {
  decodedBody,
  envelope,
  flush,
  recordAppEvents,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../../testing/memoryPlatform';
import { cardOffer, many } from '../../testing/fixtures';
import { getFloatBall, queryHomeCardList, queryTradeCaseList, useNewCustomerGift } from './home';
import type { HttpRequest } from '../../platform';

/**
 * The second argument is the count, the first the id to start from: offers(50, 2) gives 50 and 51.
 */
const offers = (from: number, n: number) => many(cardOffer, n, from);

let p: MemoryPlatform;
let rec: RecordingStore;
let events: ReturnType<typeof recordAppEvents>;

// The recorders are made again before each test, so counts such as a single action refer to that
// test alone.
beforeEach(() => {
  p = setupMemoryPlatform();
  events = recordAppEvents();
  rec = createRecordingStore();
});

describe('queryHomeCardList', () => {
  it('refresh: start action before the request, page 1 of 10 encoded, reply as the list', async () => {
    signIn(p, 'tok');
    // This reply is a function, so its check runs when the request is made and sees the actions
    // recorded up to that moment.
    p.http.reply(() => {
      // the start action is already applied when the request leaves
      expect(rec.types()).toEqual([T.HOME_REFRESH_CARD_CREDIT]);
      return envelope(offers(1, 10));
    });
    rec.store.dispatch(queryHomeCardList());
    expect(rec.types()).toEqual([T.HOME_REFRESH_CARD_CREDIT]);
    await flush();

    const [req] = p.http.requests;
    expect(p.http.pathOf(req)).toBe('/public/content/indexCreditCard');
    expect(JSON.stringify(decodedBody(req))).toBe('{"page":1,"size":10}');
    // The token given to signIn goes out as it is, with no prefix.
    expect(req.headers.authorization).toBe('tok');
    expect(rec.actions).toEqual([
      { type: T.HOME_REFRESH_CARD_CREDIT },
      { type: T.HOME_REFRESH_CARD_CREDIT_SUCCESS, data: offers(1, 10) },
    ]);
    // After a refresh the page number is back at 1 and the loading mark is off.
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
    // The empty list arrives with the success action, not with the fail action.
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
    // Signing in matters for the transport row: it decides between the network message expected
    // there and a call to sign in.
    signIn(p);
    p.http.reply(reply);
    rec.store.dispatch(queryHomeCardList());
    await flush(30);
    expect(rec.types()).toEqual([T.HOME_REFRESH_CARD_CREDIT, T.HOME_REFRESH_CARD_CREDIT_FAIL]);
    expect(events).toEqual([event]);
  });

  it('refresh failing on the network with nobody signed in sends the user to sign in', async () => {
    p.http.reply({ error: 'timeout' });
    rec.store.dispatch(queryHomeCardList());
    await flush(30);
    expect(rec.types()).toEqual([T.HOME_REFRESH_CARD_CREDIT, T.HOME_REFRESH_CARD_CREDIT_FAIL]);
    // The list still gets its fail action, so the refresh does not stay open while the user is
    // sent to sign in.
    expect(events).toEqual([['unSign', undefined]]);
  });

  it('load-more: no start action; a page lands with its number, an empty one ends paging', async () => {
    p.http
      .reply(envelope(offers(1, 10)))
      .reply(envelope(offers(11, 10)))
      .reply(envelope([]));
    // Page 1 comes from a refresh with its default arguments; pages 2 and 3 are load-mores.
    rec.store.dispatch(queryHomeCardList());
    await flush();
    rec.store.dispatch(queryHomeCardList(2, true));
    await flush();
    rec.store.dispatch(queryHomeCardList(3, true));
    await flush();

    expect(p.http.requests.map((r) => decodedBody(r))).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
      { page: 3, size: 10 },
    ]);
    // Skips the start and success of the refresh. Neither load-more has a start action, and the
    // empty page 3 reports 2, so the page number stays at the last filled page.
    expect(rec.actions.slice(2)).toEqual([
      { type: T.HOME_LOAD_MORE_CARD_CREDIT_SUCCESS, data: offers(11, 10), pageIndex: 2 },
      { type: T.HOME_LOAD_MORE_CARD_CREDIT_FAIL, pageIndex: 2 },
    ]);
    const home = rec.store.getState().home;
    // Page 2 was added behind page 1: ids 1 to 20 in order, none lost or doubled.
    expect(home.cardList.map((o) => o.id)).toEqual(offers(1, 20).map((o) => o.id));
    expect(home).toMatchObject({ pageIndex: 2, hideLoadingMore: true });
  });

  it('a load-more that fails dispatches nothing', async () => {
    signIn(p);
    p.http.reply({ error: 'network' }).reply(envelope(null, '500', 'x'));
    // Both ask for page 2: a failed load-more does not move the page on.
    rec.store.dispatch(queryHomeCardList(2, true));
    rec.store.dispatch(queryHomeCardList(2, true));
    await flush(30);
    expect(rec.actions).toEqual([]);
  });

  it('two refreshes in flight are applied in the order their replies arrive', async () => {
    // Holds back the first reply until the test lets it go. The empty function is only a starting
    // value; the promise sets the real one at once.
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    p.http.reply(async () => {
      await first;
      return envelope(offers(1, 2));
    });
    p.http.reply(envelope(offers(50, 2)));
    rec.store.dispatch(queryHomeCardList());
    rec.store.dispatch(queryHomeCardList());
    await flush(30);
    expect(rec.store.getState().home.cardList.map((o) => o.id)).toEqual([50, 51]);
    releaseFirst();
    await flush(30);
    // Once released, the older request overwrites the newer list, because each reply is applied as
    // it comes in.
    expect(rec.store.getState().home.cardList.map((o) => o.id)).toEqual([1, 2]);
  });
});

/** The body exactly as it went out: no body at all is null. */
const rawBody = (r: HttpRequest) =>
  r.body && r.body.kind === 'text' ? r.body.text : r.body ? 'other' : null;

/**
 * Amounts are texts with their cents, as the slide prints them unchanged.
 */
const tradeCase = (n: number) => ({
  title: `张${n}的信用卡`,
  tradeAmount: '23600.00',
  status: '已完成',
  tradeDate: '2026-12-20',
  balance: '1000.00',
});

describe('queryTradeCaseList', () => {
  it.each([
    ['a list', [tradeCase(1), tradeCase(2)], [tradeCase(1), tradeCase(2)]],
    ['an empty reply', null, []],
    ['a reply that is not a list', { title: 'x' }, []],
  ])('posts no body; %s lands as the slides', async (_label, data, slides) => {
    // The same reply shape is tried with a list, with null and with a single object; the last two
    // must both land as an empty list, so the carousel gets a list in each case.
    p.http.reply(envelope(data));
    rec.store.dispatch(queryTradeCaseList());
    await flush();
    expect(p.http.pathOf(p.http.requests[0])).toBe('/public/content/tradeCase');
    // No body at all, which differs from the "{}" that the ball and the gift send.
    expect(rawBody(p.http.requests[0])).toBeNull();
    expect(rec.actions).toEqual([{ type: T.HOME_QUERY_TRADE_CASE_LIST, data: slides }]);
  });

  it('a failure keeps the slides held', async () => {
    signIn(p);
    // The first load fills the slides, the second fails on the network.
    p.http.reply(envelope([tradeCase(1)])).reply({ error: 'network' });
    rec.store.dispatch(queryTradeCaseList());
    await flush();
    rec.store.dispatch(queryTradeCaseList());
    await flush(30);
    expect(rec.store.getState().home.tradeCaseList).toEqual([tradeCase(1)]);
    // The failed load dispatched nothing, which is why the slides stayed; an action with an empty
    // list would have cleared them.
    expect(rec.actions).toHaveLength(1);
  });
});

describe('getFloatBall and useNewCustomerGift', () => {
  const gift = {
    type: '1',
    image: 'https://h5.example/ball.png',
    path: 'https://h5.example/gift',
    text: '领取新人礼',
  };
  // Differs from the gift in each field, so a test can tell which of the two records was stored.
  const checkIn = { type: '2', image: 'https://h5.example/sign.png', path: 'CheckInPage', text: '每日签到' };

  it('the ball is asked for with the two characters of an empty object; an empty record keeps the one held', async () => {
    signIn(p, 'tok');
    // One full record, then two that hold nothing: an empty object and null.
    p.http.reply(envelope(gift)).reply(envelope({})).reply(envelope(null));
    for (let i = 0; i < 3; i++) {
      rec.store.dispatch(getFloatBall());
      await flush();
    }
    // Path, body and token have to be the same in all three requests.
    expect(p.http.requests.map((r) => [p.http.pathOf(r), rawBody(r), r.headers.authorization])).toEqual(
      Array(3).fill(['/api/user/theFloatingBall', '{}', 'tok']),
    );
    // Three requests but a single action: the two empty replies are dropped before they reach the
    // store, and the gift stays in place.
    expect(rec.actions).toEqual([{ type: T.HOME_GET_FLOAT_BALL_DATA, data: gift }]);
    expect(rec.store.getState().home.floatBallData).toEqual(gift);
  });

  it('the gift is taken with an empty object, its reply unread, then the ball is asked for again', async () => {
    signIn(p);
    // The gift is answered with a mere text where a record might be expected; the operation goes
    // on all the same, so only the success of that reply counts.
    p.http.reply(envelope('not read')).reply(envelope(checkIn));
    // In spite of its name this is no React hook: it is dispatched like the other operations and
    // may be called outside a component.
    rec.store.dispatch(useNewCustomerGift());
    await flush(30);
    expect(p.http.requests.map((r) => [p.http.pathOf(r), rawBody(r)])).toEqual([
      ['/api/user/weddingCeremony', '{}'],
      ['/api/user/theFloatingBall', '{}'],
    ]);
    // Taking the gift has no action of its own. The store changes only through the ball read
    // afterwards, here from the gift to the daily check-in.
    expect(rec.actions).toEqual([{ type: T.HOME_GET_FLOAT_BALL_DATA, data: checkIn }]);
  });

  it('a refused gift ends there: the ball is not asked for again', async () => {
    signIn(p);
    p.http.reply(envelope(null, '500', '新人礼已领取'));
    rec.store.dispatch(useNewCustomerGift());
    await flush(30);
    // The refusal stops the chain before the second request, so the ball held so far is kept and
    // the user sees the server's message.
    expect(p.http.requests.map((r) => p.http.pathOf(r))).toEqual(['/api/user/weddingCeremony']);
    expect(events).toEqual([['globalError', { message: '新人礼已领取' }]]);
    expect(rec.actions).toEqual([]);
  });
});
