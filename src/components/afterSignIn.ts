// For screens that live as long as the tab frame and load the user's own records once: when the
// server ended the sign-in and someone signed in again, the screen loads them again the next time
// it comes into view (the sign-in screen opens over the tab frame, which stays as it was).
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { AppEvents } from '../core/appEvents';
import { LocalStore } from '../core/localStore';

/**
 * Runs `reload` the first time the screen is in view again after a sign-in that followed an
 * ended one. Not while still signed out: asking again would only bring the sign-in screen back.
 */
export function useReloadAfterSignIn(reload: () => void): void {
  const navigation = useNavigation();
  const ended = useRef(false);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () =>
      AppEvents.addListener('unSign', () => {
        ended.current = true;
      }),
    [],
  );
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!ended.current) return;
        void LocalStore.storedToken().then((token) => {
          if (!token || !ended.current) return;
          ended.current = false;
          latest.current();
        });
      }),
    [navigation],
  );
}
