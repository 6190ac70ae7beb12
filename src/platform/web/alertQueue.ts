// The queue behind our own alert dialogs: react-native-web's Alert does nothing, so alerts wait here
// until the app's alert layer draws them, one at a time, oldest first.
import type { AlertButton, AlertOptions, PendingAlert, PendingAlerts } from '../types';

type Listener = () => void;

export interface AlertQueue extends PendingAlerts {
  push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** The single button an alert gets when its caller gives none. */
export const DEFAULT_BUTTON_TEXT = '确定';

export function createAlertQueue(): AlertQueue {
  let queue: PendingAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const changed = () => listeners.forEach((l) => l());

  const close = (id: number): PendingAlert | null => {
    const head = queue[0];
    if (!head || head.id !== id) return null;
    queue = queue.slice(1);
    changed();
    return head;
  };

  return {
    push(title, message, buttons, options) {
      const list = buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }];
      queue = [
        ...queue,
        {
          id: nextId++,
          title,
          message,
          buttons: list.map((b) => ({ ...b })),
          cancelable: options?.cancelable === true,
          onDismiss: options?.onDismiss,
        },
      ];
      changed();
    },
    current: () => queue[0] ?? null,
    press(id, index) {
      const closed = close(id);
      closed?.buttons[index]?.onPress?.();
    },
    dismiss(id) {
      const head = queue[0];
      if (!head || head.id !== id || !head.cancelable) return;
      close(id);
      head.onDismiss?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
