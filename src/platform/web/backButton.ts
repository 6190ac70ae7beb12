import type { BackButton } from '../types';

/** The parts of a browser window the back button needs. */
export interface HistoryHost {
  history: Pick<History, 'pushState' | 'back' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD = { peloraBack: true } as const;

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>).peloraBack === true
  );
}

/**
 * The browser's back as the system back button. The layer keeps one history entry of its own on
 * top; pressing back pops it, the listeners decide, and a consumed press puts the entry back.
 * A press nobody consumes, or exitApp, leaves the page by going back past the entry.
 */
export function createWebBackButton(host: HistoryHost): BackButton {
  const handlers: (() => boolean)[] = [];
  let armed = false;
  let exiting = false;

  const leave = () => {
    host.removeEventListener('popstate', onPop);
    armed = false;
    host.history.back();
  };

  function onPop(): void {
    if (isGuard(host.history.state)) return; // moved forward onto our entry again
    exiting = false;
    let consumed = false;
    for (const h of [...handlers].reverse()) {
      if (h()) {
        consumed = true;
        break;
      }
    }
    if (consumed && !exiting) host.history.pushState(GUARD, '');
    else leave();
  }

  function arm(): void {
    if (armed) return;
    armed = true;
    if (!isGuard(host.history.state)) host.history.pushState(GUARD, '');
    host.addEventListener('popstate', onPop);
  }

  return {
    addListener(handler) {
      handlers.push(handler);
      arm();
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    exitApp() {
      if (!armed) {
        host.history.back();
        return;
      }
      exiting = true;
      // Called outside a press: our entry is still on top, so leave it first.
      if (isGuard(host.history.state)) {
        host.removeEventListener('popstate', onPop);
        armed = false;
        host.history.back();
        host.history.back();
      }
    },
  } satisfies BackButton;
}
