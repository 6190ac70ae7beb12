/*
 * Checks the back press handler alone, with plain functions for its routes and a clock moved by
 * hand. Every effect is written to one log, so a single comparison proves what happened, in which
 * order, and that nothing else did.
 */
import { describe, expect, it } from 'vitest';
import { createBackPress, EXIT_WINDOW_MS } from './backPress';

/**
 * A field left out counts as false.
 */
interface Where {
  layer?: boolean;
  tabFrame?: boolean;
  canGoBack?: boolean;
}

function setup(where: Where) {
  const log: string[] = [];
  let now = 10_000;
  const press = createBackPress(
    {
      // The comma expression logs the layer's turn and then yields true. The object is read at
      // each press, so a test may change it in between.
      layers: () => (where.layer ? (log.push('layer'), true) : false),
      tabFrameFocused: () => where.tabFrame === true,
      canGoBack: () => where.canGoBack === true,
      goBack: () => log.push('goBack'),
    },
    { now: () => now, exitApp: () => log.push('exit'), showHint: () => log.push('hint') },
  );
  return { press, log, later: (ms: number) => (now += ms) };
}

describe('one back press', () => {
  it.each<[string, Where, boolean, string[]]>([
    [
      'a layer takes it before anything else',
      { layer: true, tabFrame: true, canGoBack: true },
      true,
      ['layer'],
    ],
    // After login the frame sits above the sign-in screen: the press is the frame's, not a goBack.
    [
      'the focused tab frame hints, even with a screen under it',
      { tabFrame: true, canGoBack: true },
      true,
      ['hint'],
    ],
    ['a screen above the frame closes', { canGoBack: true }, true, ['goBack']],
    ['nothing to close: the press leaves the app', {}, false, []],
  ])('%s', (_, where, consumed, log) => {
    const s = setup(where);
    expect(s.press()).toBe(consumed);
    expect(s.log).toEqual(log);
  });
});

describe('double-press exit on the tab frame', () => {
  // The clock starts at 10 000. A second press at 12 000 is still inside the window and exits; at
  // 12 500 it hints again.
  it.each([
    [1500, ['hint', 'exit']],
    [EXIT_WINDOW_MS, ['hint', 'exit']],
    [2500, ['hint', 'hint']],
  ])('presses %i ms apart: %j', (gap, log) => {
    const s = setup({ tabFrame: true });
    s.press();
    s.later(gap);
    expect(s.press()).toBe(true);
    expect(s.log).toEqual(log);
  });

  it('a press used by a layer in between does not count as the first press', () => {
    const where: Where = { tabFrame: true, layer: true };
    const s = setup(where);
    s.press();
    where.layer = false;
    s.later(500);
    // The layer's press stored no time, so this one is the first.
    s.press();
    expect(s.log).toEqual(['layer', 'hint']);
  });
});
