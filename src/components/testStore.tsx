// Test helper for the shared widgets: a real store around the widget under test.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../store';

export function renderInStore(
  ui: ReactElement,
  store: AppStore = createAppStore(),
): RenderResult & { store: AppStore } {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
