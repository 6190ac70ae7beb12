// The one state container of the app: fifteen slices in their fixed order (tree.ts), operations
// run through the thunk middleware with `dispatch`, read access to the tree and the store's
// OperationContext. Plain Redux, not Redux Toolkit: our slices are small tables of cases with plain
// immutable updates and development builds freeze every tree; Toolkit's store, slices and Immer
// would add about 8 KB gzip to the first screen for the same behaviour.
import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from 'redux';
import { withExtraArgument } from 'redux-thunk';
import type { RepayFigures } from '../core/repayMath';
import { rootReducer, type RootState } from './tree';
import type { AppStore, OperationContext } from './types';

export { rootReducer } from './tree';
export type { AppDispatch, AppStore, AppThunk, OperationContext, RootState } from './types';

export interface AppStoreOptions {
  /** Extra middleware after the thunk middleware (tests record actions with it). */
  middleware?: Middleware[];
  preloadedState?: Partial<RootState>;
}

/** Freezes a tree and everything in it; parts frozen before (shared with the last tree) are skipped. */
function freezeDeep(value: unknown): void {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return;
  for (const field of Object.values(value)) freezeDeep(field);
  Object.freeze(value);
}

// Development builds and the tests freeze every tree, so a case that changes the state it was
// given, or code that changes what it read from the tree, throws at once instead of leaving
// screens that do not update. Production builds skip the walk.
const freezingReducer: Reducer<RootState, UnknownAction, Partial<RootState>> = (state, action) => {
  const next = rootReducer(state, action);
  freezeDeep(next);
  return next;
};

type DevToolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose };

export function createAppStore(options: AppStoreOptions = {}): AppStore {
  // Read and written by queryLedger.ts, which comes with the paged lists' queries.
  const extraArgument: OperationContext = { queries: { current: new Map(), shown: new Map() } };
  // The tree holds card details and identity data: no inspector outside development builds.
  const composeEnhancers =
    (__DEV__ && (globalThis as DevToolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__) || compose;
  // The build flag is read here, not at module load: scripts run this module under Node and set
  // the flag after their imports.
  return createStore(
    __DEV__ ? freezingReducer : rootReducer,
    options.preloadedState,
    composeEnhancers(applyMiddleware(withExtraArgument(extraArgument), ...(options.middleware ?? []))),
  ) as AppStore;
}

let lastFigures:
  { isVip: boolean; systemConf: RootState['global']['systemConf']; figures: RepayFigures } | undefined;

/** What the fee and reserve arithmetic reads of the tree: calcHandingFee(…, selectRepayFigures(state)). */
export function selectRepayFigures(state: RootState): RepayFigures {
  const { isVip, systemConf } = state.global;
  // The same figures while the two fields stay, so a screen reading them is not redrawn for nothing.
  if (lastFigures?.isVip !== isVip || lastFigures.systemConf !== systemConf) {
    lastFigures = {
      isVip,
      systemConf,
      figures: { isVip, systemConf: systemConf === '' ? null : systemConf },
    };
  }
  return lastFigures.figures;
}

export { Provider, useAppDispatch, useAppSelector, useAppStore } from './binding';

export type { ActionType } from './actionTypes';
export { act } from './actions';
export type { ActionOf, AppAction, ToastInput } from './actions';
export { BalanceFlowTabs, MessageTabs } from './tabs';
export type { PagedList, PageState } from './pageState';
export type * from './records';
export type { GlobalState, ToastConf } from './slices/global';
