import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../OverlayHost';
import { topLevelSwitch } from '../navigationAdapter';
import { RootNavigator } from '../RootNavigator';
import { createMemoryUpgrade, envelope } from '../../platform/memory';
import { act as action, createAppStore, type AppStore } from '../../store';
import { ActionTypes } from '../../store/actionTypes';
import { flush, setupMemoryPlatform, type MemoryPlatform } from '../../testing/memoryPlatform';
import { createShell, type Shell } from '../startup';
import { AdPopup } from './AdPopup';
import { Spinner } from './Spinner';
import { clearBottom, Toast } from './Toast';
import { createRef } from 'react';
import { PasswordModal, type PasswordModalHandle } from '../../components/passwordModal/PasswordModal';
import { UpdateDialog } from './UpdateDialog';
import { renderWithStore } from '../../testing/renderWithStore';

let p: MemoryPlatform;
let store: AppStore;
const stops: (() => void)[] = [];

beforeEach(() => {
  p = setupMemoryPlatform();
  store = createAppStore();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the functions over, so a shell stopped here is not
  // stopped again after a later test.
  stops.splice(0).forEach((s) => s());
  cleanup();
  // The switch is imported at module level, so it outlives a test, unlike the store and the
  // platform that `beforeEach` replaces.
  topLevelSwitch.restart();
});

// On the shell's host, which owns the back button.
function draw(node: React.ReactNode) {
  renderWithStore(<OverlayHost>{node}</OverlayHost>, store);
}

describe('toast', () => {
  // A finger or a mouse put down on the toast and lifted.
  const tap = (el: HTMLElement) => {
    // `button: 0` is the primary button and `buttons: 1` says it is held down. No click event
    // follows from these two calls, so the toast has to react to the press itself.
    fireEvent.mouseDown(el, { button: 0, buttons: 1 });
    fireEvent.mouseUp(el, { button: 0 });
  };

  it('shows the message of the tree, read out politely and out of the Tab order, and hides at once on a tap', () => {
    draw(<Toast />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => {
      store.dispatch(action(ActionTypes.GLOBAL_TOAST_VISIBLE, { conf: { message: '验证发送成功' } }));
    });
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('验证发送成功');
    // The selector matches a `tabindex` of any value, -1 included, so nothing inside the toast may
    // carry one.
    expect(screen.getByTestId('toast').querySelector('[tabindex], button')).toBeNull();
    tap(screen.getByText('验证发送成功'));
    expect(store.getState().global.didVisibleToast).toBe(false);
  });

  // Each row gives the test name, the toast options, the expected `bottom` style and whether a tap
  // hides it. In the second row `position: 120` becomes `120px`, and as `tapHides` is false the
  // flag must still be `!false`, that is true, after the tap.
  it.each([
    ['no options', {}, '60px', true],
    ['another place, no hide on a tap', { position: 120, hideOnPress: false }, '120px', false],
  ])('%s', (_, options, bottom, tapHides) => {
    draw(<Toast />);
    act(() => {
      store.dispatch(action(ActionTypes.GLOBAL_TOAST_VISIBLE, { conf: { message: '提示', options } }));
    });
    expect(screen.getByTestId('toast').style.bottom).toBe(bottom);
    tap(screen.getByText('提示'));
    expect(store.getState().global.didVisibleToast).toBe(!tapHides);
  });

  it('rises above an open code sheet, over its keypad no more, and comes back down when it closes', () => {
    const sheet = createRef<PasswordModalHandle>();
    draw(
      <>
        <PasswordModal ref={sheet} phoneTail="8000" onDone={() => undefined} />
        <Toast />
      </>,
    );
    act(() => {
      store.dispatch(action(ActionTypes.GLOBAL_TOAST_VISIBLE, { conf: { message: '提示' } }));
    });
    act(() => sheet.current?.show());
    expect(screen.getByTestId('toast').style.bottom).toBe('416px');
    act(() => sheet.current?.hide());
    expect(screen.getByTestId('toast').style.bottom).toBe('60px');
  });

  it.each([
    ['nothing near: where its look puts it', [], 60],
    ['a button far above: where its look puts it', [{ top: 300, bottom: 345 }], 60],
    ['a button under it: just above the button', [{ top: 580, bottom: 625 }], 667 - 580 + 16],
    // The success screen's button with the paid amount just above it: the room below is free.
    ['a button with room under it: just below the button', [{ top: 528, bottom: 572 }], 667 - 572 - 16 - 40],
    [
      'a button with room under it taken by another: above both',
      [
        { top: 528, bottom: 572 },
        { top: 600, bottom: 640 },
      ],
      667 - 528 + 16,
    ],
    [
      'raised onto a second button: above that one too',
      [
        { top: 580, bottom: 625 },
        { top: 500, bottom: 545 },
      ],
      667 - 500 + 16,
    ],
  ])('keeps clear of the forms buttons, %s', (_, spans, bottom) => {
    expect(clearBottom(60, 40, 667, spans)).toBe(bottom);
  });

  it('hides itself after the display time its options give', async () => {
    draw(<Toast />);
    act(() => {
      store.dispatch(
        action(ActionTypes.GLOBAL_TOAST_VISIBLE, { conf: { message: '提示', options: { duration: 40 } } }),
      );
    });
    // Real timers: 80 ms is twice the 40 ms duration, which leaves room for a late timer. The
    // async `act` applies the state change before the check below.
    await act(() => new Promise((done) => setTimeout(done, 80)));
    expect(store.getState().global.didVisibleToast).toBe(false);
  });
});

