// The feature slices (home, repay, card, mine, vip) get their cases with the operations that
// dispatch to them, not with the store: the first screen dispatches none of their actions.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

const SRC = join(import.meta.dirname, '..');
/**
 * Finds action types only where they are written through the alias `T`; a module that imports
 * ActionTypes under another name is not listed.
 */
const FEATURE_TYPE = /\bT\.(HOME|REPAY|CARD|MINE|VIP)_[A-Z_]+/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Worked out while the module loads because `it.each` below needs the list before any test runs.
 * The store folder is left out: it names these types to define cases and lists, not to send them.
 */
const senders = sources(SRC)
  .filter((path) => !path.startsWith(join(SRC, 'store')))
  .filter((path) => FEATURE_TYPE.test(readFileSync(path, 'utf8')))
  .map((path) => relative(SRC, path));

/**
 * Slice cases are registered as a side effect of importing a module, so one test's import would
 * otherwise leave them in place for the next. Store and action types are imported after the reset
 * to come from the same new set of modules.
 */
async function fresh() {
  vi.resetModules();
  const { createAppStore } = await import('./index');
  const { ActionTypes } = await import('./actionTypes');
  return { createAppStore, ActionTypes };
}

describe('feature slices before their operations load', () => {
  it("leave the tree as it was for their actions, and the first screen's modules send none", async () => {
    const { createAppStore, ActionTypes } = await fresh();
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: ActionTypes.MINE_QUERY_ACCOUNT, accountInfo: { balance: 1 } });
    store.dispatch({ type: ActionTypes.VIP_PAY_LOCK });
    // Compared by identity: an action without a case must hand back the very same tree, not an
    // equal copy.
    expect(store.getState()).toBe(before);
    expect(senders.filter((p) => p.startsWith('shell/') || p.startsWith('appOperations'))).toEqual([]);
  });
});

describe('every module that sends a feature action brings the cases with it', () => {
  it('finds the senders', () => {
    expect(senders).toContain('repay/operations/repayment.ts');
    expect(senders).toContain('growth/operations/vip.ts');
  });

  it.each(senders)('%s', async (path) => {
    const { createAppStore, ActionTypes } = await fresh();
    // No reset between this import and `fresh()`, so the sender registers its cases in the same
    // tree module the store is built from.
    await import(/* @vite-ignore */ join(SRC, path));
    const store = createAppStore();
    // The same three actions suit every sender, whichever slice it serves, because featureCases.ts
    // registers all five slices together.
    store.dispatch({ type: ActionTypes.MINE_QUERY_ACCOUNT, accountInfo: { balance: 1 } });
    store.dispatch({ type: ActionTypes.VIP_PAY_LOCK });
    store.dispatch({ type: ActionTypes.REPAY_GO_PAYMENT });
    expect(store.getState().mine.accountInfo).toEqual({ balance: 1 });
    expect(store.getState().vip.payLock).toBe(true);
    expect(store.getState().repay.repaymentLock).toBe(true);
  });
});
