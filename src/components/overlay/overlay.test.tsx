/*
 * Checks how layers are stacked, how a back press finds its layer, what a modal layer puts out of
 * reach, and how the veil takes taps. The drawing tests render real Overlay elements through
 * renderWithStore and read the result from the document, while the back tests drive a bare
 * registry without React. Rerendering with other props is how layers come up, go and return. Both
 * kinds rest on the same order, level first and then the time a layer was raised.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton, AppText } from '../primitives';
import { renderWithStore } from '../../testing/renderWithStore';
import { Backdrop, createOverlayRegistry, Overlay, OverlayLevel, type BackPolicy } from '.';

// drawn() and screen search the whole document, so layers left over from one test would show up in
// the next.
afterEach(cleanup);

/** The texts of the drawn layers, bottom first. */
function drawn(): string[] {
  // Matches come in document order, so the list reads bottom first as long as the host draws its
  // layers in that order.
  return [...document.querySelectorAll('[data-testid^="overlay-layer-"]')].map((el) => el.textContent ?? '');
}

function Layer({ name, level, shown = true }: { name: string; level: number; shown?: boolean }) {
  return (
    <Overlay visible={shown} level={level} back="pass">
      <AppText>{name}</AppText>
    </Overlay>
  );
}

describe('draw order', () => {
  it('follows the level, not the mount order; equal levels put the newer on top', () => {
    const { rerender } = renderWithStore(
      <>
        <Layer name="toast" level={OverlayLevel.toast} />
        <Layer name="sheet" level={OverlayLevel.sheet} />
        <Layer name="dialog" level={OverlayLevel.dialog} />
      </>,
    );
    // The toast is mounted first but drawn last, because 100 < 400 < 700 settles the order before
    // raisedAt is looked at.
    expect(drawn()).toEqual(['sheet', 'dialog', 'toast']);

    // A second dialog comes up later: above the first one, still under the toast.
    rerender(
      <>
        <Layer name="toast" level={OverlayLevel.toast} />
        <Layer name="sheet" level={OverlayLevel.sheet} />
        <Layer name="dialog" level={OverlayLevel.dialog} />
        <Layer name="dialog2" level={OverlayLevel.dialog} />
      </>,
    );
    // Both dialogs have level 400, so the later raisedAt puts dialog2 above dialog; the toast at
    // 700 stays on top of both.
    expect(drawn()).toEqual(['sheet', 'dialog', 'dialog2', 'toast']);
  });

  // Hiding drops the registry entry together with its raisedAt, so showing again takes a new
  // number: a is raised as 1 and b as 2, then a comes back as 3 and lands above b.
  it('a layer hidden and shown again is the newest of its level; unmounted it leaves the host', () => {
    const layers = (firstShown: boolean, second = true) => (
      <>
        <Layer name="a" level={OverlayLevel.popup} shown={firstShown} />
        {second ? <Layer name="b" level={OverlayLevel.popup} /> : null}
      </>
    );
    const { rerender } = renderWithStore(layers(true));
    expect(drawn()).toEqual(['a', 'b']);
    rerender(layers(false));
    expect(drawn()).toEqual(['b']);
    rerender(layers(true));
    expect(drawn()).toEqual(['b', 'a']);
    rerender(layers(true, false));
    expect(drawn()).toEqual(['a']);
  });

  it('redraws the content in place: state inside the layer survives a new draw of its owner', () => {
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <AppButton onPress={() => setN(n + 1)}>
          <AppText>{`pressed ${n}`}</AppText>
        </AppButton>
      );
    }
    function Owner() {
      const [title, setTitle] = useState('one');
      return (
        <>
          <AppButton onPress={() => setTitle('two')}>
            <AppText>rename</AppText>
          </AppButton>
          <Overlay visible level={OverlayLevel.sheet} back="pass">
            <AppText>{title}</AppText>
            <Counter />
          </Overlay>
        </>
      );
    }
    renderWithStore(<Owner />);
    // The press has to come before the rename: a counter that was still at 0 would look the same
    // whether its state survived or was lost to a remount.
    fireEvent.click(screen.getByText('pressed 0'));
    fireEvent.click(screen.getByText('rename'));
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });

  it('refuses to raise a layer without a host', async () => {
    // The plain render is used because renderWithStore supplies the host that this case has to do
    // without.
    const { render } = await import('@testing-library/react');
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Layer name="x" level={OverlayLevel.sheet} />)).toThrow(/overlay host/);
    vi.restoreAllMocks();
  });
});

