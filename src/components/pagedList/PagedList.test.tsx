import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppText } from '../primitives';
import { act as action, createAppStore } from '../../store';
import { ActionTypes } from '../../store/actionTypes';
import { renderWithStore } from '../../testing/renderWithStore';
import { LOADING_MORE_TEXT, PagedList } from './PagedList';

/**
 * keyExtractor returns the row itself, so the values have to stay distinct, also when a test
 * appends more.
 */
const rows = ['a', 'b', 'c', 'd', 'e'];

function setup(
  props: {
    data?: string[];
    isLoading?: boolean;
    hideLoadingMore?: boolean;
    online?: boolean;
    loadMoreOn?: 'fling' | 'bottom';
    emptyView?: null;
    offlineHidesFooter?: boolean;
  } = {},
) {
  const store = createAppStore();
  store.dispatch(action(ActionTypes.GLOBAL_DID_NETWORK_VALID, { bool: props.online ?? true }));
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  const view = (over: { data?: string[]; isLoading?: boolean } = {}) => (
    <PagedList
      testID="list"
      data={over.data ?? props.data ?? rows}
      keyExtractor={(r) => r}
      renderItem={({ item }) => <AppText>{item}</AppText>}
      isLoading={over.isLoading ?? props.isLoading ?? false}
      hideLoadingMore={props.hideLoadingMore ?? false}
      offlineHidesFooter={props.offlineHidesFooter}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      loadMoreOn={props.loadMoreOn}
      {...('emptyView' in props ? { emptyView: props.emptyView } : {})}
    />
  );
  const utils = renderWithStore(view(), store);
  const list = screen.getByTestId('list');
  const wrapper = list.parentElement!;
  // jsdom lays nothing out: give the list a size and move it by hand.
  const metrics = { scrollHeight: 1000, offsetHeight: 400, scrollTop: 0 };
  for (const key of Object.keys(metrics) as (keyof typeof metrics)[]) {
    Object.defineProperty(list, key, { configurable: true, get: () => metrics[key] });
  }
  const scrollTo = (top: number, contentHeight = metrics.scrollHeight) => {
    metrics.scrollTop = top;
    metrics.scrollHeight = contentHeight;
    fireEvent.scroll(list);
  };
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    fireEvent[type](wrapper, {
      touches: type === 'touchEnd' ? [] : [{ clientY: y }],
      changedTouches: [{ clientY: y }],
    });
  const rerender = (over: { data?: string[]; isLoading?: boolean }) => utils.rerender(view(over));
  return {
    store,
    onRefresh,
    onLoadMore,
    list,
    wrapper,
    scrollTo,
    wait,
    touch,
    rerender,
    unmount: utils.unmount,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first so that the list clears its timers on the same fake clock that created
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PagedList load more', () => {
  type T = ReturnType<typeof setup>;
  // Ten moves of 10 px, 100 ms apart: the same 100 px as touchFling, which covers them in 32 ms
  // and lets go at once.
  const slowDrag = async (t: T) => {
    t.touch('touchStart', 500);
    for (let y = 490; y >= 400; y -= 10) {
      await t.wait(100);
      t.touch('touchMove', y);
    }
    t.touch('touchEnd', 400);
  };
  const touchFling = async (t: T) => {
    t.touch('touchStart', 500);
    await t.wait(16);
    t.touch('touchMove', 460);
    await t.wait(16);
    t.touch('touchMove', 400);
    t.touch('touchEnd', 400);
  };
  const wheel = async (t: T) => {
    fireEvent.wheel(t.wrapper, { deltaY: 120 });
  };

  // The second case moves fast but rests for 300 ms before the release, so it is the speed at
  // letting go that counts, not the fastest part of the drag.
  it.each([
    ['a slow drag', slowDrag, 0],
    [
      'a fast drag that stops before letting go',
      async (t: T) => {
        t.touch('touchStart', 500);
        await t.wait(16);
        t.touch('touchMove', 400);
        await t.wait(300);
        t.touch('touchEnd', 400);
      },
      0,
    ],
    ['no scroll input at all', async () => {}, 0],
    ['a touch fling', touchFling, 1],
    ['a wheel turn', wheel, 1],
  ])('reaching the end after %s loads %i pages', async (_name, gesture, loads) => {
    const t = setup();
    await gesture(t);
    t.scrollTo(550);
    // Waiting 99 ms and then 1 ms pins the delay from both sides: nothing may load before
    // LOAD_MORE_DELAY_MS is over, and the load is due exactly then.
    await t.wait(99);
    expect(t.onLoadMore).not.toHaveBeenCalled();
    await t.wait(1);
    expect(t.onLoadMore).toHaveBeenCalledTimes(loads);
  });

  it('needs a new fling for each further page', async () => {
    const t = setup();
    fireEvent.wheel(t.wrapper, { deltaY: 120 });
    t.scrollTo(550);
    await t.wait(100);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);

    // the next page arrived: the end is further down, reached again without a fling
    t.rerender({ data: [...rows, 'f', 'g'] });
    // 1600 - 400 - 1150 leaves 50, so the end is near again, but the first load used up the fling
    // and this arrival is merely remembered.
    t.scrollTo(1150, 1600);
    await t.wait(100);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);

    // The wheel turn starts a wait of its own because of the remembered end. Should the scroll
    // below start another one, the first to finish clears the fling, so a single page is asked
    // for.
    fireEvent.wheel(t.wrapper, { deltaY: 120 });
    t.scrollTo(1000, 1400);
    await t.wait(100);
    expect(t.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('loads the next page for a fling once the end was reached without one', async () => {
    // A first page shorter than one and a half screens: the end stays near wherever the list is.
    const t = setup();
    await slowDrag(t);
    // With 500 of content and 400 visible the distance to the end is at most 100, below the
    // threshold of 200, so no scroll position could make the list report its end anew.
    t.scrollTo(50, 500);
    await t.wait(100);
    expect(t.onLoadMore).not.toHaveBeenCalled();
    fireEvent.wheel(t.wrapper, { deltaY: 120 });
    await t.wait(99);
    expect(t.onLoadMore).not.toHaveBeenCalled();
    await t.wait(1);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  // Both changes clear the remembered end: scrollTo(100) leaves 500 to go, more than 200, and a
  // new data array reruns the effect that resets it. The wheel turn then finds nothing to act on.
  it.each([
    ['once scrolled away from the end', (t: T) => t.scrollTo(100)],
    ['once new rows arrived', (t: T) => t.rerender({ data: [...rows, 'f', 'g'] })],
  ])('loads nothing for that fling %s', async (_name, change) => {
    const t = setup();
    await slowDrag(t);
    t.scrollTo(550);
    // The wait has to run out before the change, since the end is remembered only when the timer
    // finds no fling.
    await t.wait(100);
    change(t);
    fireEvent.wheel(t.wrapper, { deltaY: 120 });
    await t.wait(200);
    expect(t.onLoadMore).not.toHaveBeenCalled();
  });

  it('a quick pull to refresh on a short list reloads the first page only', async () => {
    const t = setup();
    t.scrollTo(0, 500);
    await t.wait(100);
    t.touch('touchStart', 100);
    await t.wait(16);
    t.touch('touchMove', 300);
    t.touch('touchEnd', 300);
    expect(t.onRefresh).toHaveBeenCalledTimes(2);
    // Loading has to start before the 100 ms are over: the quick release also counts as a fling
    // near the end, and the pending wait gives up only when it sees isLoading.
    t.rerender({ isLoading: true });
    await t.wait(200);
    expect(t.onLoadMore).not.toHaveBeenCalled();
  });

  it('loads nothing for a fling far from the end', async () => {
    const t = setup();
    fireEvent.wheel(t.wrapper, { deltaY: 120 });
    t.scrollTo(100);
    await t.wait(200);
    expect(t.onLoadMore).not.toHaveBeenCalled();
  });

  it('drops a pending load-more when the list goes away', async () => {
    const t = setup();
    fireEvent.wheel(t.wrapper, { deltaY: 120 });
    t.scrollTo(550);
    // Unmounting while the wait is still running tests the effect cleanup, which clears the
    // pending timers.
    t.unmount();
    await t.wait(100);
    expect(t.onLoadMore).not.toHaveBeenCalled();
  });
});

describe('PagedList refresh', () => {
  it('loads the first page once when shown', () => {
    const t = setup();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    t.rerender({ isLoading: true });
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });

  // The touch starts at 100, so the pulls are 200 px and 50 px long. The expected counts include
  // the load made on mount, so 1 means that the pull did nothing.
  it.each([
    ['a long pull from the top refreshes', 0, 300, 2],
    ['a short pull does not', 0, 150, 1],
    ['a pull that starts below the top does not', 200, 300, 1],
  ])('%s', async (_name, top, toY, refreshes) => {
    const t = setup();
    // The scroll event is what tells PagedList its offset, which the pull handling gets through
    // scrollOffset.
    t.scrollTo(top);
    t.touch('touchStart', 100);
    await t.wait(50);
    t.touch('touchMove', toY);
    await t.wait(300);
    t.touch('touchEnd', toY);
    expect(t.onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('shows the orange indicator while the first page loads', () => {
    const t = setup({ isLoading: true });
    expect(screen.getByTestId('refresh-indicator').textContent).toBe('加载中...');
    t.rerender({ isLoading: false });
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});

describe('PagedList footer and empty view', () => {
  it.each([
    [{ online: true, hideLoadingMore: false }, true],
    [{ online: true, hideLoadingMore: true }, false],
    [{ online: false, hideLoadingMore: false }, false],
    // A list with totals goes by its paging flag alone.
    [{ online: false, hideLoadingMore: false, offlineHidesFooter: false }, true],
    [{ online: false, hideLoadingMore: true, offlineHidesFooter: false }, false],
  ])('%o shows the loading footer: %s', (props, shown) => {
    setup(props);
    const footer = screen.queryByText(
      (_, el) => el?.textContent === LOADING_MORE_TEXT && el.children.length === 0,
    );
    expect(footer !== null).toBe(shown);
  });

  it('keeps the blanks around the footer text', () => {
    expect(LOADING_MORE_TEXT).toBe(' 正在加载更多... ');
  });

  it('shows the empty view for an empty list that is not loading, and reloads from it', () => {
    const t = setup({ data: [], hideLoadingMore: true });
    expect(screen.getByText('暂无内容')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    // One call comes from the mount and one from the button.
    expect(t.onRefresh).toHaveBeenCalledTimes(2);

    t.rerender({ data: [], isLoading: true });
    expect(screen.queryByText('暂无内容')).toBeNull();
  });
});

describe('PagedList loading more at the very bottom', () => {
  it('reports at the bottom ask once per reach, and again for each new report there; no fling needed', async () => {
    const t = setup({ loadMoreOn: 'bottom' });
    t.scrollTo(550); // near the end, not at the bottom
    await t.wait(300);
    expect(t.onLoadMore).not.toHaveBeenCalled();
    t.scrollTo(600);
    await t.wait(50);
    t.scrollTo(600);
    await t.wait(500);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    // The list's repeat of its last report, when a scroll ends, is no new one.
    t.scrollTo(600);
    await t.wait(500);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    // At the same bottom, not left (the page failed, say; a bounce past the end): each new report
    // there asks again.
    t.scrollTo(603);
    await t.wait(500);
    t.scrollTo(600);
    await t.wait(500);
    expect(t.onLoadMore).toHaveBeenCalledTimes(3);
    // away and back again, or a longer list's new bottom: one more each
    t.scrollTo(300);
    await t.wait(300);
    t.scrollTo(600);
    await t.wait(500);
    t.scrollTo(1100, 1500);
    await t.wait(500);
    expect(t.onLoadMore).toHaveBeenCalledTimes(5);
  });

  it('an empty list can show nothing instead of the empty view', () => {
    setup({ data: [], emptyView: null });
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});
