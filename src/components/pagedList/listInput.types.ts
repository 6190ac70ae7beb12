import type { ReactElement, ReactNode, RefCallback } from 'react';
import type { RefreshControlProps, View } from 'react-native';

export interface ListInputOptions {
  /** The first page is loading: the refresh indicator shows. */
  refreshing: boolean;
  /** The user pulled the list down and let go. */
  onRefresh: () => void;
  /** The user started a flinging scroll. */
  onFling: () => void;
  /** The list's current scroll offset, for deciding whether a pull starts at the top. */
  scrollOffset: () => number;
}

export interface ListInput {
  /** Attach to the view that wraps the list: on the web the user's input is watched there. */
  wrapperRef: RefCallback<View>;
  /** Merged into the FlatList. */
  listProps: {
    onMomentumScrollBegin?: () => void;
    refreshControl?: ReactElement<RefreshControlProps>;
  };
  /** Drawn above the list (the web's own pull indicator). */
  indicator: ReactNode;
}

export const REFRESH_TITLE = '加载中...';
