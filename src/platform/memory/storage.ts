import type { KeyValueStore } from '../types';

export type StoreOp = 'get' | 'set' | 'remove';

export interface MemoryKeyValueStore extends KeyValueStore {
  /** The stored texts, readable and writable by the test. */
  readonly data: Map<string, string>;
  /** Makes every later operation reject with `error` (null: work again). */
  fail(error?: Error | null): void;
  /** Milliseconds each operation takes; a test can make later calls finish before earlier ones. */
  setLatency(latency: ((op: StoreOp, key: string) => number) | null): void;
}

export function createMemoryStore(initial?: Record<string, string>): MemoryKeyValueStore {
  const data = new Map<string, string>(Object.entries(initial ?? {}));
  let failure: Error | null = null;
  let latency: ((op: StoreOp, key: string) => number) | null = null;

  // Work is applied when the operation completes, like a real asynchronous store.
  function run<T>(op: StoreOp, key: string, work: () => T): Promise<T> {
    const ms = latency ? latency(op, key) : 0;
    return new Promise<T>((resolve, reject) => {
      const finish = () => {
        if (failure) reject(failure);
        else resolve(work());
      };
      if (ms > 0) setTimeout(finish, ms);
      else queueMicrotask(finish);
    });
  }

  return {
    data,
    fail(error = new Error('storage failure')) {
      failure = error;
    },
    setLatency(l) {
      latency = l;
    },
    getItem: (key) => run('get', key, () => data.get(key) ?? null),
    setItem: (key, value) =>
      run('set', key, () => {
        data.set(key, value);
      }),
    removeItem: (key) =>
      run('remove', key, () => {
        data.delete(key);
      }),
  } satisfies MemoryKeyValueStore;
}
