import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppText } from '../../components/primitives';
import { renderWithStore } from '../../testing/renderWithStore';
import { createAppStore } from '../../store';
import { lazyScreen, type AreaModule } from './lazyScreen';

afterEach(cleanup);

function Balance() {
  return <AppText>余额页</AppText>;
}

describe('lazyScreen', () => {
  it('offers a reload when the area cannot be fetched, and shows the screen once it can', async () => {
    const loadArea = vi
      .fn<() => Promise<AreaModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ screens: { BalancePage: Balance } });
    const Screen = lazyScreen(loadArea, 'BalancePage');
    renderWithStore(<Screen />, createAppStore());

    // offline in a fresh store: the empty view says so, and the rest of the app keeps drawing
    expect(await screen.findByText('网络断开，请检查网络!')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('余额页')).toBeTruthy();
    expect(loadArea).toHaveBeenCalledTimes(2);
  });
});
