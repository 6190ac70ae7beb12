// The native projects read their build settings under the names the bundle reads, with defaults of
// their own; a default that drifts from the JavaScript one registers the root component under one
// name and starts another (a red screen on launch), or returns the wallets to a scheme nobody
// registered.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppConf } from '../../src/core/endpoints';
import { settings } from '../../src/core/settings';
import { iosIconFile, iosIcons } from './launcherIcons';

/**
 * Checks the Android and iOS project files as plain text against the values the JavaScript side
 * exports, without running Gradle or Xcode. Small parsers turn the xcconfig, the Gradle script and
 * the podspecs into names and values, and the tests compare these with `settings`, `AppConf` and
 * `iosIcons`. Other tests look for exact wording, so reformatting a native file can fail one even
 * when its meaning is unchanged. Every path is resolved from the repository root, and a missing
 * file throws.
 */
const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * Keeps only plain `NAME = value` lines whose name is capitals and underscores, so comments and
 * includes drop out. Spaces around the value are trimmed, and a name set twice keeps its last
 * value, as in Xcode.
 */
function xcconfig(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of read('ios/Pelora/Settings.xcconfig').split('\n')) {
    const m = /^([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) values[m[1]] = m[2];
  }
  return values;
}

/**
 * Finds each `setting("NAME", "default")` call by its exact spelling: double quotes and one space
 * after the comma. A call written otherwise is absent here, and its lookup gives undefined.
 */
function gradleDefaults(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const m of read('android/app/build.gradle').matchAll(/setting\("([A-Z_]+)", "([^"]*)"\)/g)) {
    values[m[1]] = m[2];
  }
  return values;
}

/** The lowest iOS version each native dependency's pod states as a literal ("15.5"). */
function podMinimums(): [string, string][] {
  const deps = Object.keys((JSON.parse(read('package.json')) as { dependencies: object }).dependencies);
  return deps.flatMap((dep) =>
    readdirSync(join(root, 'node_modules', dep))
      .filter((f) => f.endsWith('.podspec'))
      .flatMap((f): [string, string][] => {
        const spec = read(join('node_modules', dep, f));
        const m =
          /:ios\s*=>\s*['"](\d+(?:\.\d+)*)['"]/.exec(spec) ??
          /ios\.deployment_target\s*=\s*['"](\d+(?:\.\d+)*)['"]/.exec(spec);
        // A podspec that computes its minimum instead of writing it out adds no pair, so that pod
        // goes unchecked.
        return m ? [[dep, m[1]]] : [];
      }),
  );
}

/**
 * Weighs each part a hundredth of the one before, so versions compare by number and not as
 * decimals: "15.5" gives 15.05 and "15.10" gives 15.1, which is rightly higher. Parts must stay
 * below 100.
 */
const versionNumber = (v: string) => v.split('.').reduce((n, part, i) => n + Number(part) / 100 ** i, 0);

/** The PNG's width and height, from its header. */
function pngSize(path: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each, so
  // the big-endian width starts at byte 16 and the height at 20.
  const png = readFileSync(join(root, path));
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('native projects', () => {
  it.each([
    ['VITE_APP_NAME', settings.appName],
    ['VITE_WX_APP_ID', settings.wxId],
    ['VITE_ALIPAY_SCHEME', settings.alipayScheme],
  ])('iOS defaults %s to the bundle’s own value', (name, value) => {
    expect(xcconfig()[name]).toBe(value);
  });

  it('Android defaults the registered name to the bundle’s own', () => {
    expect(gradleDefaults().VITE_APP_NAME).toBe(settings.appName);
  });

  it('both start the entry the bundle is built from, under the setting’s name', () => {
    expect(xcconfig().ENTRY_FILE).toBe('src/index.ts');
    expect(read('android/app/build.gradle')).toContain('entryFile = file("../../src/index.ts")');
    expect(read('ios/Pelora/Info.plist')).toMatch(
      /<key>PeloraModuleName<\/key>\s*<string>\$\(VITE_APP_NAME\)<\/string>/,
    );
    expect(read('android/app/src/main/java/com/pelora/client/MainActivity.kt')).toContain(
      'BuildConfig.APP_NAME',
    );
    expect(read('ios/Pelora/AppDelegate.swift')).toMatch(
      /let moduleName = Bundle\.main\.object\(forInfoDictionaryKey: "PeloraModuleName"\)[^\n]*\n\s*factory\.startReactNative\(\s*withModuleName: moduleName,/,
    );
  });

  it('carries no name of the template it was made from', () => {
    const files = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' }).split(
      '\n',
    );
    // The listing ends in a newline, so the split leaves an empty last entry; without the `f &&`
    // test it would be read as the root directory and throw.
    const named = files.filter(
      (f) => f && !/\.(png|jar|keystore)$/.test(f) && /hello ?(world|app)/i.test(read(f)),
    );
    expect(named).toEqual([]);
  });

  it('registers the wallets’ return schemes from the same settings', () => {
    const plist = read('ios/Pelora/Info.plist');
    expect(plist).toContain('<string>$(VITE_WX_APP_ID)</string>');
    expect(plist).toContain('<string>$(VITE_ALIPAY_SCHEME)</string>');
  });

  it('reports the version the client sends', () => {
    expect(read('android/app/build.gradle')).toContain(`versionName "${AppConf.version}"`);
    expect(read('ios/Pelora.xcodeproj/project.pbxproj')).toContain(`MARKETING_VERSION = ${AppConf.version};`);
  });

  it('targets an iOS version every native dependency’s pod supports (pod install refuses a lower one)', () => {
    const podfile = /^platform :ios, '([\d.]+)'/m.exec(read('ios/Podfile'))?.[1] ?? '';
    const targets = [
      ...read('ios/Pelora.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
    ].map((m) => m[1]);
    // The project repeats its target per build configuration. Comparing sets demands that at least
    // one exists and that all equal the Podfile's.
    expect(new Set(targets)).toEqual(new Set([podfile]));
    const minimums = podMinimums();
    // Guards the check below: if the podspec patterns stopped matching, the list would be empty
    // and nothing could be found above the target.
    expect(minimums.map(([dep]) => dep)).toContain('@react-native-ml-kit/text-recognition');
    const above = minimums.filter(([, v]) => versionNumber(v) > versionNumber(podfile));
    expect(above).toEqual([]);
  });

  it('has every launcher icon its icon set names, at its size', () => {
    const contents = JSON.parse(read('ios/Pelora/Images.xcassets/AppIcon.appiconset/Contents.json')) as {
      images: { filename: string }[];
    };
    // Order counts here as well as content: the icon set must list its files in the order of
    // `iosIcons`.
    expect(contents.images.map((i) => i.filename)).toEqual(iosIcons.map(iosIconFile));
    for (const icon of iosIcons) {
      const px = icon.size * icon.scale;
      expect(pngSize(`ios/Pelora/Images.xcassets/AppIcon.appiconset/${iosIconFile(icon)}`)).toEqual([px, px]);
    }
  });
});
