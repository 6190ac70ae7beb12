import { ThemeTypes as T } from '../actionTypes';
import { patch, type Cases } from '../cases';

export interface ThemeState {
  /** Colour of the active tab's label. */
  theme: string;
}

export const initialThemeState: ThemeState = { theme: '#f36c28' };

export const themeCases: Cases<ThemeState> = {
  [T.THEME_CHANGE]: (s, a) => patch(s, { theme: a.theme }),
};
