// The listener table every recognition component keeps: screens subscribe by event name and
// each capture's outcome is handed to the listeners of its event.
import type { RecognitionEventName, RecognitionEvents, RecognitionKind } from './types';

/** A recogniser whose code or engine could not be fetched (offline, say). */
export const RECOGNISER_LOAD_FAILED = '识别组件加载失败，请检查网络后重试';

/** A chosen file that is no picture the browser can open. */
export const NOT_A_PICTURE = '无法读取该图片，请重新拍摄';

type Listener<K extends RecognitionEventName> = (payload: RecognitionEvents[K]) => void;

export interface RecognitionListeners {
  add<K extends RecognitionEventName>(event: K, listener: Listener<K>): () => void;
  emit<K extends RecognitionEventName>(event: K, payload: RecognitionEvents[K]): void;
  count(event: RecognitionEventName): number;
}

export function createRecognitionListeners(): RecognitionListeners {
  const table = new Map<RecognitionEventName, Set<(payload: never) => void>>();
  return {
    add(event, listener) {
      let set = table.get(event);
      if (!set) table.set(event, (set = new Set()));
      const entry = listener as (payload: never) => void;
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
    emit(event, payload) {
      // A copy: a listener may unsubscribe (its screen closes) while the event is handed out.
      for (const listener of [...(table.get(event) ?? [])]) (listener as Listener<typeof event>)(payload);
    },
    count(event) {
      return table.get(event)?.size ?? 0;
    },
  };
}

/** A capture of `kind` that ended without a reading: its kind's error event, with `message`. */
export function emitScanError(listeners: RecognitionListeners, kind: RecognitionKind, message: string): void {
  if (kind === 'bankCard') listeners.emit('ocrBankErrorListener', { bankScanError: message });
  else listeners.emit('ocrErrorListener', { scanError: message });
}
