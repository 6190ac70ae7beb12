// The app-wide event channel: server access announces failures here, the shell listens.

export interface AppEventMap {
  /** The sign-in is over; the shell opens the sign-in screen. */
  unSign: undefined;
  /** A message to show as a toast. */
  globalError: { message?: string };
  /** Download progress of a new version, in percent. */
  LOAD_OWN_PROGRESS: number;
}

export type AppEventName = keyof AppEventMap;

type Listener<K extends AppEventName> = (payload: AppEventMap[K]) => void;

const listeners = new Map<AppEventName, Set<Listener<AppEventName>>>();

export const AppEvents = {
  emit<K extends AppEventName>(
    name: K,
    ...payload: AppEventMap[K] extends undefined ? [] : [AppEventMap[K]]
  ): void {
    const set = listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(payload[0] as AppEventMap[AppEventName]);
      } catch (e) {
        // One faulty listener must not keep the others from hearing the event.
        console.error(`AppEvents listener for ${name} failed`, e);
      }
    }
  },

  /** Listens to one event; returns the function that stops listening. */
  addListener<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    const entry = listener as Listener<AppEventName>;
    set.add(entry);
    return () => {
      listeners.get(name)?.delete(entry);
    };
  },

  /** Drops the listeners of one event, or of all (tests start clean with this). */
  removeAllListeners(name?: AppEventName): void {
    if (name) listeners.delete(name);
    else listeners.clear();
  },

  listenerCount(name: AppEventName): number {
    return listeners.get(name)?.size ?? 0;
  },
};
