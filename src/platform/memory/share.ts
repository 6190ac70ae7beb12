// Share double for tests: records every share in order and answers each with the result the test
// scripted (or lets the test answer one that waits).
import { ShareCodes, type ShareBridge, type ShareContent, type ShareResult } from '../types';

export interface MemoryShare extends ShareBridge {
  readonly calls: ShareContent[];
  /** Answers the next share when it starts (in the order scripted). */
  script(answer: ShareResult): MemoryShare;
  /** Shares started with no scripted answer. */
  readonly waiting: number;
  /** Answers the oldest waiting share; false when none waits. */
  answer(answer: ShareResult): boolean;
}

export const shareResult = (code: ShareResult['code'], message = ''): ShareResult => ({ code, message });
export const SHARED = shareResult(ShareCodes.shared);

export function createMemoryShare(): MemoryShare {
  const calls: ShareContent[] = [];
  const scripted: ShareResult[] = [];
  const waiting: ((r: ShareResult) => void)[] = [];
  const bridge: MemoryShare = {
    calls,
    share(content) {
      calls.push({ ...content });
      return new Promise<ShareResult>((resolve) => {
        const next = scripted.shift();
        // A scripted answer still arrives later, as the share target's does.
        if (next) queueMicrotask(() => resolve(next));
        else waiting.push(resolve);
      });
    },
    script(answer) {
      scripted.push(answer);
      return bridge;
    },
    get waiting() {
      return waiting.length;
    },
    answer(answer) {
      const next = waiting.shift();
      if (!next) return false;
      next(answer);
      return true;
    },
  };
  return bridge;
}
