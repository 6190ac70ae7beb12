// How screens reach the state container: a provider, and the two hooks that read the tree and
// dispatch. They are React's own external-store subscription (in its selector form, which the
// navigation library brings to the first screen anyway); react-redux, which offers the same on the
// same primitive, would add its code to the first screen for these three pieces.
import { createContext, useContext, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { AppDispatch, AppStore } from './index';
import type { RootState } from './tree';

const StoreContext = createContext<AppStore | null>(null);

export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('Drawn outside the StoreProvider: no state container to read.');
  return store;
}

export function useAppDispatch(): AppDispatch {
  return useStore().dispatch;
}

/**
 * The selected part of the tree. The caller is drawn again when it changes (by `equal`, else by
 * identity), and not for changes elsewhere in the tree.
 */
export function useAppSelector<T>(select: (state: RootState) => T, equal?: (a: T, b: T) => boolean): T {
  const store = useStore();
  return useSyncExternalStoreWithSelector(store.subscribe, store.getState, store.getState, select, equal);
}