describe('advertisement pop-up', () => {
  function raise(data: Record<string, unknown>[]) {
    act(() => {
      // The records go in before the flag, and both in one `act`, so by the time a test looks the
      // pop-up has its data.
      store.dispatch(action(ActionTypes.GLOBAL_QUERY_AD, { data }));
      store.dispatch(action(ActionTypes.GLOBAL_DID_VISIBLE_AD, { bool: true }));
    });
  }

  it.each([
    ['the picture', '活动'],
    ['the close icon', '关闭'],
  ])('%s hides it', (_, label) => {
    draw(<AdPopup />);
    raise([{ layImg: 'https://img.example/ad.png' }]);
    expect(screen.getByTestId('ad-popup').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/ad.png',
    );
    fireEvent.click(screen.getByLabelText(label));
    expect(store.getState().global.didVisibleAD).toBe(false);
    expect(screen.queryByTestId('ad-popup')).toBeNull();
  });

  it('the back button closes it instead of reaching the screens', () => {
    draw(<AdPopup />);
    raise([{ layImg: 'https://img.example/ad.png' }]);
    // `true` stands for a press that a handler took; the store check then shows that it was the
    // pop-up that reacted.
    expect(p.backButton.press()).toBe(true);
    expect(store.getState().global.didVisibleAD).toBe(false);
  });

  it('an empty first record does not close it from the picture', () => {
    draw(<AdPopup />);
    raise([{}]);
    // The same click hides the pop-up when the record has a `layImg`; with `{}` the flag has to
    // stay true.
    fireEvent.click(screen.getByLabelText('活动'));
    expect(store.getState().global.didVisibleAD).toBe(true);
  });
});

describe('spinner', () => {
  it('covers the screen while loadingStatus is set', () => {
    draw(<Spinner />);
    expect(screen.queryByTestId('spinner')).toBeNull();
    act(() => {
      store.dispatch(action(ActionTypes.GLOBAL_TOGGLE_LOADING_STATUS, { bool: true }));
    });
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });
});

