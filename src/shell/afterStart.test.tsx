// The rest of the app's code is fetched once the start is over, never during it.
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { prefetchLayers } from './overlays/lazyLayers';
import { prefetchAreas } from './screens';
import { PREFETCH_DELAY_MS, usePrefetchAfterStart } from './afterStart';

// Vitest hoists these mocks above the imports, so the hook under test receives the stubs and its
// calls can be counted without loading any screen or layer.
vi.mock('./screens', () => ({ prefetchAreas: vi.fn(async () => undefined) }));
vi.mock('./overlays/lazyLayers', () => ({ prefetchLayers: vi.fn() }));

// Runs even when an assertion throws midway, so the fake clock never outlives its test.
afterEach(() => vi.useRealTimers());

function Shell() {
  usePrefetchAfterStart();
  return null;
}

it('fetches the layers and every area once the start is over, and not if the shell went first', async () => {
  vi.useFakeTimers();
  const shell = render(<Shell />);
  // At 2999 ms the 3000 ms timer is still pending; the single millisecond advanced next fires it.
  await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS - 1);
  expect([vi.mocked(prefetchLayers).mock.calls.length, vi.mocked(prefetchAreas).mock.calls.length]).toEqual([
    0, 0,
  ]);
  await vi.advanceTimersByTimeAsync(1);
  expect([vi.mocked(prefetchLayers).mock.calls.length, vi.mocked(prefetchAreas).mock.calls.length]).toEqual([
    1, 1,
  ]);
  shell.unmount();

  // Unmounting clears the timer, so the count stays at the one call the first shell made.
  render(<Shell />).unmount();
  await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS);
  expect(vi.mocked(prefetchAreas)).toHaveBeenCalledTimes(1);
});
