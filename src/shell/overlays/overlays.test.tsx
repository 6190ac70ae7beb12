import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationUtils } from '../../core/navigation';
import { createMemoryUpgrade, envelope } from '../../platform/memory';
import { ActionTypes, act as action, createAppStore, type AppStore } from '../../store';
import { flush, setupMemoryPlatform, type MemoryPlatform } from '../../testing/memoryPlatform';
import { createShell, type Shell } from '../startup';
import { AdPopup } from './AdPopup';
import { Spinner } from './Spinner';
import { Toast } from './Toast';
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
  stops.splice(0).forEach((s) => s());
  cleanup();
});

function draw(node: React.ReactNode) {
  renderWithStore(<>{node}</>, store);
}

describe('toast', () => {
  it('shows the message of the tree and hides at once on a tap', () => {
    draw(<Toast />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => {
      store.dispatch(action(ActionTypes.GLOBAL_TOAST_VISIBLE, { conf: { message: '验证发送成功' } }));
    });
    fireEvent.click(screen.getByText('验证发送成功'));
    expect(store.getState().global.didVisibleToast).toBe(false);
  });

  it.each([
    ['no options', {}, '60px', true],
    ['another place, no hide on a tap', { position: 120, hideOnPress: false }, '120px', false],
  ])('%s', (_, options, bottom, tapHides) => {
    draw(<Toast />);
    act(() => {
      store.dispatch(action(ActionTypes.GLOBAL_TOAST_VISIBLE, { conf: { message: '提示', options } }));
    });
    expect(screen.getByTestId('toast').style.bottom).toBe(bottom);
    fireEvent.click(screen.getByText('提示'));
    expect(store.getState().global.didVisibleToast).toBe(!tapHides);
  });

  it('hides itself after the display time its options give', async () => {
    draw(<Toast />);
    act(() => {
      store.dispatch(
        action(ActionTypes.GLOBAL_TOAST_VISIBLE, { conf: { message: '提示', options: { duration: 40 } } }),
      );
    });
    await act(() => new Promise((done) => setTimeout(done, 80)));
    expect(store.getState().global.didVisibleToast).toBe(false);
  });
});

describe('advertisement pop-up', () => {
  function raise(data: Record<string, unknown>[]) {
    act(() => {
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

  it('an empty first record does not close it from the picture', () => {
    draw(<AdPopup />);
    raise([{}]);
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

describe('update dialog', () => {
  async function openWith(changeProperties: string, withUpgrade: boolean): Promise<Shell> {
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
    draw(<UpdateDialog shell={shell} />);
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
    expect(p.backButton.press()).toBe(true);
    expect(screen.getByText('火速升级')).toBeTruthy();
  });

  it('keeps the back button from the tab frame that draws after the dialog opened', async () => {
    await openWith('1', false);
    let framePresses = 0;
    stops.push(p.backButton.addListener(() => (framePresses++, true)));
    const handle = { navigate() {}, push() {}, replace() {}, goBack() {}, reset() {} };
    NavigationUtils.setNavigation(handle);
    stops.push(() => NavigationUtils.setNavigation(null));
    await act(() => new Promise((done) => setTimeout(done, 250)));
    expect(p.backButton.press()).toBe(true);
    expect(framePresses).toBe(0);
    expect(screen.getByText('火速升级')).toBeTruthy();
  });

  it('with the upgrade component it shows the progress and then reads "后台更新"', async () => {
    await openWith('0', true);
    await act(async () => {
      fireEvent.click(screen.getByText('火速升级'));
      await flush();
    });
    expect(screen.queryByText('以后再说')).toBeNull();
    expect(screen.getByText('后台更新')).toBeTruthy();
    act(() => (p.upgrade as ReturnType<typeof createMemoryUpgrade>).report(45));
    expect(screen.getByText('45%')).toBeTruthy();
    act(() => (p.upgrade as ReturnType<typeof createMemoryUpgrade>).report(100));
    expect(screen.queryByText('Pelora新版本发布啦~')).toBeNull();
  });
});