describe('the layers together', () => {
  it('draw the pop-up, the update dialog, the spinner and the toast in that order, whatever their mount order', async () => {
    p.http.route(
      '/auth/checkversion',
      envelope({
        versionNumber: '2.3.0',
        popup: '1',
        changeProperties: '1',
        downloadUrl: 'https://dl.example/a.apk',
        changeDesc: '',
      }),
    );
    const shell = createShell({ dispatch: store.dispatch });
    stops.push(shell.start());
    draw(
      <>
        <Toast />
        <Spinner />
        <UpdateDialog shell={shell} />
        <AdPopup />
      </>,
    );
    await act(() => flush(30));
    act(() => {
      store.dispatch(action(ActionTypes.GLOBAL_DID_VISIBLE_AD, { bool: true }));
      store.dispatch(action(ActionTypes.GLOBAL_TOGGLE_LOADING_STATUS, { bool: true }));
      store.dispatch(action(ActionTypes.GLOBAL_TOAST_VISIBLE, { conf: { message: '提示' } }));
    });
    const order = [...document.querySelectorAll('[data-testid]')]
      .map((el) => el.getAttribute('data-testid'))
      .filter((id) => ['ad-popup', 'update-dialog', 'spinner', 'toast'].includes(id ?? ''));
    expect(order).toEqual(['ad-popup', 'update-dialog', 'spinner', 'toast']);
  });
});

describe('update dialog', () => {
  // `changeProperties` picks the kind of update: '0' is optional and '1' is forced. `under` is
  // drawn before the dialog, as the content it has to cover.
  async function openWith(
    changeProperties: string,
    withUpgrade: boolean,
    under?: React.ReactNode,
  ): Promise<Shell> {
    // Set before the shell is created, so the shell does not run at any point without the upgrade
    // component.
    if (withUpgrade) p.upgrade = createMemoryUpgrade();
    p.http.route(
      '/auth/checkversion',
      envelope({
        versionNumber: '2.3.0',
        popup: '1',
        changeProperties,
        downloadUrl: 'https://dl.example/a.apk',
        changeDesc: '修复已知问题',
      }),
    );
    const shell = createShell({ dispatch: store.dispatch });
    stops.push(shell.start());
    draw(
      <>
        {under}
        <UpdateDialog shell={shell} />
      </>,
    );
    await act(() => flush(30));
    return shell;
  }

  it('an optional update offers "以后再说", which closes it', async () => {
    await openWith('0', false);
    expect(screen.getByText('Pelora新版本发布啦~')).toBeTruthy();
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    fireEvent.click(screen.getByText('以后再说'));
    expect(screen.queryByText('Pelora新版本发布啦~')).toBeNull();
  });

  it('a forced update has only the main button, and the back button does not close it', async () => {
    await openWith('1', false);
    expect(screen.queryByText('以后再说')).toBeNull();
    // The press is taken, yet the main button is still there: a forced update swallows the back
    // button rather than letting it through.
    expect(p.backButton.press()).toBe(true);
    expect(screen.getByText('火速升级')).toBeTruthy();
  });

  it('over the tab frame it keeps the back button from the double-press exit', async () => {
    const shell = await openWith('1', false, <RootNavigator initialRouteName="Main" />);
    // Waits for the home tab's label, so the tab frame is really mounted under the dialog before
    // back is pressed.
    await screen.findByText('首页');
    // Each press gets its own `act`, so the effects of the first are applied before the second.
    // `void` drops the result of `press()`.
    for (let i = 0; i < 2; i++) await act(async () => void p.backButton.press());
    expect(p.backButton.exits).toBe(0);
    // Two presses must leave no trace below the dialog: no exit is counted and no toast is raised.
    expect(store.getState().global.didVisibleToast).toBe(false);
    expect(shell.getState().updateModalVisible).toBe(true);
    expect(screen.getByText('火速升级')).toBeTruthy();
  });

  it('with the upgrade component it shows the progress and then reads "后台更新"', async () => {
    await openWith('0', true);
    await act(async () => {
      fireEvent.click(screen.getByText('火速升级'));
      await flush();
    });
    // This update is optional, so "以后再说" was on offer until the click; once the upgrade has begun
    // it must be gone.
    expect(screen.queryByText('以后再说')).toBeNull();
    expect(screen.getByText('后台更新')).toBeTruthy();
    act(() => (p.upgrade as ReturnType<typeof createMemoryUpgrade>).report(45));
    expect(screen.getByText('45%')).toBeTruthy();
    // Progress of 45 only changes the figure shown, while 100 closes the dialog.
    act(() => (p.upgrade as ReturnType<typeof createMemoryUpgrade>).report(100));
    expect(screen.queryByText('Pelora新版本发布啦~')).toBeNull();
  });
});
