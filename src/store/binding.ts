// How screens reach the state container: react-redux's provider and hooks, typed once for this
// tree. In development builds its selector checks warn about a selector that returns a new value
// for the same tree (which would redraw its screen on every change anywhere).
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore, RootState } from './types';

export { Provider } from 'react-redux';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** The selected part of the tree; the caller is drawn again only when it changes. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
