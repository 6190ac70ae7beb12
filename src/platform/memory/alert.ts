// Alert double for tests: records every alert and lets the test press its buttons.
import type { AlertButton, AlertOptions, AlertService } from '../types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: string[];
  cancelable: boolean;
  open: boolean;
}

export type MemoryAlert = ReturnType<typeof createMemoryAlert>;

export function createMemoryAlert() {
  const shown: RecordedAlert[] = [];
  const actions: AlertButton[][] = [];
  const options: (AlertOptions | undefined)[] = [];

  const latestOpen = (): number => {
    for (let i = shown.length - 1; i >= 0; i--) if (shown[i].open) return i;
    throw new Error('no alert is open');
  };

  return {
    alert(title: string, message?: string, buttons?: AlertButton[], opts?: AlertOptions) {
      const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
      shown.push({
        title,
        message,
        buttons: list.map((b) => b.text),
        cancelable: opts?.cancelable === true,
        open: true,
      });
      actions.push(list);
      options.push(opts);
    },
    shown,
    /** Presses the button with this text on the newest open alert. */
    press(text: string) {
      const i = latestOpen();
      const button = actions[i].find((b) => b.text === text);
      if (!button) throw new Error(`the alert "${shown[i].title}" has no button "${text}"`);
      shown[i].open = false;
      button.onPress?.();
    },
    /** A tap beside the newest open alert: closes it only when it is cancelable. */
    dismiss(): boolean {
      const i = latestOpen();
      if (!shown[i].cancelable) return false;
      shown[i].open = false;
      options[i]?.onDismiss?.();
      return true;
    },
  } satisfies AlertService & Record<string, unknown>;
}
