import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useAppSelector } from '../../store';
import { EmptyView } from '../EmptyView';
import { palette } from '../palette';
import { AppText } from '../primitives';
import { px2dp } from '../scale';
import { useScrollRegion } from '../scrollRegion';
import { useListInput } from './listInput';

/** Wait after the end comes near, so that a fling in progress has been seen. */
export const LOAD_MORE_DELAY_MS = 100;
export const LOADING_MORE_TEXT = ' 正在加载更多... ';
/** The end counts as near within half a visible length. */
const END_THRESHOLD = 0.5;

type OwnedProps =
  | 'data'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'scrollEventThrottle'
  | 'onMomentumScrollBegin'
  | 'style';

export interface PagedListProps<T> extends Omit<FlatListProps<T>, OwnedProps> {
  data: readonly T[];
  /** The slice's `isLoading`: the refresh indicator shows and the empty view waits. */
  isLoading: boolean;
  /** The slice's `hideLoadingMore`: no footer. */
  hideLoadingMore: boolean;
  /**
   * The loading line also goes while the device is offline (default true). Lists with totals
   * show it by their paging flag alone.
   */
  offlineHidesFooter?: boolean;
  /** Loads the first page: when shown, after a pull, from the empty view's button. */
  onRefresh: () => void;
  /** Loads the page after the slice's `pageIndex`. */
  onLoadMore: () => void;
  /** Load the first page when the list is first shown (default true). */
  loadOnMount?: boolean;
  /**
   * When the next page is asked for. 'fling' (the default): the end came near after a flinging
   * scroll. 'bottom': every scroll report that shows the very bottom (re)starts a 100 ms wait, and
   * the page is asked for when it ends, so reports in quick succession ask once; scroll reports
   * come every 100 ms then.
   */
  loadMoreOn?: 'fling' | 'bottom';
  /** Shown for an empty list that is not loading; the empty-or-offline view when left out. */
  emptyView?: ReactElement | null;
  /** Drawn below the last row (and below the empty view), above the loading line. */
  footerTop?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  listStyle?: FlatListProps<T>['style'];
  /** The list's name for screen readers; the screen's title when left out. */
  label?: string;
}

/**
 * The list every paged screen uses: pull to refresh, the next page once the end comes near after a
 * fling (never for a list that is merely short), the loading footer and the empty-or-offline view.
 */
export function PagedList<T>({
  data,
  isLoading,
  hideLoadingMore,
  offlineHidesFooter = true,
  onRefresh,
  onLoadMore,
  loadOnMount = true,
  loadMoreOn = 'fling',
  emptyView,
  footerTop = null,
  style,
  listStyle,
  label,
  onScroll,
  ...listProps
}: PagedListProps<T>) {
  // Rows are seldom controls: the list itself takes the focus, so a keyboard can scroll it.
  const region = useScrollRegion(label);
  const online = useAppSelector((s) => s.global.didNetworkValid);
  const handlers = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    handlers.current = { onRefresh, onLoadMore };
  });

  // Set by a flinging scroll, cleared by the load-more it allows.
  const flung = useRef(false);
  const offset = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const bottomWait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The last report, as "offset/content height". The browser's list repeats its last report when
  // a scroll ends: the same place again is no new report.
  const lastReport = useRef('');
  // The end came near without a fling. The list reports the end only once per content length
  // until it is scrolled away from, and a first page shorter than one and a half screens is never
  // away from it: without this, a fling there could never reach the next page.
  const endWithoutFling = useRef(false);
  const loading = useRef(isLoading);
  useEffect(() => {
    loading.current = isLoading;
  });
  // New rows move the end: the list reports it anew.
  useEffect(() => {
    endWithoutFling.current = false;
  }, [data]);

  useEffect(() => {
    if (loadOnMount) handlers.current.onRefresh();
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      if (bottomWait.current !== undefined) clearTimeout(bottomWait.current);
    };
    // The first page is loaded once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => handlers.current.onRefresh(), []);

  const endReached = useCallback((againAfterFling = false) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!flung.current) {
        endWithoutFling.current = true;
        return;
      }
      // A pull to refresh also ends in a fast release: it reloads the first page, nothing more.
      if (againAfterFling && loading.current) return;
      flung.current = false;
      endWithoutFling.current = false;
      handlers.current.onLoadMore();
    }, LOAD_MORE_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const markFling = useCallback(() => {
    flung.current = true;
    if (endWithoutFling.current) {
      endWithoutFling.current = false;
      endReached(true);
    }
  }, [endReached]);
  const input = useListInput({
    refreshing: isLoading,
    onRefresh: refresh,
    onFling: markFling,
    scrollOffset: () => offset.current,
  });

  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      offset.current = contentOffset.y;
      // Away from the end the list reports it again when it comes back.
      const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (toEnd > END_THRESHOLD * layoutMeasurement.height) endWithoutFling.current = false;
      // Within a pixel: browsers report fractional offsets at the bottom.
      if (loadMoreOn === 'bottom') {
        // Every report there starts the wait again, also at a bottom already asked from: after a
        // page that failed, coming to the bottom again asks again.
        const report = `${contentOffset.y}/${contentSize.height}`;
        const repeated = report === lastReport.current;
        lastReport.current = report;
        if (toEnd <= 1 && !repeated) {
          if (bottomWait.current !== undefined) clearTimeout(bottomWait.current);
          bottomWait.current = setTimeout(() => {
            bottomWait.current = undefined;
            handlers.current.onLoadMore();
          }, LOAD_MORE_DELAY_MS);
        }
      }
      onScroll?.(e);
    },
    [onScroll, loadMoreOn],
  );

  const loadingLine =
    hideLoadingMore || (offlineHidesFooter && !online) ? null : (
      <AppText style={styles.footer}>{LOADING_MORE_TEXT}</AppText>
    );
  const footer =
    footerTop === null ? (
      loadingLine
    ) : (
      <View>
        {footerTop}
        {loadingLine}
      </View>
    );

  return (
    <View ref={input.wrapperRef} style={[styles.wrapper, style]}>
      {input.indicator}
      <FlatList
        {...region}
        {...listProps}
        {...input.listProps}
        style={listStyle}
        data={data}
        onScroll={scrolled}
        scrollEventThrottle={loadMoreOn === 'bottom' ? LOAD_MORE_DELAY_MS : 16}
        onEndReached={loadMoreOn === 'fling' ? () => endReached() : undefined}
        onEndReachedThreshold={END_THRESHOLD}
        ListFooterComponent={footer}
        ListEmptyComponent={
          isLoading ? null : emptyView !== undefined ? emptyView : <EmptyView reloadClick={refresh} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  footer: {
    textAlign: 'center',
    paddingVertical: px2dp(24),
    fontSize: px2dp(24),
    color: palette.hint,
  },
});
