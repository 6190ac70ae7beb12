// Signing in on the phone, by what the user presses: the app starts without a sign-in, the
// service refuses the start's requests, the sign-in screen opens over the tab frame, and the typed
// phone and password sign the user in. The record with the token is kept in the Keychain /
// Keystore, not in AsyncStorage, and from then on every request carries the token.
import { describe, expect, test } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { keychainEntries } from '../testing/native/keychainModule';
import { settle, startApp } from '../testing/native/nativeApp';
import { paramsOf, RECORDED_TOKEN } from '../testing/native/recordedServer';
import { navigationRef } from '../shell/navigationAdapter';

describe(`signing in on ${Platform.OS}`, () => {
  test('a refused start opens the sign-in screen; the typed phone and password sign in', async () => {
    const { server } = await startApp({ signedIn: false });
    expect(await screen.findByText('立即登录')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignPage');

    fireEvent.changeText(screen.getByLabelText('手机号'), '13800138000');
    fireEvent.changeText(screen.getByLabelText('密码'), 'wrong1');
    fireEvent.press(screen.getByText('立即登录'));
    await settle();
    expect(screen.getByText('手机号或密码错误')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignPage');

    fireEvent.changeText(screen.getByLabelText('密码'), 'pelora123');
    fireEvent.press(screen.getByText('立即登录'));
    await settle();

    expect(navigationRef.getCurrentRoute()?.name).toBe('HomePage');
    const logins = server.requests.filter((r) => server.pathOf(r) === '/auth/login').map(paramsOf);
    expect(logins.map((l) => [l.phoneNumber, l.password])).toEqual([
      ['13800138000', 'wrong1'],
      ['13800138000', 'pelora123'],
    ]);
    const kept = [...keychainEntries.values()].map((e) => JSON.parse(e.password) as { token?: string });
    expect(kept.map((record) => record.token)).toEqual([RECORDED_TOKEN]);
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
    const lastLogin = server.requests.map((r) => server.pathOf(r)).lastIndexOf('/auth/login');
    const after = server.requests.slice(lastLogin + 1);
    expect(after.filter((r) => server.pathOf(r).startsWith('/api/')).length).toBeGreaterThan(0);
    for (const request of after) expect(request.headers.authorization).toBe(RECORDED_TOKEN);
    expect(server.unanswered).toEqual([]);
  });
});
