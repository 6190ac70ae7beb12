import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes as T } from '../actionTypes';
import type { ActionOf } from '../actions';

export interface ThemeState {
  /** Colour of the active tab's label. */
  theme: string;
}

export const initialThemeState: ThemeState = { theme: '#f36c28' };

export const themeReducer = createReducer(initialThemeState, (b) => {
  b.addCase(T.THEME_CHANGE, (s, a: ActionOf<typeof T.THEME_CHANGE>) => {
    s.theme = a.theme;
  });
});
