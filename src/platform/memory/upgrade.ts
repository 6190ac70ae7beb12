// Upgrade double for tests: records each download it is asked for and reports scripted progress
// the way the real component does, as "LOAD_OWN_PROGRESS" events.
import { AppEvents } from '../../core/appEvents';
import type { UpgradeService } from '../types';

export interface MemoryUpgrade extends UpgradeService {
  calls: { downloadUrl: string; flag: boolean }[];
  /** Reports one progress step of the running download, in percent. */
  report(percent: number): void;
  /** Reports the remaining scripted steps, in order. */
  finish(): void;
}

export function createMemoryUpgrade(script: number[] = [10, 45, 80, 100]): MemoryUpgrade {
  const calls: MemoryUpgrade['calls'] = [];
  let next = 0;
  const report = (percent: number) => {
    if (calls.length === 0) throw new Error('no download was started');
    AppEvents.emit('LOAD_OWN_PROGRESS', percent);
  };
  return {
    calls,
    upgrade(downloadUrl, flag) {
      calls.push({ downloadUrl, flag });
    },
    report,
    finish() {
      while (next < script.length) report(script[next++]);
    },
  } satisfies MemoryUpgrade;
}
