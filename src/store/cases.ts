// How slices are written: a table of cases, one per action type the slice handles, each a plain
// function from the slice's state and the action to the next state. A case builds new objects
// only along the path it changes and hands back the very state it got when nothing changes, so
// untouched parts of the tree stay shared and subscribers are not woken for nothing.
import type { UnknownAction } from 'redux';
import type { ActionOf } from './actions';
import type { ActionType } from './actionTypes';

/** An action as the generic cases (paging) read it: fields by name. */
export type LooseAction = UnknownAction & Record<string, unknown>;

export type Case<S, A = LooseAction> = (state: S, action: A) => S;

/** A slice's cases by action type; each case receives the action of its type. */
export type Cases<S> = { readonly [K in ActionType]?: Case<S, ActionOf<K>> };

/**
 * Cases written for a shape rather than for one slice (the paging rules, for types known only at
 * run time); the tree takes them by slice key.
 */
export type ShapeCases = { readonly [type: string]: Case<never> };

export const shapeCases = <S>(cases: Record<string, Case<S>>) => cases as unknown as ShapeCases;

/** `state` with `changes`, or `state` itself when it holds every one of them already. */
export function patch<S extends object>(state: S, changes: Partial<S>): S {
  for (const key in changes) {
    if (!Object.is(changes[key], state[key])) return { ...state, ...changes };
  }
  return state;
}
