/*
 * Drives the shell from `createShell` against an in-memory platform and a real store. Each case
 * sets the replies and the connection type first, then calls `start`, pushes events or network
 * changes, and reads the sent requests, the store and the shell's own state. The platform, the
 * store and the tear-down function are shared variables renewed before each case. Replies arrive
 * asynchronously, so a case waits with `settle` before judging what was sent, while effects that
 * must be immediate are checked without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../core/appEvents';
import {
  createMemoryRecognition,
  createMemoryUpgrade,
  envelope,
  type MemoryRecognition,
  type MemoryUpgrade,
} from '../platform/memory';
import { createAppStore, type AppStore } from '../store';
import { decodedBody, setupMemoryPlatform, type MemoryPlatform } from '../testing/memoryPlatform';
import { createShell, type Shell } from './startup';

const VERSION = '/auth/checkversion';

/** Lets every queued request go out and its reply be handled. */
const settle = () => new Promise((done) => setTimeout(done, 5));

let p: MemoryPlatform;
let store: AppStore;
/**
 * Tear-down of the shell started last. A case that calls it itself puts a no-op back, so that
 * `afterEach` does not tear down the same shell twice.
 */
let stop: () => void;

/**
 * Paths in the order they were sent, repeats included, so comparing the list checks both order and
 * count.
 */
function paths(): string[] {
  return p.http.requests.map((r) => p.http.pathOf(r));
}

/**
 * Replies for the requests of the first-load sequence. The version reply is null unless a case
 * passes one; flags are the text 'false' and the configuration is JSON text, not an object.
 */
function answerEverything(version: Record<string, unknown> | null = null) {
  p.http.route(VERSION, envelope(version));
  p.http.route('/api/layLevel/LayLevelList', envelope([]));
  p.http.route('/api/user/isNetIn', envelope({ isNetIn: 'false' }));
  p.http.route('/api/bf/isIdCardNo', envelope({ isIdCardNo: 'false' }));
  p.http.route('/auth/selectConfig', envelope({ value: '{}' }));
}

/**
 * `options` is spread last, so a case can add to or replace what the shell is given.
 */
function start(options: Partial<Parameters<typeof createShell>[0]> = {}): Shell {
  const shell = createShell({ dispatch: store.dispatch, ...options });
  stop = shell.start();
  return shell;
}

beforeEach(() => {
  p = setupMemoryPlatform();
  store = createAppStore();
  stop = () => undefined;
});

// The arrow looks up `stop` when the hook runs. Handing over `stop` itself would take its value
// now, before any case has set it.
afterEach(() => stop());

