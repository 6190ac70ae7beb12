// A wallet or share target answers when it hands the user back to the app. A user who comes back
// another way (the task switcher, the home screen) brings no answer with them, and none will come:
// rather than leave the payment or share open for ever, it ends as unanswered a moment after the
// app is in front again without one.

/** Calls the listener each time the app comes back to the front; returns the unsubscribe. */
export type ReturnToApp = (listener: () => void) => () => void;

/** How long an answer may trail the app's return (the wallets reopen the app, then answer). */
export const ANSWER_GRACE_MS = 4000;

export interface AnswerOptions<T> {
  returned: ReturnToApp;
  /** What the caller hears when no answer came. */
  unanswered: T;
  graceMs?: number;
}

/** Settles with the answer, or with `unanswered` once the user is back without one. */
export function answerOrUnanswered<T>(answer: Promise<T>, options: AnswerOptions<T>): Promise<T> {
  const graceMs = options.graceMs ?? ANSWER_GRACE_MS;
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let done = false;
    const finish = () => {
      done = true;
      stop();
      if (timer !== null) clearTimeout(timer);
    };
    const stop = options.returned(() => {
      if (done) return;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        if (done) return;
        finish();
        resolve(options.unanswered);
      }, graceMs);
    });
    answer.then(
      (value) => {
        if (done) return;
        finish();
        resolve(value);
      },
      (error: unknown) => {
        if (done) return;
        finish();
        reject(error);
      },
    );
  });
}
