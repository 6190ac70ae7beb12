// Screens read the tree through the store's hooks: drawn again when what they read changes, not
// when something else in the tree does.
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { act as action, createAppStore, Provider, useAppSelector } from '.';
import { ActionTypes as T } from './actionTypes';

/**
 * The push sits in the function body, so `draws` gains one entry per draw and its length shows how
 * often React ran the component.
 */
function Reader({ draws }: { draws: string[] }) {
  const vip = useAppSelector((s) => s.global.isVip);
  draws.push(String(vip));
  return <span>{vip ? '会员' : '非会员'}</span>;
}

describe('reading the tree from a screen', () => {
  it('draws again for a change of what it reads, not for one elsewhere', () => {
    const store = createAppStore();
    const draws: string[] = [];
    render(
      <Provider store={store}>
        <Reader draws={draws} />
      </Provider>,
    );
    expect(screen.getByText('非会员')).toBeTruthy();
    act(() => {
      store.dispatch(action(T.GLOBAL_TOGGLE_LOADING_STATUS, { bool: true }));
    });
    // Still one entry: the selector gives false again after the loading action, and an unchanged
    // selection does not redraw the reader.
    expect(draws).toEqual(['false']);
    act(() => {
      store.dispatch(action(T.GLOBAL_USER_IS_VIP, { vip: true }));
    });
    expect(screen.getByText('会员')).toBeTruthy();
    expect(draws).toEqual(['false', 'true']);
  });

  // The pattern matches the message react-redux throws when its hook finds no store in context; an
  // unrelated error while drawing would not satisfy it.
  it('refuses to draw outside a store', () => {
    expect(() => render(<Reader draws={[]} />)).toThrow(/<Provider>/);
  });
});