describe('start-up', () => {
  let recognition: MemoryRecognition;
  // Runs after the outer `beforeEach`, so the component lands on the platform made for this case.
  beforeEach(() => {
    recognition = createMemoryRecognition();
    p.recognition = recognition;
  });

  it('online: runs the first-load sequence once, without the configuration', async () => {
    answerEverything();
    start();
    await settle();
    expect(recognition.calls).toEqual(['initAccessToken']);
    // Recognition set-up, version check, advertisement, then the two status queries.
    expect(paths()).toEqual([
      VERSION,
      '/api/layLevel/LayLevelList',
      '/api/user/isNetIn',
      '/api/bf/isIdCardNo',
    ]);
    // Whatever the set-up answers changes nothing.
    expect(recognition.answer(false, new Error('no licence'))).toBe(true);
    expect(paths()).toHaveLength(4);
    const version = p.http.requests.find((r) => p.http.pathOf(r) === VERSION)!;
    expect(decodedBody(version)).toEqual({ appType: 'android', versionNumber: '2.2.0' });
    // `toEqual` on objects ignores key order; comparing the key list fixes the order of the fields
    // in the body as well.
    expect(Object.keys(decodedBody(version) as object)).toEqual(['appType', 'versionNumber']);
    expect(store.getState().global.didNetworkValid).toBe(true);
  });

  // The upper-case and mixed-case rows require the type to be compared without regard to case.
  it.each(['none', 'unknown', 'NONE', 'Unknown'])(
    'offline (%s): no request; the sequence runs once when the connection returns',
    async (type) => {
      answerEverything();
      // Set before `start`, so the shell's first look at the connection already finds it offline.
      p.network.setType(type);
      start();
      await settle();
      expect(p.http.requests).toHaveLength(0);
      expect(store.getState().global.didNetworkValid).toBe(false);

      p.network.setType('wifi');
      await settle();
      // Nine paths, kept for comparison with the list after later reconnections.
      const first = paths();
      // This time with the configuration, between the version check and the advertisement.
      expect(first).toEqual([
        VERSION,
        ...Array<string>(5).fill('/auth/selectConfig'),
        '/api/layLevel/LayLevelList',
        '/api/user/isNetIn',
        '/api/bf/isIdCardNo',
      ]);
      expect(recognition.calls).toEqual(['initAccessToken']);
      expect(store.getState().global.networkRestoreStatus).toBe(true);
      expect(store.getState().global.didNetworkValid).toBe(true);

      p.network.setType('none');
      // Read straight after the change, with no `settle`: the store has to follow the network in
      // the same turn.
      expect(store.getState().global.networkRestoreStatus).toBe(false);
      expect(store.getState().global.didNetworkValid).toBe(false);
      p.network.setType('cellular');
      p.network.setType('none');
      p.network.setType('wifi');
      await settle();
      // The connection came back twice more, as cellular and then as wifi, and the list still
      // holds the same nine paths. The flags in the store keep following the network; the sequence
      // does not run again.
      expect(paths()).toEqual(first);
      expect(recognition.calls).toEqual(['initAccessToken']);
      expect(store.getState().global.didNetworkValid).toBe(true);
    },
  );

  it('hides the splash screen as soon as it starts', () => {
    const hide = vi.fn();
    p.splash = { hide };
    start();
    // Checked without `settle`, so hiding may not wait for any reply.
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('turns globalError into a toast', async () => {
    start();
    AppEvents.emit('globalError', { message: '系统维护中' });
    expect(store.getState().global.didVisibleToast).toBe(true);
    expect(store.getState().global.conf.message).toBe('系统维护中');
  });

  // Two moments at which the sequence has not begun. In the wifi row `stop` follows `start` in the
  // same turn, so the answer about the connection arrives at a shell already torn down.
  it.each([
    ['offline', 'none'],
    ['before the connection query answers', 'wifi'],
  ])('tear-down %s stops the events, the network watch and releases recognition', async (_, type) => {
    answerEverything();
    p.network.setType(type);
    start();
    stop();
    stop = () => undefined;
    for (const name of ['unSign', 'globalError', 'LOAD_OWN_PROGRESS'] as const)
      expect(AppEvents.listenerCount(name)).toBe(0);
    // Changes to a different, connected type in both rows (none to wifi, wifi to cellular), so
    // there is a real change that a leftover watch would react to.
    p.network.setType(type === 'none' ? 'wifi' : 'cellular');
    await settle();
    expect(p.http.requests).toHaveLength(0);
    // The release happens although the set-up was never called.
    expect(recognition.calls).toEqual(['releaseOcr']);
  });

  it('without a recognition component the sequence still runs', async () => {
    // Removes the property that `beforeEach` put there, so the platform has no such component. The
    // four online requests must still go out.
    Reflect.deleteProperty(p, 'recognition');
    answerEverything();
    start();
    await settle();
    expect(paths()).toHaveLength(4);
  });
});

describe('sign-in requests', () => {
  it("an ended session takes the user's data out of the tree", () => {
    start();
    // Two separate pieces of user data, a flag and a record; one `unSign` must put both back to
    // their empty values.
    store.dispatch({ type: 'global/GLOBAL_USER_IS_VIP', vip: true });
    store.dispatch({ type: 'global/GLOBAL_GET_IDENTITY_ID', data: { realName: '张三' } });
    AppEvents.emit('unSign');
    expect(store.getState().global).toMatchObject({ isVip: false, identityInfo: {} });
  });

  it('opens the sign-in screen at once when the routes are up, and once later when they are not yet', async () => {
    const { NavigationUtils } = await import('../core/navigation');
    // Replaced by a stub, so the calls are counted and no real navigation takes place.
    const goPage = vi.spyOn(NavigationUtils, 'goPage').mockImplementation(() => undefined);
    start();

    // Two requests while no handle is set must merge into one pending opening.
    AppEvents.emit('unSign');
    AppEvents.emit('unSign');
    expect(goPage).not.toHaveBeenCalled();
    // The tab frame draws and hands in its handle.
    NavigationUtils.setNavigation({ navigate() {}, push() {}, replace() {}, goBack() {}, reset() {} });
    // Counted right after the handle is set, without waiting, so `setNavigation` itself has to
    // release the pending opening; a timed poll would come too late.
    expect(goPage).toHaveBeenCalledTimes(1);
    expect(goPage).toHaveBeenLastCalledWith({}, 'SignPage');
    AppEvents.emit('unSign');
    expect(goPage).toHaveBeenCalledTimes(2);
    // `NavigationUtils` is shared by the whole module. A handle left in it would make the routes
    // look ready to the cases that follow.
    NavigationUtils.setNavigation(null);
    goPage.mockRestore();
  });

  it('a sign-in that lands while the sign-in code is still on its way opens no second sign-in screen', async () => {
    const { NavigationUtils } = await import('../core/navigation');
    const { LocalStore } = await import('../core/localStore');
    const goPage = vi.spyOn(NavigationUtils, 'goPage').mockImplementation(() => undefined);
    // The routes are up from the beginning, which leaves the sign-in code as the one thing the
    // opening waits for.
    NavigationUtils.setNavigation({ navigate() {}, push() {}, replace() {}, goBack() {}, reset() {} });
    let codeIn: () => void = () => undefined;
    // The promise stays open until the case calls `codeIn`. Each call of `prepareSignIn` stores
    // its own resolver there, so the second half of the case needs its own `codeIn()`.
    start({ prepareSignIn: () => new Promise<void>((done) => (codeIn = done)) });

    // A late refusal of a request sent before the sign-in, then the sign-in's own write.
    AppEvents.emit('unSign');
    // Written between the request and the arrival of the code. The stored user therefore has to be
    // looked at after the wait, not just when `unSign` comes in.
    LocalStore.setLocal(LocalStore.keys.userInfo, { token: 'tok-new' });
    codeIn();
    await settle();
    expect(goPage).not.toHaveBeenCalled();

    // Signed out for real: the next refusal opens the screen.
    LocalStore.removeLocal(LocalStore.keys.userInfo);
    AppEvents.emit('unSign');
    codeIn();
    await settle();
    expect(goPage).toHaveBeenCalledWith({}, 'SignPage');
    NavigationUtils.setNavigation(null);
    goPage.mockRestore();
  });

  it('a shell torn down before the routes are up opens nothing later', async () => {
    const { NavigationUtils } = await import('../core/navigation');
    const goPage = vi.spyOn(NavigationUtils, 'goPage').mockImplementation(() => undefined);
    start();
    // Leaves an opening pending, since no handle is set yet; `stop` has to drop it, or the handle
    // given below would set it off.
    AppEvents.emit('unSign');
    stop();
    stop = () => undefined;
    NavigationUtils.setNavigation({ navigate() {}, push() {}, replace() {}, goBack() {}, reset() {} });
    expect(goPage).not.toHaveBeenCalled();
    NavigationUtils.setNavigation(null);
    goPage.mockRestore();
  });
});

describe('version check', () => {
  // The columns are the server's version, `popup`, `changeProperties`, whether the dialog shows
  // and whether it is optional. The app reports 2.2.0, so 2.3.0 with '1' and '0' gives an optional
  // update and with '1' and '1' a compulsory one. An equal or older version, a `popup` of '0' or a
  // `changeProperties` of '2' gives no dialog.
  it.each([
    ['2.3.0', '1', '0', true, true],
    ['2.3.0', '1', '1', true, false],
    ['2.10.0', '1', '0', true, true], // numerically newer, though "2.10.0" < "2.2.0" as text
    ['2.2.0', '1', '0', false, false],
    ['2.1.9', '1', '1', false, false],
    ['2.3.0', '1', '2', false, false],
    ['2.3.0', '0', '0', false, false],
    ['2.3.0', 1, 0, false, false], // numbers are not the texts "1" and "0"
  ])(
    'server %s, popup %s, changeProperties %s → dialog %s (optional %s)',
    async (versionNumber, popup, changeProperties, visible, optional) => {
      answerEverything({
        versionNumber,
        popup,
        changeProperties,
        downloadUrl: 'https://dl.example/app.apk',
        changeDesc: '修复问题',
      });
      const shell = start();
      await settle();
      expect(shell.getState().updateModalVisible).toBe(visible);
      // Without a dialog the remaining fields are not compared, so the last column counts in the
      // visible rows alone.
      if (visible)
        expect(shell.getState()).toMatchObject({
          normalUpdate: optional,
          changeDesc: '修复问题',
          downloadUrl: 'https://dl.example/app.apk',
        });
    },
  );
});

describe('the package address offered', () => {
  it.each([
    ['https://dl.example/app.apk', true],
    ['HTTPS://dl.example/app.apk', true],
    ['http://dl.example/app.apk', false],
    // this device itself: nobody on the way
    ['http://127.0.0.1:8080/__sandbox/download', true],
    ['http://localhost/app.apk', true],
    ['http://127.0.0.1.dl.example/app.apk', false],
    ['http://localhost.dl.example/app.apk', false],
    ['http://localhost@dl.example/app.apk', false],
    ['//dl.example/app.apk', false],
    ['ftp://dl.example/app.apk', false],
    ['javascript:alert(1)//https://x', false],
    ['https://', false],
    [' https://dl.example/app.apk', false],
    ['', false],
    [undefined, false],
  ])(
    '%j offered: %s (a package fetched in the clear can be swapped on the way)',
    async (downloadUrl, offered) => {
      // These values alone would bring up a compulsory update, as in the version table above, so
      // the address decides each row.
      answerEverything({
        versionNumber: '2.3.0',
        popup: '1',
        changeProperties: '1',
        downloadUrl,
        changeDesc: '新版本',
      });
      const shell = start();
      await settle();
      expect(shell.getState().updateModalVisible).toBe(offered);
      // Nothing of a refused reply is kept for a later press either.
      if (!offered) expect(shell.getState().downloadUrl).toBe('');
    },
  );
});

describe('update dialog', () => {
  // Brings a shell to the open dialog and asserts it, so a failure to open is not mistaken for a
  // dialog closed by the press. '0' makes the update optional, '1' compulsory.
  async function openDialog(changeProperties = '0'): Promise<Shell> {
    answerEverything({
      versionNumber: '2.3.0',
      popup: '1',
      changeProperties,
      downloadUrl: 'https://dl.example/app.apk',
      changeDesc: '新版本',
    });
    const shell = start();
    await settle();
    expect(shell.getState().updateModalVisible).toBe(true);
    return shell;
  }

  describe('with the upgrade component', () => {
    let upgrade: MemoryUpgrade;
    beforeEach(() => {
      upgrade = createMemoryUpgrade();
      p.upgrade = upgrade;
    });

    it('starts the download, shows progress, "后台更新" hides the dialog and the download goes on', async () => {
      const shell = await openDialog('0');
      // The main button has two meanings. This first press starts the download; once `isBackLoad`
      // is true, the next press sends it to the background.
      await shell.pressMain();
      expect(upgrade.calls).toEqual([{ downloadUrl: 'https://dl.example/app.apk', flag: true }]);
      // `normalUpdate` was true when the dialog opened and drops to false as the download starts.
      // The button stays enabled because the second press needs it.
      expect(shell.getState()).toMatchObject({
        modalProgressVisible: true,
        isBackLoad: true,
        normalUpdate: false,
        isDisabled: false,
      });
      upgrade.report(45);
      expect(shell.getState().progressNum).toBe(45);

      await shell.pressMain();
      expect(shell.getState()).toMatchObject({ updateModalVisible: false, isBackLoad: false });
      // Progress that arrives after hiding must not bring the dialog back, and the single recorded
      // call shows that the second press started no new download.
      upgrade.report(100);
      expect(shell.getState().updateModalVisible).toBe(false);
      expect(upgrade.calls).toHaveLength(1);
    });

    it('a download that cannot start closes the dialog and frees the button', async () => {
      // Throws in the middle of the press. `pressMain` must deal with it itself, since a rejection
      // would fail the awaiting case.
      upgrade.upgrade = () => {
        throw new Error('bad address');
      };
      const shell = await openDialog('1');
      await shell.pressMain();
      expect(shell.getState()).toMatchObject({
        updateModalVisible: false,
        isDisabled: false,
        isBackLoad: false,
      });
    });

    it('closes by itself at 100 percent', async () => {
      const shell = await openDialog('1');
      await shell.pressMain();
      // Takes the progress to 100 while the dialog is still open; no second press is involved.
      upgrade.finish();
      expect(shell.getState()).toMatchObject({ progressNum: 100, updateModalVisible: false });
    });
  });

  describe('without one (the web)', () => {
    // The platform is asked first whether it can open the address. A no and a thrown error come to
    // the same: nothing is opened, yet the dialog closes and the button is free again.
    it.each([
      ['can open', () => true, ['https://dl.example/app.apk']],
      ['cannot open', () => false, []],
      [
        'fails asking',
        () => {
          throw new Error('no handler');
        },
        [],
      ],
    ])('%s: the dialog closes and the address opens only when it can', async (_, canOpen, opened) => {
      const shell = await openDialog('1');
      p.linking.setCanOpen(canOpen);
      await shell.pressMain();
      expect(p.linking.opened).toEqual(opened);
      expect(shell.getState()).toMatchObject({ updateModalVisible: false, isDisabled: false });
    });
  });
});
