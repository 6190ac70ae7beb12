// The one way component tests draw a piece inside a real store. The store wraps every rerender
// too, so a test can redraw with new props without building the provider again.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../store';

export function renderWithStore(
  ui: ReactElement,
  store: AppStore = createAppStore(),
): RenderResult & { store: AppStore } {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return Object.assign(render(ui, { wrapper }), { store });
}
