// react-native-webview's native module: the answer to "may this address load?" goes back to the
// web view through it. The library ships no Jest mock; its JavaScript runs over this, and a test
// reads the answers it gave.

/** [may load, the request's lock], in order. */
export const loadAnswers: [boolean, number][] = [];

export const webViewModule = {
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number): void {
    loadAnswers.push([shouldStart, lockIdentifier]);
  },
};
