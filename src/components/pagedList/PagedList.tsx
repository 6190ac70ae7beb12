import { useCallback, useEffect, useRef } from 'react';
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
import { useListInput } from './listInput';

/** Wait after the end comes near, so that a fling in progress has been seen. */
export const LOAD_MORE_DELAY_MS = 100;
export const LOADING_MORE_TEXT = ' 正在加载更多... ';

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
  /** Loads the first page: when shown, after a pull, from the empty view's button. */
  onRefresh: () => void;
  /** Loads the page after the slice's `pageIndex`. */
  onLoadMore: () => void;
  /** Load the first page when the list is first shown (default true). */
  loadOnMount?: boolean;
  style?: StyleProp<ViewStyle>;
  listStyle?: FlatListProps<T>['style'];
}

/**
 * The list every paged screen uses: pull to refresh, the next page once the end comes near after a
 * fling (never for a list that is merely short), the loading footer and the empty-or-offline view.
 */
export function PagedList<T>({
  data,
  isLoading,
  hideLoadingMore,
  onRefresh,
  onLoadMore,
  loadOnMount = true,
  style,
  listStyle,
  onScroll,
  ...listProps
}: PagedListProps<T>) {
  const online = useAppSelector((s) => s.global.didNetworkValid);
  const handlers = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    handlers.current = { onRefresh, onLoadMore };
  });

  // Set by a flinging scroll, cleared by the load-more it allows.
  const flung = useRef(false);
  const offset = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (loadOnMount) handlers.current.onRefresh();
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // The first page is loaded once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => handlers.current.onRefresh(), []);
  const markFling = useCallback(() => {
    flung.current = true;
  }, []);
  const input = useListInput({
    refreshing: isLoading,
    onRefresh: refresh,
    onFling: markFling,
    scrollOffset: () => offset.current,
  });

  const endReached = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!flung.current) return;
      flung.current = false;
      handlers.current.onLoadMore();
    }, LOAD_MORE_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      onScroll?.(e);
    },
    [onScroll],
  );

  const footer =
    hideLoadingMore || !online ? null : <AppText style={styles.footer}>{LOADING_MORE_TEXT}</AppText>;

  return (
    <View ref={input.wrapperRef} style={[styles.wrapper, style]}>
      {input.indicator}
      <FlatList
        {...listProps}
        {...input.listProps}
        style={listStyle}
        data={data}
        onScroll={scrolled}
        scrollEventThrottle={16}
        onEndReached={endReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={footer}
        ListEmptyComponent={isLoading ? null : <EmptyView reloadClick={refresh} />}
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
