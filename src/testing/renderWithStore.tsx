// The one way component tests draw a piece inside a real store and an overlay root (so sheets,
// pop-ups and dialogs raised by the piece are drawn). Both wrap every rerender too, so a test can
// redraw with new props without building them again.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { createOverlayRegistry, OverlayRoot } from '../components/overlay';
import { createAppStore, Provider, type AppStore } from '../store';

export function renderWithStore(
  ui: ReactElement,
  store: AppStore = createAppStore(),
): RenderResult & { store: AppStore } {
  const registry = createOverlayRegistry();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <OverlayRoot registry={registry}>{children}</OverlayRoot>
    </Provider>
  );
  return Object.assign(render(ui, { wrapper }), { store });
}
