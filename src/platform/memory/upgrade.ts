// Upgrade double for tests: records each download it is asked for and reports scripted progress
// to the newest download's progress callback, the way the real component does.
import type { UpgradeProgress, UpgradeService } from '../types';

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
  let onProgress: UpgradeProgress | null = null;
  const report = (percent: number) => {
    if (!onProgress) throw new Error('no download was started');
    onProgress(percent);
  };
  return {
    calls,
    upgrade(downloadUrl, flag, progress) {
      calls.push({ downloadUrl, flag });
      onProgress = progress;
    },
    report,
    finish() {
      while (next < script.length) report(script[next++]);
    },
  } satisfies MemoryUpgrade;
}
