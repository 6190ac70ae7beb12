// The state tree: fifteen slices in their fixed order, each with its initial value and the function
// from its value and an action to its next value, made from its table of cases. Every slice is
// whole from the start: a store handles every action the moment it is made.
import type { UnknownAction } from 'redux';
import type { Case, ShapeCases } from './cases';
import { GlobalTypes } from './actionTypes';
import { listCases } from './listCases';
import { initialCardState } from './slices/card';
import { cardCases } from './slices/cardCases';
import { globalCases, initialGlobalState } from './slices/global';
import { initialHomeState } from './slices/home';
import { homeCases } from './slices/homeCases';
import { initialMineState } from './slices/mine';
import { mineCases } from './slices/mineCases';
import { initialRecordLists } from './slices/recordLists';
import { initialRepayState } from './slices/repay';
import { repayCases } from './slices/repayCases';
import { initialThemeState, themeCases } from './slices/theme';
import { initialVipState } from './slices/vip';
import { vipCases } from './slices/vipCases';

const initialTree = {
  global: initialGlobalState,
  theme: initialThemeState,
  home: initialHomeState,
  repay: initialRepayState,
  card: initialCardState,
  mine: initialMineState,
  cashUpDetail: initialRecordLists.cashUpDetail,
  repayMentDetail: initialRecordLists.repayMentDetail,
  balanceFlow: initialRecordLists.balanceFlow,
  allMessage: initialRecordLists.allMessage,
  creditCashUpDetail: initialRecordLists.creditCashUpDetail,
  deductibleDetail: initialRecordLists.deductibleDetail,
  shareDetail: initialRecordLists.shareDetail,
  vip: initialVipState,
  vipRecordDetail: initialRecordLists.vipRecordDetail,
};

export type RootState = typeof initialTree;
export type SliceKey = keyof RootState;

const sliceKeys = Object.keys(initialTree) as SliceKey[];

/**
 * The slices that hold nothing but what the server told the signed-in user (cards, orders,
 * balances, messages, invitations, plans chosen): back to their initial values when the session
 * ends or another begins, so nobody is shown the previous user's data. `global`, `home` and
 * `card` also hold what is for everyone (configuration, offers): they drop their user fields in
 * their own cases; `theme` is the app's.
 */
const sharedSlices: ReadonlySet<SliceKey> = new Set<SliceKey>(['global', 'theme', 'home', 'card']);
export const userSlices: ReadonlySet<SliceKey> = new Set(sliceKeys.filter((key) => !sharedSlices.has(key)));

/**
 * A slice's function: its next value for an action, the value itself for a type it has no case
 * for; `handles` says which types it has a case for.
 */
type Slice = ((state: unknown, action: UnknownAction) => unknown) & { handles(type: string): boolean };

function sliceOf(...tables: (object | ShapeCases)[]): Slice {
  // A Map, not a record: an action type such as "constructor" must find no case.
  const cases = new Map<string, Case<unknown, UnknownAction>>();
  for (const table of tables)
    for (const [type, run] of Object.entries(table)) {
      if (cases.has(type)) throw new Error(`Two cases for ${type} in one slice.`);
      cases.set(type, run as Case<unknown, UnknownAction>);
    }
  const slice = (state: unknown, action: UnknownAction) => {
    const run = cases.get(action.type);
    return run ? run(state, action) : state;
  };
  return Object.assign(slice, { handles: (type: string) => cases.has(type) });
}

const slices: Record<SliceKey, Slice> = {
  global: sliceOf(globalCases),
  theme: sliceOf(themeCases),
  home: sliceOf(homeCases, listCases('home')),
  repay: sliceOf(repayCases),
  card: sliceOf(cardCases, listCases('card')),
  mine: sliceOf(mineCases),
  cashUpDetail: sliceOf(listCases('cashUpDetail')),
  repayMentDetail: sliceOf(listCases('repayMentDetail')),
  balanceFlow: sliceOf(listCases('balanceFlow')),
  allMessage: sliceOf(listCases('allMessage')),
  creditCashUpDetail: sliceOf(listCases('creditCashUpDetail')),
  deductibleDetail: sliceOf(listCases('deductibleDetail')),
  shareDetail: sliceOf(listCases('shareDetail')),
  vip: sliceOf(vipCases),
  vipRecordDetail: sliceOf(listCases('vipRecordDetail')),
};

/** Whether the slice has a case for the type. */
export function sliceHandles(key: SliceKey, type: string): boolean {
  return slices[key].handles(type);
}

/**
 * The next tree: each slice's case for the action, if it has one (a user's slices start again
 * from their initial values when the user is forgotten). Slices the action leaves alone
 * are kept as they were, and a tree no slice changes is returned itself. A slice missing from
 * `state` (a partly preloaded tree) starts at its initial value.
 */
export function rootReducer(state: Partial<RootState> | undefined, action: UnknownAction): RootState {
  let changed = state === undefined;
  const forget = action.type === GlobalTypes.GLOBAL_FORGET_USER;
  const next = {} as Record<SliceKey, unknown>;
  for (const key of sliceKeys) {
    const held: unknown =
      forget && userSlices.has(key) ? initialTree[key] : (state?.[key] ?? initialTree[key]);
    const value = slices[key](held, action);
    if (value !== state?.[key]) changed = true;
    next[key] = value;
  }
  return (changed ? next : state) as RootState;
}
