// The native libraries as the Android build takes them in, and the entry points WeChat looks for.
// Gradle 9 (React Native 0.82 and later) has no jcenter(): a library whose build file still names
// it stops the whole Android build, so such a library is mended in patches/ (applied after every
// install) and this keeps every one mended.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const dependencies = Object.keys(
  (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
);
const androidLibraries = dependencies.filter((name) =>
  existsSync(join(root, 'node_modules', name, 'android')),
);

describe('native libraries', () => {
  it('includes the wallets, sharing and the upgrade', () => {
    expect(androidLibraries).toEqual(
      expect.arrayContaining(['native-wechat', '@uiw/react-native-alipay', 'react-native-blob-util']),
    );
  });

  it.each(androidLibraries)('%s names no jcenter() repository in its Android build', (name) => {
    const build = ['build.gradle', 'build.gradle.kts']
      .map((file) => join('node_modules', name, 'android', file))
      .filter((file) => existsSync(join(root, file)))
      .map(read)
      .join('\n')
      // Comments may mention it.
      .replace(/\/\/.*$/gm, '');
    expect(build).not.toMatch(/\bjcenter\s*\(/);
  });

  it("gives WeChat its two entry activities under the application id, on the app's own activity", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const target = 'com.pelora.client.wxapi.WechatReturnActivity';
    for (const entry of ['WXPayEntryActivity', 'WXEntryActivity']) {
      expect(manifest).toMatch(
        new RegExp(
          `<activity-alias\\s+android:name="\\$\\{applicationId\\}\\.wxapi\\.${entry}"\\s+` +
            `android:targetActivity="${target.replace(/\./g, '\\.')}"\\s+android:exported="true"`,
        ),
      );
    }
    expect(manifest).toContain(`android:name="${target}"`);
    expect(read('android/app/src/main/java/com/pelora/client/wxapi/WechatReturnActivity.kt')).toContain(
      'class WechatReturnActivity',
    );
  });
});