describe('back policies', () => {
  // The press goes to the top layer that does not pass; below it nothing hears it.
  it.each<[string, BackPolicy[], boolean, number[]]>([
    ['nothing up', [], false, []],
    ['the top dismisses', ['block', 'dismiss'], true, [1]],
    ['the top blocks', ['dismiss', 'block'], true, []],
    ['the top passes to a dismissing layer below', ['dismiss', 'pass'], true, [0]],
    ['every layer passes', ['pass', 'pass'], false, []],
  ])('%s', (_, policies, consumed, dismissed) => {
    const registry = createOverlayRegistry();
    const calls: number[] = [];
    // Equal levels make the later entry the higher one, so the last policy in a row belongs to the
    // top layer and i tells which layer was dismissed.
    policies.forEach((back, i) =>
      registry.show(registry.nextId(), {
        level: OverlayLevel.sheet,
        back,
        onBack: () => calls.push(i),
        content: null,
        modal: true,
      }),
    );
    // With ['dismiss', 'pass'] the scan starts at index 1, skips it, and runs onBack of index 0,
    // giving true and [0]. A blocking layer also gives true but calls nothing, and if no layer
    // takes the press the result is false.
    expect(registry.handleBack()).toBe(consumed);
    expect(calls).toEqual(dismissed);
  });

  it('the level decides which layer hears the press, not the order they came up', () => {
    const registry = createOverlayRegistry();
    const onBack = vi.fn();
    registry.show(registry.nextId(), {
      level: OverlayLevel.dialog,
      back: 'block',
      content: null,
      modal: true,
    });
    // The sheet is raised later but sorts below the dialog, 100 against 400, so the scan meets the
    // blocking dialog first and stops there.
    registry.show(registry.nextId(), {
      level: OverlayLevel.sheet,
      back: 'dismiss',
      onBack,
      content: null,
      modal: true,
    });
    expect(registry.handleBack()).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('out of reach under a modal layer', () => {
  function Screen({ layers }: { layers: { name: string; level: number; modal: boolean }[] }) {
    return (
      <>
        <AppButton>
          <AppText>screen</AppText>
        </AppButton>
        {layers.map((l) => (
          <Overlay key={l.name} visible level={l.level} back="pass" modal={l.modal}>
            <AppText>{l.name}</AppText>
          </Overlay>
        ))}
      </>
    );
  }
  // closest checks the element and its ancestors, so the text counts as out of reach wherever
  // above it the attribute sits.
  const inert = (text: string) => screen.getByText(text).closest('[inert]') !== null;

  // In the last case the scan for the top modal layer passes over the toast and stops at the
  // alert. The screen and the dialog lie under it and become inert, while the alert itself and the
  // toast above stay usable.
  it.each([
    ['nothing up', [], { screen: false }],
    [
      'a toast alone',
      [{ name: 'toast', level: OverlayLevel.toast, modal: false }],
      { screen: false, toast: false },
    ],
    [
      'a dialog under an alert, with a toast on top',
      [
        { name: 'dialog', level: OverlayLevel.dialog, modal: true },
        { name: 'alert', level: OverlayLevel.alert, modal: true },
        { name: 'toast', level: OverlayLevel.toast, modal: false },
      ],
      { screen: true, dialog: true, alert: false, toast: false },
    ],
  ])('%s', (_, layers, expected) => {
    renderWithStore(<Screen layers={layers} />);
    const seen = Object.fromEntries(Object.keys(expected).map((name) => [name, inert(name)]));
    expect(seen).toEqual(expected);
  });

  it('the screen comes back within reach when the layer goes', () => {
    const { rerender } = renderWithStore(
      <Screen layers={[{ name: 'sheet', level: OverlayLevel.sheet, modal: true }]} />,
    );
    expect(inert('screen')).toBe(true);
    // An empty list unmounts the Overlay itself rather than setting visible to false, so this
    // covers the release of the screen on unmount.
    rerender(<Screen layers={[]} />);
    expect(inert('screen')).toBe(false);
  });
});

describe('backdrop', () => {
  it('runs onPress for a tap on the veil, not for a tap on the content', () => {
    const onPress = vi.fn();
    renderWithStore(
      <Overlay visible level={OverlayLevel.sheet} back="pass">
        <Backdrop dim={0.5} onPress={onPress} accessibilityLabel="关闭" testID="veil">
          <AppText>内容</AppText>
        </Backdrop>
      </Overlay>,
    );
    // The content is tapped first, while the count is still zero, so a click leaking from the
    // content to the veil would show up here.
    fireEvent.click(screen.getByText('内容'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress the veil is not a control', () => {
    act(() => {
      renderWithStore(<Backdrop dim={0.2} testID="veil" />);
    });
    expect(screen.getByTestId('veil').querySelectorAll('[role="button"], [tabindex]')).toHaveLength(0);
  });
});
