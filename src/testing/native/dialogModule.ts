// The system's alert dialogs, as React Native's Alert reaches them: Android's DialogManagerAndroid
// and iOS's AlertManager (React Native's preset leaves the first out and makes the second a bare
// mock, so a dialog would never show and its buttons never answer). Here each dialog is kept as
// the system would show it, and a test presses one of its buttons by its text, as a user does.

export interface ShownDialog {
  title: string;
  message: string;
  /** The buttons' texts, in the order the system lays them out. */
  buttons: string[];
}

const open: { dialog: ShownDialog; press(text: string): void }[] = [];

/** The dialogs on show, oldest first. */
export function shownDialogs(): ShownDialog[] {
  return open.map((o) => o.dialog);
}

/** Presses the button `text` of the dialog on top; the dialog closes. */
export function pressDialogButton(text: string): void {
  const top = open.at(-1);
  if (!top) throw new Error(`No dialog is shown to press "${text}" on.`);
  if (!top.dialog.buttons.includes(text)) {
    throw new Error(`The dialog "${top.dialog.title}" has no "${text}": ${top.dialog.buttons.join(', ')}`);
  }
  open.pop();
  top.press(text);
}

/** Closes every dialog without an answer (a new start of the app). */
export function closeDialogs(): void {
  open.length = 0;
}

const ANDROID = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

interface AndroidDialog {
  title?: string;
  message?: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive?: string;
}

export const dialogManagerAndroid = {
  getConstants: () => ANDROID,
  showAlert(
    config: AndroidDialog,
    _onError: (message: string) => void,
    onAction: (action: string, key?: number) => void,
  ) {
    const keys: [string | undefined, number][] = [
      [config.buttonNeutral, ANDROID.buttonNeutral],
      [config.buttonNegative, ANDROID.buttonNegative],
      [config.buttonPositive, ANDROID.buttonPositive],
    ];
    const shown = keys.filter((k): k is [string, number] => k[0] !== undefined);
    open.push({
      dialog: { title: config.title ?? '', message: config.message ?? '', buttons: shown.map(([t]) => t) },
      press: (text) => onAction(ANDROID.buttonClicked, shown.find(([t]) => t === text)?.[1]),
    });
  },
};

interface IosArgs {
  title?: string;
  message?: string;
  /** One record per button: its index to its text. */
  buttons?: Record<string, string>[];
}

export const alertManagerIos = {
  getConstants: () => ({}),
  alertWithArgs(args: IosArgs, callback: (id: number, value: string) => void) {
    const buttons = (args.buttons ?? []).map((b) => Object.entries(b)[0]);
    open.push({
      dialog: { title: args.title ?? '', message: args.message ?? '', buttons: buttons.map(([, t]) => t) },
      press: (text) => callback(Number(buttons.find(([, t]) => t === text)?.[0]), ''),
    });
  },
};
