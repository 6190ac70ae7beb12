// The holder's name as the identification stored it, for the card forms' read-only name row.
import { useEffect, useState } from 'react';
import { LocalStore, LocalStoreKeys } from '../../core/localStore';

/** The stored name, or "" while it is read and when there is none. */
export function useStoredName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    let live = true;
    LocalStore.getLocal(LocalStoreKeys.username).then(
      (v) => {
        if (live && typeof v === 'string') setName(v);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return name;
}
