// Recognition double for tests: records every call, answers a set-up with success or failure
// when the test says so, and emits the events a test scripted for each capture.
import { createRecognitionListeners } from '../recognitionEvents';
import type { RecognitionEventName, RecognitionEvents, RecognitionService } from '../types';

export type CaptureCall = 'UpIdScan' | 'DownIdScan' | 'ScanBankcard';
export type RecognitionCall = 'initAccessToken' | 'releaseOcr' | CaptureCall;

/** One event a scripted capture emits. */
export type ScriptedEvent = {
  [K in RecognitionEventName]: [K, RecognitionEvents[K]];
}[RecognitionEventName];

export interface MemoryRecognition extends RecognitionService {
  /** Every call, in order. */
  readonly calls: RecognitionCall[];
  /** Answers the oldest set-up still waiting; false when none waits. */
  answer(ok: boolean, error?: unknown): boolean;
  /** The events the next call of `call` emits, in order, once the call has returned. */
  script(call: CaptureCall, ...events: ScriptedEvent[]): void;
  /** Emits one event now, as the device would at any moment. */
  emit<K extends RecognitionEventName>(event: K, payload: RecognitionEvents[K]): void;
  listenerCount(event: RecognitionEventName): number;
}

export function createMemoryRecognition(): MemoryRecognition {
  const calls: RecognitionCall[] = [];
  const waiting: { onSuccess: () => void; onFailure: (error?: unknown) => void }[] = [];
  const scripts: Record<CaptureCall, ScriptedEvent[][]> = { UpIdScan: [], DownIdScan: [], ScanBankcard: [] };
  const listeners = createRecognitionListeners();

  const capture = (call: CaptureCall) => {
    calls.push(call);
    const events = scripts[call].shift() ?? [];
    // A device answers a capture later, never inside the call.
    void Promise.resolve().then(() => {
      for (const [event, payload] of events) listeners.emit(event, payload as never);
    });
  };

  return {
    calls,
    initAccessToken(onSuccess, onFailure) {
      calls.push('initAccessToken');
      waiting.push({ onSuccess, onFailure });
    },
    releaseOcr() {
      calls.push('releaseOcr');
    },
    UpIdScan: () => capture('UpIdScan'),
    DownIdScan: () => capture('DownIdScan'),
    ScanBankcard: () => capture('ScanBankcard'),
    addListener: (event, listener) => listeners.add(event, listener),
    answer(ok, error) {
      const next = waiting.shift();
      if (!next) return false;
      if (ok) next.onSuccess();
      else next.onFailure(error);
      return true;
    },
    script(call, ...events) {
      scripts[call].push(events);
    },
    emit: (event, payload) => listeners.emit(event, payload),
    listenerCount: (event) => listeners.count(event),
  } satisfies MemoryRecognition;
}
