// Recognition double for tests: records the set-up and release calls, and lets a test answer a
// set-up with success or failure.
import type { RecognitionService } from '../types';

export type RecognitionCall = 'initAccessToken' | 'releaseOcr';

export interface MemoryRecognition extends RecognitionService {
  /** Every call, in order. */
  readonly calls: RecognitionCall[];
  /** Answers the oldest set-up still waiting; false when none waits. */
  answer(ok: boolean, error?: unknown): boolean;
}

export function createMemoryRecognition(): MemoryRecognition {
  const calls: RecognitionCall[] = [];
  const waiting: { onSuccess: () => void; onFailure: (error?: unknown) => void }[] = [];
  return {
    calls,
    initAccessToken(onSuccess, onFailure) {
      calls.push('initAccessToken');
      waiting.push({ onSuccess, onFailure });
    },
    releaseOcr() {
      calls.push('releaseOcr');
    },
    answer(ok, error) {
      const next = waiting.shift();
      if (!next) return false;
      if (ok) next.onSuccess();
      else next.onFailure(error);
      return true;
    },
  } satisfies MemoryRecognition;
}
