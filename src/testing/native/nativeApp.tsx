// The phone app as the phone tests start it: the native entry (src/index.ts) installs the native
// platform layer and registers the root, and each test draws that root on the native renderer
// with one service swapped: HTTP, answered by the recorded server instead of the network. Storage
// (AsyncStorage and the Keychain), NetInfo, the back button, alerts and the address opener are
// the native layer's own, over the libraries' Jest mocks.
import { expect, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import '../../index';
import { AppEvents } from '../../core/appEvents';
import { LocalStoreKeys } from '../../core/localStore';
import { NavigationUtils } from '../../core/navigation';
import { installPlatform, platform, type Platform as Services } from '../../platform';
import { App } from '../../shell/App';
import { createAppStore, type AppStore } from '../../store';
import { topLevelSwitch } from '../../shell/navigationAdapter';
import { closeDialogs } from './dialogModule';
import { keychainEntries } from './keychainModule';
import { recordedServer, recordedUser, type RecordedServer } from './recordedServer';

/** The platform the entry installed: the phone's. */
const nativePlatform: Services = platform();

export interface StartOptions {
  /** Start with the sign-in record stored, as a returning user (the default). */
  signedIn?: boolean;
  server?: RecordedServer;
}

export interface StartedApp {
  server: RecordedServer;
  /** The app's state container (made here as the root would make it, so a test can read it). */
  store: AppStore;
}

/** A fresh start of the app on the phone's services, up to the tab frame and its first requests. */
export async function startApp({
  signedIn = true,
  server = recordedServer(),
}: StartOptions = {}): Promise<StartedApp> {
  cleanup();
  topLevelSwitch.restart();
  NavigationUtils.setNavigation(null);
  AppEvents.removeAllListeners();
  keychainEntries.clear();
  closeDialogs();
  await AsyncStorage.clear();
  // A Thursday morning: the day's orders still count (18:00), every date the same on each run.
  jest.setSystemTime(new Date(2026, 11, 24, 10, 0, 0));
  installPlatform({ ...nativePlatform, http: server });
  if (signedIn) await platform().storage.setItem(LocalStoreKeys.userInfo, JSON.stringify(recordedUser));
  const store = createAppStore();
  render(<App store={store} />);
  // Up to the tab frame, which hands the navigation service its handle as it draws (a sign-in
  // screen may already cover it).
  await waitFor(() => expect(NavigationUtils.navigation).not.toBeNull());
  await settle();
  return { server, store };
}

/**
 * A tab of the tab bar, found as a user of a screen reader meets it: a tab on Android; on iOS a
 * button whose label says "tab", as the bar announces them there.
 */
export function findTab(label: string) {
  return Platform.OS === 'ios'
    ? screen.findByRole('button', { name: new RegExp(`^${label}, tab,`) })
    : screen.findByRole('tab', { name: label });
}

/**
 * Runs `f` (a navigation, an event from outside), then moves the clock on by `ms` with every
 * reply, timer and animation it lets through.
 */
export async function settle(f: () => void = () => undefined, ms = 1000): Promise<void> {
  await act(async () => {
    f();
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The repay tab's first card (招商银行), its "余额代偿": the balance order form. */
export async function openBalanceForm(): Promise<void> {
  fireEvent.press(await findTab('还款'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: /^招商银行/ }));
  fireEvent.press(screen.getByText('(余额代偿)'));
  await settle();
}

/** On the balance order form: 2000 to repay, 1000 kept on the card, "确认还款". */
export async function submitBalanceOrder(): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('还款金额'), '2000');
  fireEvent.changeText(screen.getByLabelText('卡内余额'), '1000');
  fireEvent.press(screen.getByText('确认还款'));
  await settle();
}
