// Start-up of the shell: the two sign-in/error events, the network watch with the first-load
// sequence, the version check and the state of the update dialog.
import { AppConf, StartUrls } from '../core/endpoints';
import { ApiClient, encryptParams } from '../core/api';
import { AppEvents } from '../core/appEvents';
import { NavigationUtils } from '../core/navigation';
import { LocalStore } from '../core/localStore';
import { shellOperations as operations } from '../shellOperations';
import { platform } from '../platform';
import { isPackageAddress } from '../platform/addresses';
import type { AppDispatch } from '../store';
import { isNewerVersion } from './version';

export interface UpdateDialogState {
  progressNum: number;
  updateModalVisible: boolean;
  modalProgressVisible: boolean;
  normalUpdate: boolean;
  isBackLoad: boolean;
  changeDesc: string;
  downloadUrl: string;
  isDisabled: boolean;
}

export const initialUpdateDialogState: UpdateDialogState = {
  progressNum: 0,
  updateModalVisible: false,
  modalProgressVisible: false,
  normalUpdate: false,
  isBackLoad: false,
  changeDesc: '',
  downloadUrl: '',
  isDisabled: false,
};

export interface VersionReply {
  popup?: unknown;
  versionNumber?: unknown;
  downloadUrl?: unknown;
  changeDesc?: unknown;
  changeLog?: unknown;
  changeProperties?: unknown;
}

export interface ShellOptions {
  dispatch: AppDispatch;
  /**
   * Readies the sign-in screen before it is opened (fetches its code), so that it opens in one
   * transition; without it the screen opens at once.
   */
  prepareSignIn?: () => Promise<void>;
  /**
   * The sign-in screen is the top of the stack, or screens opened from it are (the forgotten
   * password, the agreement): a further end of the session then leaves the user where they are.
   */
  signInShowing?: () => boolean;
}

/** A connection type that lets requests through ("none" and "unknown" do not, in any case). */
export function isUsableConnection(type: string | null | undefined): boolean {
  if (!type) return false;
  const t = type.toLowerCase();
  return t !== 'none' && t !== 'unknown';
}

