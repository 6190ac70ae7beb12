import type {
  AddressOpener,
  AppLifecycle,
  BackButton,
  Clock,
  ConnectionType,
  DeviceInfo,
  NetworkState,
} from '../types';

export interface MemoryNetwork extends NetworkState {
  /** Sets the connection type; listeners hear it when it differs from the current one. */
  setType(type: ConnectionType): void;
}

export function createMemoryNetwork(initial: ConnectionType = 'wifi'): MemoryNetwork {
  let type = initial;
  // As a Set, it holds a function subscribed twice only once, and one unsubscribe removes it.
  const listeners = new Set<(t: ConnectionType) => void>();
  return {
    currentType: () => Promise.resolve(type),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setType(next) {
      if (next === type) return;
      // Stored before the listeners run, so one that asks for currentType gets the new value.
      type = next;
      // Loops over a copy, so a listener added during the round waits for the next change.
      for (const l of [...listeners]) l(next);
    },
  } satisfies MemoryNetwork;
}

export interface DeviceValues {
  uniqueId: string;
  systemName: string;
  brand: string;
  ipAddress: string;
  macAddress: string;
}

export function createMemoryDevice(values?: Partial<DeviceValues>): DeviceInfo {
  // The spread comes last, so given values win over these defaults.
  const v: DeviceValues = {
    uniqueId: 'test-device-0001',
    systemName: 'android',
    brand: 'TestBrand',
    ipAddress: '',
    macAddress: '',
    ...values,
  };
  return {
    uniqueId: () => Promise.resolve(v.uniqueId),
    systemName: () => v.systemName,
    brand: () => v.brand,
    ipAddress: () => Promise.resolve(v.ipAddress),
    macAddress: () => Promise.resolve(v.macAddress),
  } satisfies DeviceInfo;
}

export interface MemoryClock extends Clock {
  /** Sets the time; a Date built with local fields sets local time (new Date(2024, 5, 3, 17, 59)). */
  set(time: Date | number): void;
  advance(ms: number): void;
}

/** The app's returns to the front, fired by the test. */
export interface MemoryLifecycle extends AppLifecycle {
  /** The app is in front again: every listener runs. */
  foreground(): void;
  readonly listeners: number;
}

export function createMemoryLifecycle(): MemoryLifecycle {
  const listeners = new Set<() => void>();
  return {
    onForeground(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => listeners.delete(own);
    },
    foreground() {
      for (const listener of [...listeners]) listener();
    },
    get listeners() {
      return listeners.size;
    },
  };
}

export function createMemoryClock(start: Date | number = new Date(2024, 5, 3, 10, 0, 0)): MemoryClock {
  let t = typeof start === 'number' ? start : start.getTime();
  return {
    now: () => t,
    set(time) {
      t = typeof time === 'number' ? time : time.getTime();
    },
    advance(ms) {
      // Moves only what now() reports; no timer fires because of it.
      t += ms;
    },
  } satisfies MemoryClock;
}

export interface MemoryBackButton extends BackButton {
  /** Presses the back button; true when a listener consumed it, else the app was left. */
  press(): boolean;
  /** How many times the app was left. */
  readonly exits: number;
}

export function createMemoryBackButton(): MemoryBackButton {
  const handlers: (() => boolean)[] = [];
  let exits = 0;
  return {
    addListener(handler) {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        // Without the check, a repeated unsubscribe would call splice(-1, 1) and drop another
        // listener.
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    exitApp() {
      exits += 1;
    },
    press() {
      // Newest first, stopping at the first handler that returns true. The copy keeps reverse()
      // from reordering the registered list.
      for (const h of [...handlers].reverse()) {
        if (h()) return true;
      }
      exits += 1;
      return false;
    },
    // A getter, because a plain property would keep the count from creation, 0.
    get exits() {
      return exits;
    },
  } satisfies MemoryBackButton;
}

export interface MemoryLinking extends AddressOpener {
  readonly opened: string[];
  /** Decides what canOpen answers (default: every address). */
  setCanOpen(test: (url: string) => boolean): void;
}

export function createMemoryLinking(): MemoryLinking {
  const opened: string[] = [];
  let test: (url: string) => boolean = () => true;
  return {
    opened,
    setCanOpen(t) {
      test = t;
    },
    canOpen: (url) => Promise.resolve(test(url)),
    open(url) {
      // Applies the same test as canOpen; a refused address rejects and is not recorded in opened.
      if (!test(url)) return Promise.reject(new Error(`cannot open ${url}`));
      opened.push(url);
      return Promise.resolve();
    },
  } satisfies MemoryLinking;
}
