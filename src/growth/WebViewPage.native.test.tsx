// The in-app web page on a phone, as a user meets it: the app on the phone's own services, the
// page's side played through react-native-webview's native view. The header's "关闭" and back
// arrow follow the page's history, the loading and failure texts cover the page, and a "tel:" link
// reaches the dialler.
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform, UIManager } from 'react-native';
import { NavigationUtils } from '../core/navigation';
import { settle, startApp } from '../testing/native/nativeApp';
import { loadAnswers } from '../testing/native/webViewModule';
import { navigationRef } from '../shell/navigationAdapter';
import { FAILED_TEXT, LOADING_TEXT } from './WebViewPage';

const HELP = 'https://h5.pelora.test/credit/static/#/problem';

const shownRoute = () => navigationRef.getCurrentRoute()?.name;

async function openPage() {
  await startApp();
  await settle(() => NavigationUtils.goPushPage({ uri: HELP, changeTitle: '常见问题指引' }, 'WebViewPage'));
}

/** The native side reporting an event of the page. */
async function pageEvent(name: string, nativeEvent: Record<string, unknown>) {
  const view = screen.UNSAFE_getByType('RNCWebView' as never);
  const handler = view.props[name] as (e: unknown) => void;
  await act(async () => handler({ nativeEvent, persist() {}, isDefaultPrevented: () => false }));
}

const at = (url: string, canGoBack: boolean) => ({
  url,
  title: '',
  loading: false,
  canGoBack,
  canGoForward: false,
  lockIdentifier: 0,
});

describe(`web page on ${Platform.OS}`, () => {
  it('shows the opener’s title and the loading text until the page is in, then steps inside its history', async () => {
    await openPage();
    expect(screen.getAllByText('常见问题指引').length).toBeGreaterThan(0);
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    await pageEvent('onLoadingStart', { ...at(HELP, false), loading: true });
    await pageEvent('onLoadingFinish', at(HELP, false));
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.queryByText('关闭')).toBeNull();

    // A link followed: "关闭" shows, and the back arrow steps back inside the page.
    await pageEvent('onLoadingFinish', at(`${HELP}/answer`, true));
    expect(screen.getByText('关闭')).toBeTruthy();
    const command = jest.spyOn(UIManager, 'dispatchViewManagerCommand');
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(command.mock.calls.map((c) => c[1])).toEqual(['goBack']);
    expect(shownRoute()).toBe('WebViewPage');

    // Back at the first page: "关闭" goes, and the back arrow leaves.
    await pageEvent('onLoadingFinish', at(HELP, false));
    expect(screen.queryByText('关闭')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(shownRoute()).toBe('HomePage');
    expect(command).toHaveBeenCalledTimes(1);
  });

  it('"关闭" leaves at once, wherever the page has got to', async () => {
    await openPage();
    await pageEvent('onLoadingFinish', at(`${HELP}/answer`, true));
    fireEvent.press(screen.getByText('关闭'));
    await settle();
    expect(shownRoute()).toBe('HomePage');
  });

  it('a page that does not load shows the failure text', async () => {
    await openPage();
    await pageEvent('onLoadingStart', { ...at(HELP, false), loading: true });
    await pageEvent('onLoadingError', { ...at(HELP, false), code: -2, description: 'net::ERR_FAILED' });
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
  });

  it('a "tel:" link of the page brings up the dialler and is not loaded', async () => {
    await openPage();
    loadAnswers.length = 0;
    await pageEvent('onShouldStartLoadWithRequest', { ...at('tel:95588', false), lockIdentifier: 7 });
    await settle();
    expect(loadAnswers).toEqual([[false, 7]]);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:95588');
  });
});
