// The upgrade component on Android: the new package is downloaded over https into the app's
// cache while the user goes on, its progress reported in percent, and at the end it is handed
// to the system's installer, which installs it only over an app signed with the same key. A
// package address that is not https (the platform's package-address rule) is refused, and so is
// a download that was redirected to one.
import { isPackageAddress } from '../addresses';
import type { UpgradeProgress, UpgradeService } from '../types';

/** What the download completed with. */
export interface PackageDownload {
  path: string;
  status: number;
  /** Every address the request was sent on to, in order. */
  redirects: readonly string[];
}

/** What is used of react-native-blob-util. */
export interface DownloadModule {
  download(url: string, onProgress: (received: number, total: number) => void): Promise<PackageDownload>;
  /** Opens the system's installer on the downloaded package. */
  install(path: string): Promise<unknown>;
}

export class UpgradeRefusedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UpgradeRefusedError';
  }
}

export interface NativeUpgradeOptions {
  downloads: () => Promise<DownloadModule>;
  /** Told when a download failed or was refused after it started (the dialog has no word for it). */
  onFailure?: (error: unknown) => void;
}

export function createNativeUpgrade({ downloads, onFailure }: NativeUpgradeOptions) {
  let running = false;

  async function run(url: string, onProgress: UpgradeProgress) {
    let reported = -1;
    // Whole percents, rising only; 100 only once the package is complete.
    const report = (percent: number) => {
      if (percent <= reported) return;
      reported = percent;
      onProgress(percent);
    };
    const lib = await downloads();
    const done = await lib.download(url, (received, total) => {
      if (total > 0 && received >= 0) report(Math.min(99, Math.floor((received * 100) / total)));
    });
    if (done.status < 200 || done.status >= 300) {
      throw new UpgradeRefusedError(`the package download answered ${done.status}`);
    }
    if (done.redirects.some((address) => !isPackageAddress(address))) {
      throw new UpgradeRefusedError('the package download was sent on to an address that is not https');
    }
    report(100);
    await lib.install(done.path);
  }

  return {
    upgrade(downloadUrl: string, _flag: boolean, onProgress: UpgradeProgress) {
      // Thrown at once: the dialog closes, as for an address that cannot be opened.
      if (!isPackageAddress(downloadUrl.trim()))
        throw new UpgradeRefusedError('only an https package address is downloaded');
      if (running) return;
      running = true;
      run(downloadUrl.trim(), onProgress)
        .catch((error: unknown) => onFailure?.(error))
        .finally(() => {
          running = false;
        });
    },
  } satisfies UpgradeService;
}
