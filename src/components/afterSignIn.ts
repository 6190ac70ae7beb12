// For screens that live as long as the tab frame and load the user's own records once: when the
// session the records were loaded for is over (it ended, or someone signed in anew), the screen
// loads them again as soon as it is in view with someone signed in. Keyed on the tree's session
// count, not on hearing the session end: a screen whose code came after that event, or whose
// refused requests were dropped once the next sign-in had been made, never hears of it.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { LocalStore } from '../core/localStore';
import { useAppSelector } from '../store';

/** Runs `reload` once per new session, when the screen is in view; not while signed out. */
export function useReloadAfterSignIn(reload: () => void): void {
  const navigation = useNavigation();
  const session = useAppSelector((s) => s.global.userSession);
  const loadedFor = useRef(session);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const [inView, setInView] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setInView(true));
    const offBlur = navigation.addListener('blur', () => setInView(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  // A focus that follows a blur in the same moment is still a return: ask on every focus too.
  const [returns, setReturns] = useState(0);
  useEffect(() => navigation.addListener('focus', () => setReturns((n) => n + 1)), [navigation]);

  useEffect(() => {
    if (!inView || loadedFor.current === session) return;
    let live = true;
    void LocalStore.storedToken()
      .catch(() => '')
      .then((token) => {
        // Still signed out: asking would only bring the sign-in screen back.
        if (!live || !token || loadedFor.current === session) return;
        loadedFor.current = session;
        latest.current();
      });
    return () => {
      live = false;
    };
  }, [inView, session, returns]);
}