// Reply flags are compared as text: a number 1 is not "1".
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function createShell(options: ShellOptions) {
  const { dispatch, prepareSignIn, signInShowing = () => false } = options;
  let dialog: UpdateDialogState = initialUpdateDialogState;
  let didLoaded = false;
  let started = false;
  let teardown: (() => void) | null = null;
  let preparing = false;
  const listeners = new Set<() => void>();
  const cleanups: (() => void)[] = [];
  let pendingSignIn: (() => void) | null = null;

  const setDialog = (patch: Partial<UpdateDialogState>) => {
    dialog = { ...dialog, ...patch };
    listeners.forEach((l) => l());
  };

  function openSignPage() {
    if (!prepareSignIn) {
      goToSignPage();
      return;
    }
    // Asked again while its code is on the way: it opens once, when the code is in.
    if (preparing) return;
    preparing = true;
    void prepareSignIn().then(async () => {
      preparing = false;
      // A sign-in that went through while the screen's code was on its way leaves nothing to ask:
      // the refusal's own removal of the record is ordered before any newer sign-in's write.
      if (started && !(await LocalStore.storedToken().catch(() => ''))) goToSignPage();
    });
  }

  function goToSignPage() {
    if (NavigationUtils.navigation) {
      // A late refusal of a start-up request must not close what the user opened from there.
      if (!signInShowing()) NavigationUtils.goPage({}, 'SignPage');
      return;
    }
    // Raised while the welcome screen still shows: the navigation service has nowhere to go until
    // the tab frame hands it a handle; open the sign-in screen then, once.
    if (pendingSignIn) return;
    pendingSignIn = NavigationUtils.whenReady(() => {
      pendingSignIn = null;
      NavigationUtils.goPage({}, 'SignPage');
    });
  }

  function applyVersionReply(reply: VersionReply | null | undefined) {
    if (!reply || !isNewerVersion(reply.versionNumber, AppConf.version)) return;
    const downloadUrl = text(reply.downloadUrl);
    // Only a package fetched over https is offered; any other address offers no update at all.
    if (!isPackageAddress(downloadUrl)) return;
    const changeDesc = text(reply.changeDesc);
    setDialog({ downloadUrl, changeDesc });
    if (text(reply.popup) !== '1') return;
    const kind = text(reply.changeProperties);
    if (kind === '0') setDialog({ updateModalVisible: true, normalUpdate: true });
    else if (kind === '1') setDialog({ updateModalVisible: true, normalUpdate: false });
  }

  async function checkVersion() {
    try {
      const body = encryptParams({ appType: platform().device.systemName(), versionNumber: AppConf.version });
      const reply = (await ApiClient.post(StartUrls.version, body)) as VersionReply | null | undefined;
      applyVersionReply(reply);
    } catch {
      // ApiClient has shown whatever there is to show.
    }
  }

  function firstLoad(withConf: boolean) {
    didLoaded = true;
    // Set-up failures surface when a card is captured; nothing to do about them here.
    platform().recognition?.initAccessToken(
      () => undefined,
      () => undefined,
    );
    void checkVersion();
    if (withConf) dispatch(operations.queryConf());
    dispatch(operations.getAd());
    dispatch(operations.queryDidUserValid());
  }

  function onConnectionChange(type: string) {
    if (!type) return;
    if (isUsableConnection(type)) {
      dispatch(operations.toggleNetworkRestore(true));
      if (!didLoaded) firstLoad(true);
      dispatch(operations.setNetworkStatus(true));
    } else {
      dispatch(operations.toggleNetworkRestore(false));
      dispatch(operations.setNetworkStatus(false));
    }
  }

  function onProgress(percent: unknown) {
    const n = typeof percent === 'number' ? percent : Number(percent);
    if (Number.isNaN(n)) return;
    setDialog(n >= 100 ? { progressNum: n, updateModalVisible: false } : { progressNum: n });
  }

  return {
    getState: () => dialog,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /** Runs once, as the app starts; returns the tear-down. */
    start(): () => void {
      // Started once (as the app loads); the root's later call gets the same tear-down.
      if (teardown) return teardown;
      started = true;
      const p = platform();
      p.splash?.hide();
      cleanups.push(
        AppEvents.addListener('unSign', () => {
          // The server ended the session: what the tree holds of that user goes with it.
          dispatch(operations.forgetUser());
          openSignPage();
        }),
      );
      cleanups.push(
        AppEvents.addListener('globalError', (payload) => {
          dispatch(operations.toast({ message: payload?.message }));
        }),
      );
      void p.network.currentType().then(
        (type) => {
          // A shell torn down before the answer makes no requests.
          if (started && !didLoaded && isUsableConnection(type)) {
            firstLoad(false);
            dispatch(operations.setNetworkStatus(true));
          }
        },
        () => undefined,
      );
      const endNetworkWatch = p.network.subscribe(onConnectionChange);
      cleanups.push(AppEvents.addListener('LOAD_OWN_PROGRESS', onProgress));
      teardown = () => {
        teardown = null;
        started = false;
        cleanups.splice(0).forEach((c) => c());
        pendingSignIn?.();
        pendingSignIn = null;
        p.recognition?.releaseOcr();
        endNetworkWatch();
      };
      return teardown;
    },

    /** "以后再说": only offered for an optional update. */
    later() {
      setDialog({ updateModalVisible: false });
    },

    /** The dialog's main button: "火速升级", then "后台更新" once a download runs. */
    async pressMain() {
      if (dialog.isDisabled) return;
      setDialog({ isDisabled: true });
      const upgrade = platform().upgrade;
      if (!upgrade) {
        const { linking } = platform();
        const url = dialog.downloadUrl;
        try {
          const can = await linking.canOpen(url);
          setDialog({ updateModalVisible: false, isDisabled: false });
          if (can) await linking.open(url);
        } catch {
          setDialog({ updateModalVisible: false, isDisabled: false });
        }
        return;
      }
      if (!dialog.isBackLoad) {
        try {
          // The component reports to its own callback; the shell hears it on the app's channel.
          upgrade.upgrade(dialog.downloadUrl, true, (percent) =>
            AppEvents.emit('LOAD_OWN_PROGRESS', percent),
          );
        } catch {
          // A download that cannot start leaves no dead button behind: close as when the
          // address cannot be opened.
          setDialog({ updateModalVisible: false, isDisabled: false });
          return;
        }
        setDialog({ modalProgressVisible: true, isBackLoad: true, isDisabled: false, normalUpdate: false });
      } else {
        setDialog({ isBackLoad: false, isDisabled: false, updateModalVisible: false });
      }
    },
  };
}

export type Shell = ReturnType<typeof createShell>;
