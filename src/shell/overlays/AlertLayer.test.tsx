/*
 * Raises alerts on a fresh web alert service and reads the rendered layer for what shows, what
 * closes and which callbacks run. The service's pending alerts feed the layer, while the memory
 * platform's back button reaches it through the overlay host.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAlert } from '../../platform/web/alert';
import { setupMemoryPlatform } from '../../testing/memoryPlatform';
import { renderWithStore } from '../../testing/renderWithStore';
import { OverlayHost } from '../OverlayHost';
import { AlertLayer } from './AlertLayer';

// The browser's alert service, drawn on the host that owns the back button.
function setup() {
  const { backButton } = setupMemoryPlatform();
  const service = createWebAlert();
  renderWithStore(
    <OverlayHost>
      <AlertLayer alerts={service.pending} />
    </OverlayHost>,
  );
  return { service, backButton };
}

afterEach(cleanup);

describe('web alert layer', () => {
  it('shows title, message and buttons; a button closes the alert and runs its action', () => {
    const { service } = setup();
    const confirm = vi.fn();
    // The service changes state outside React, so `act` flushes the re-render before the
    // assertions read the screen.
    act(() =>
      service.alert('温馨提示', '当前信用卡可用额度不足', [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: confirm },
      ]),
    );
    expect(screen.getByText('当前信用卡可用额度不足')).toBeTruthy();
    // `arrayContaining` asks only that both labels are present, so other buttons or another order
    // would pass too.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['取消', '确定']),
    );
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('cancelable %s: a tap beside the dialog keeps it open: %s', (cancelable, staysOpen) => {
    const { service } = setup();
    const onDismiss = vi.fn();
    act(() => service.alert('实名认证', '您尚未实名认证，立即去认证', undefined, { cancelable, onDismiss }));
    act(() => fireEvent.click(screen.getByTestId('alert-layer').firstElementChild!));
    expect(screen.queryByText('实名认证') !== null).toBe(staysOpen);
    // `onDismiss` is tied to the closing: with `cancelable` true the tap closes the alert and
    // calls it once, with false neither happens.
    expect(onDismiss).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'cancelable %s: the back button is used up by the alert, which stays open: %s',
    (cancelable, staysOpen) => {
      const { service, backButton } = setup();
      act(() => service.alert('温馨提示', '内容', undefined, { cancelable }));
      // `act` does not hand back its callback's result, so the answer of `press` is carried out in
      // a variable.
      let consumed = false;
      act(() => {
        consumed = backButton.press();
      });
      // True in both rows: the layer asks for `dismiss` or `block`, never `pass`.
      expect(consumed).toBe(true);
      expect(screen.queryByText('温馨提示') !== null).toBe(staysOpen);
    },
  );

  it('gives a lone "确定" when no buttons are passed, and shows queued alerts one after another', () => {
    const { service } = setup();
    act(() => {
      service.alert('第一个');
      service.alert('第二个');
    });
    expect(screen.queryByText('第二个')).toBeNull();
    // `getByText` throws on two matches, so this also shows that a single alert is drawn.
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByText('第二个')).toBeTruthy();
  });
});
