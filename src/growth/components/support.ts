// Small pieces the support screens share: their navigator, dialling, the hotline's texts.
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback } from 'react';
import { hotlineDialAddress, settings } from '../../core/settings';
import { operations } from '../../operations';
import { platform } from '../../platform';
import { useAppDispatch } from '../../store';

type AppRoutes = ReactNavigation.RootParamList;

/** The screen's navigator, with the stack's header options. */
export function useStackNavigation() {
  return useNavigation<
    Omit<NavigationProp<AppRoutes>, 'setOptions'> & {
      setOptions(options: Partial<StackNavigationOptions>): void;
    }
  >();
}

/** The parameters the screen of route `K` was opened with. */
export function useRouteParams<K extends keyof AppRoutes>(_route: K): Partial<NonNullable<AppRoutes[K]>> {
  return (useRoute().params ?? {}) as Partial<NonNullable<AppRoutes[K]>>;
}

export const SERVICE_HOURS = '服务时间：9:00 ~ 21:00';

/** "客服电话：" and the hotline as shown. */
export const hotlineLine = () => `客服电话：${settings.hotline}`;

/**
 * Opens a "tel:" address in the phone's dialler, or says that it cannot: a device without one
 * (a desktop browser) answers so when asked.
 */
export function useDial() {
  const dispatch = useAppDispatch();
  return useCallback(
    (address: string = hotlineDialAddress()) => {
      const cannot = () => dispatch(operations.toast({ message: '无法调起电话' }));
      const { linking } = platform();
      linking.canOpen(address).then((can) => (can ? linking.open(address).catch(cannot) : cannot()), cannot);
    },
    [dispatch],
  );
}

/** A total the server may leave out (or that a failed load cleared): 0 then. */
export function figure(v: unknown): string {
  const t = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  return t === '' ? '0' : t;
}
