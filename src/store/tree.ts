// The state tree: fifteen slices in their fixed order, each with its initial value and its table
// of cases. The tree has every slice from the start; cases can be added to a slice later, by the
// module that dispatches their actions (the paged lists' cases come with the paged queries), so
// the first screen does not carry what only later screens need.
import type { UnknownAction } from 'redux';
import type { Case, Cases, ShapeCases } from './cases';
import { GlobalTypes } from './startActionTypes';
import { initialCardState } from './slices/card';
import { globalCases, initialGlobalState } from './slices/global';
import { initialHomeState } from './slices/home';
import { initialMineState } from './slices/mine';
import { initialRecordLists } from './slices/recordLists';
import { initialRepayState } from './slices/repay';
import { initialThemeState, themeCases } from './slices/theme';
import { initialVipState } from './slices/vip';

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

// A Map, not a record: an action type such as "constructor" must find no case.
const caseTables = new Map<SliceKey, Map<string, Case<unknown, UnknownAction>>>(
  sliceKeys.map((key) => [key, new Map()]),
);

function addCases(key: SliceKey, cases: object): void {
  const table = caseTables.get(key)!;
  for (const [type, run] of Object.entries(cases)) table.set(type, run as Case<unknown, UnknownAction>);
}

/** Adds cases to a slice: `addSliceCases('home', homeCases)`; a type given again replaces its case. */
export function addSliceCases<K extends SliceKey>(key: K, cases: Cases<RootState[K]>): void {
  addCases(key, cases);
}

/** Adds cases written for a shape (the paging rules) to the slice of that shape. */
export function addShapeCases(key: SliceKey, cases: ShapeCases): void {
  addCases(key, cases);
}

/** Whether the slice has a case for the type (what the tests check the lazily added cases by). */
export function sliceHandles(key: SliceKey, type: string): boolean {
  return caseTables.get(key)!.has(type);
}

addSliceCases('global', globalCases);
addSliceCases('theme', themeCases);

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
    const run = caseTables.get(key)!.get(action.type);
    const value = run ? run(held, action) : held;
    if (value !== state?.[key]) changed = true;
    next[key] = value;
  }
  return (changed ? next : state) as RootState;
}
