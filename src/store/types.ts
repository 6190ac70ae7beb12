// The store's types, apart from the store's making (index.ts) so that the bindings and the
// operations' helpers can name them without importing the store.
import type { Store, UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { QueryLedger } from './queryLedger';
import type { RootState } from './tree';

export type { RootState } from './tree';

/** What every operation of one store receives beside `dispatch` and `getState`. */
export interface OperationContext {
  /** The filters each paged list shows, so replies for older filters are dropped. */
  queries: QueryLedger;
}

export type AppDispatch = ThunkDispatch<RootState, OperationContext, UnknownAction>;
export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

/** An operation: dispatched like an action, it runs at once and returns nothing. */
export type AppThunk = ThunkAction<void, RootState, OperationContext, UnknownAction>;
