// Android's back button on the phone: React Native's own BackHandler, its hardware press event
// sent as the system sends it. A press closes a sheet on top, else the screen on top; on the tab
// frame the first press shows "再按一次退出应用" and a second within 2 s leaves the app. iOS has
// no back button.
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { URLS } from '../core/config';
import { NavigationUtils } from '../core/navigation';
import { envelope } from '../platform/memory/http';
import { openBalanceForm, settle, startApp, submitBalanceOrder } from '../testing/native/nativeApp';
import { recordedServer } from '../testing/native/recordedServer';
import { navigationRef } from './navigationAdapter';

/**
 * Spelled out here instead of imported from backPress, so a changed wording there fails these
 * tests.
 */
const EXIT_HINT = '再按一次退出应用';
/**
 * Emits the event BackHandler listens to, so the press runs through the real listeners; `afterMs`
 * sets the gap before the next press.
 */
const pressBack = (afterMs = 0) => settle(() => DeviceEventEmitter.emit('hardwareBackPress'), afterMs);
/**
 * Route names from the bottom of the Main stack to the top, so the last one is the screen shown.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the back button', () => {
  let exitApp: ReturnType<typeof jest.spyOn>;
  beforeEach(() => {
    // The system would end the activity; here the call is what is seen.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  // Restoring the spy gives each test a fresh call count, which the `toHaveBeenCalledTimes(1)`
  // checks below rely on.
  afterEach(() => exitApp.mockRestore());

  test('closes the screen on top, with no hint', async () => {
    await startApp();
    fireEvent.press(screen.getByText('每日签到'));
    await settle();
    expect(stack()).toEqual(['IndexPage', 'CheckInPage']);
    // With CheckInPage on top the tab frame is not focused, so the press takes the `goBack` branch
    // and neither shows the hint nor starts the exit window.
    await pressBack(1000);
    expect(stack()).toEqual(['IndexPage']);
    expect(screen.queryByText(EXIT_HINT)).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('closes a sheet over a screen first, then the screen', async () => {
    await startApp();
    await openBalanceForm();
    await submitBalanceOrder();
    const sheetText = '已向尾号1001的手机发送短信验证码';
    expect(screen.getByText(sheetText)).toBeTruthy();

    // The layers are asked first and use this press up, so BalanceGenerationPage must still be on
    // the stack afterwards; only the second press reaches navigation.
    await pressBack(1000);
    expect(screen.queryByText(sheetText)).toBeNull();
    expect(stack()).toEqual(['IndexPage', 'BalanceGenerationPage']);
    await pressBack(1000);
    expect(stack()).toEqual(['IndexPage']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('does nothing while a forced update is up, a screen under it included', async () => {
    const forced = { popup: '1', changeProperties: '1', versionNumber: '2.3.0', changeDesc: '修复已知问题' };
    await startApp({
      server: recordedServer({
        [URLS.version]: envelope({ ...forced, downloadUrl: 'https://h5.pelora.test/download/pelora.apk' }),
      }),
    });
    expect(screen.getByText('Pelora新版本发布啦~')).toBeTruthy();
    // Opens a screen beneath the update layer, giving a leaked press something to close: if the
    // layer let presses through, the first would remove CheckInPage and the second would show the
    // hint.
    await settle(() => NavigationUtils.goPushPage({}, 'CheckInPage'));
    await pressBack(1000);
    await pressBack(1000);
    expect(stack()).toEqual(['IndexPage', 'CheckInPage']);
    expect(screen.getByText('Pelora新版本发布啦~')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('on the tab frame: a hint, then a second press within 2 s leaves the app', async () => {
    await startApp();
    // The second press comes 1500 ms after the first, inside the 2000 ms window, so it exits
    // instead of repeating the hint.
    await pressBack(1500);
    expect(screen.getByText(EXIT_HINT)).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('on the tab frame: presses 2.5 s apart each give the hint and stay; the next one counts from the last', async () => {
    await startApp();
    // At 2500 ms the first press has expired (0 + 2000 < 2500), so the second counts as a new
    // first press and restarts the window. The third follows at once, is measured from the second,
    // and exits.
    await pressBack(2500);
    await pressBack();
    expect(screen.getByText(EXIT_HINT)).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
