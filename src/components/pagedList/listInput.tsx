// Phones: the list's own momentum events and pull-to-refresh control do the work.
import { useCallback } from 'react';
import { RefreshControl } from 'react-native';
import { palette } from '../palette';
import { REFRESH_TITLE, type ListInput, type ListInputOptions } from './listInput.types';

/**
 * The start of any momentum scroll counts as a fling here, with no speed measured. RefreshControl
 * draws its own spinner, so indicator stays null.
 */
export function useListInput({ refreshing, onRefresh, onFling }: ListInputOptions): ListInput {
  // Nothing needs the wrapper element here; the stable empty callback keeps React from detaching
  // and reattaching the ref on every render.
  const wrapperRef = useCallback(() => {}, []);
  return {
    wrapperRef,
    listProps: {
      onMomentumScrollBegin: onFling,
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          title={REFRESH_TITLE}
          titleColor={palette.accent}
          tintColor={palette.accent}
          colors={[palette.accent]}
        />
      ),
    },
    indicator: null,
  };
}
