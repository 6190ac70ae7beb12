/*
 * Checks that both scrolling bodies, ScrollScreen and PagedList, behave alike for keyboard and
 * screen-reader users on the web. One table builds each body with an optional label, and the same
 * cases then run on both, with and without a title from ScreenTitleContext.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../store';
import { renderWithStore } from '../testing/renderWithStore';
import { PagedList } from './pagedList/PagedList';
import { AppText } from './primitives';
import { ScreenTitleContext } from './scrollRegion';
import { ScrollScreen } from './ScrollScreen';

afterEach(cleanup);

// Rows that are no controls: without the region's own focus a keyboard could not scroll to them.
const bodies = {
  ScrollScreen: (label?: string) => (
    <ScrollScreen testID="body" label={label}>
      <AppText>第一行</AppText>
    </ScrollScreen>
  ),
  PagedList: (label?: string) => (
    <PagedList
      testID="body"
      label={label}
      data={['第一行']}
      keyExtractor={(r) => r}
      renderItem={({ item }) => <AppText>{item}</AppText>}
      isLoading={false}
      hideLoadingMore
      onRefresh={() => undefined}
      onLoadMore={() => undefined}
      loadOnMount={false}
    />
  ),
};

// Object.entries gives pairs of name and builder; the name fills %s in the suite title and the
// builder makes the body.
describe.each(Object.entries(bodies))('%s on the web', (_, body) => {
  it.each([
    ['the screen title', undefined, '还款记录'],
    ['its own label', '账单明细', '账单明细'],
  ])('is a focusable region named by %s', (_case, label, name) => {
    renderWithStore(
      <ScreenTitleContext.Provider value="还款记录">{body(label)}</ScreenTitleContext.Provider>,
      createAppStore(),
    );
    // The provider holds a title in both cases, so the second one proves that an own label wins
    // over it.
    const region = screen.getByRole('region', { name });
    expect(region).toBe(screen.getByTestId('body'));
    expect(region.tabIndex).toBe(0);
    expect(region.textContent).toContain('第一行');
  });

  // No provider and no label here: the box must stay focusable, but without a role or name.
  it('without any title still takes the focus, as a plain unnamed box', () => {
    renderWithStore(body(), createAppStore());
    const box = screen.getByTestId('body');
    expect(box.tabIndex).toBe(0);
    expect(box.getAttribute('role')).toBeNull();
    expect(box.getAttribute('aria-label')).toBeNull();
  });
});
