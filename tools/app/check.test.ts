// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkPhoneProjects, PROJECT_FILES, type PhoneBuild } from './check.ts';
import { networkSecurityConfig, withAtsExceptions } from './network.ts';

/**
 * With one plain host, the checker expects the `http` page scheme. Neither plugin has an entry in
 * `APP_PERMISSIONS`, so INTERNET is the only permission wanted.
 */
const BUILD: PhoneBuild = {
  appId: 'app.example.test',
  appName: 'Example',
  plainHosts: ['localhost'],
  plugins: ['@capacitor/app', '@capacitor/share'],
};

/**
 * Holds no transport rules, so as it stands the checker reads its hosts as "none"; `projectFiles`
 * adds the exception for `localhost`.
 */
const PLIST =
  '<?xml version="1.0"?>\n<plist version="1.0">\n<dict>\n\t<key>A</key>\n</dict>\n</plist>\n';
/**
 * Some cases below edit this text by replacing `<application` or `</manifest>`. `replace` returns
 * the text unchanged when it finds nothing, so a rewording that loses either string would leave
 * those cases with a sound manifest and no fault.
 */
const MANIFEST = `<manifest>
    <application android:networkSecurityConfig="@xml/network_security_config"></application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>`;

/** The files of two sound projects for BUILD, with some replaced (or, as null, left out). */
function projectFiles(changes: Record<string, string | null> = {}): Record<string, string | null> {
  // Both platforms get the same config. The scheme has to be stated, since the checker takes an
  // absent `androidScheme` as `https`, which would be a fault for a build with plain hosts.
  const config = JSON.stringify({ appId: BUILD.appId, server: { androidScheme: 'http' } });
  // The checker drops the leading slash of `src` and looks for the script under the web folder. It
  // tests the script and the dictionary only for being there, so empty files do.
  const web = (base: string) => ({
    [`${base}/index.html`]: '<script type="module" crossorigin src="/assets/index-1.js"></script>',
    [`${base}/assets/index-1.js`]: '',
    [`${base}/assets/dict2.db`]: '',
  });
  // `changes` is spread last, so it wins over the sound file at the same path, and a path not
  // listed here, such as `sw.js`, is added.
  return {
    [PROJECT_FILES.androidPlugins]: JSON.stringify(BUILD.plugins.map((pkg) => ({ pkg }))),
    [PROJECT_FILES.androidConfig]: config,
    [PROJECT_FILES.androidManifest]: MANIFEST,
    [PROJECT_FILES.androidNetwork]: networkSecurityConfig(BUILD.plainHosts),
    [PROJECT_FILES.androidGradle]: `applicationId "${BUILD.appId}"`,
    [PROJECT_FILES.androidStrings]: `<string name="app_name">${BUILD.appName}</string>`,
    [PROJECT_FILES.iosPackage]: BUILD.plugins
      .map((pkg) => `.package(name: "X", path: "../../../node_modules/${pkg}")`)
      .join('\n'),
    [PROJECT_FILES.iosConfig]: config,
    [PROJECT_FILES.iosPlist]: withAtsExceptions(PLIST, BUILD.plainHosts),
    [PROJECT_FILES.iosProject]: `PRODUCT_BUNDLE_IDENTIFIER = ${BUILD.appId};`,
    ...web(PROJECT_FILES.androidWeb),
    ...web(PROJECT_FILES.iosWeb),
    ...changes,
  };
}

const roots: string[] = [];
afterEach(() => {
  // `splice(0)` hands over the folders and empties the list in one step, so the next test starts
  // with none to remove.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * Writes the files into a fresh temporary folder and runs the real checker on it, so every path
 * and file read is exercised as on a true project.
 */
function faultsOf(files: Record<string, string | null>, build = BUILD): string[] {
  const root = mkdtempSync(join(tmpdir(), 'phone-check-'));
  roots.push(root);
  for (const [file, text] of Object.entries(files)) {
    if (text === null) continue;
    // `recursive` makes the nested folders and also accepts one that an earlier file has already
    // made.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return checkPhoneProjects(root, build);
}

describe('checkPhoneProjects', () => {
  it('finds nothing wrong with sound projects', () => {
    expect(faultsOf(projectFiles())).toEqual([]);
  });

  // Each row breaks a single rule. The rows that leave a file out pick ones checked for presence
  // alone: a missing manifest, for example, would give "missing" and then further faults from its
  // empty text.
  it.each([
    [
      'a plugin missing on Android',
      { [PROJECT_FILES.androidPlugins]: JSON.stringify([{ pkg: '@capacitor/app' }]) },
      /capacitor\.plugins\.json: registers @capacitor\/app, expected/,
    ],
    [
      'a stray plugin on iOS',
      {
        [PROJECT_FILES.iosPackage]: ['@capacitor/app', '@capacitor/share', '@capacitor/camera']
          .map((pkg) => `.package(name: "X", path: "../../../node_modules/${pkg}")`)
          .join('\n'),
      },
      /Package\.swift: includes .*@capacitor\/camera/,
    ],
    [
      'no dictionary on iOS',
      { [`${PROJECT_FILES.iosWeb}/assets/dict2.db`]: null },
      /App\/public\/assets\/dict2\.db: missing/,
    ],
    [
      'no code on Android',
      { [`${PROJECT_FILES.androidWeb}/assets/index-1.js`]: null },
      /assets\/index-1\.js: missing/,
    ],
    [
      'the web worker shipped',
      { [`${PROJECT_FILES.androidWeb}/sw.js`]: '' },
      /holds the web's offline files sw\.js/,
    ],
    [
      'another app id',
      { [PROJECT_FILES.androidGradle]: 'applicationId "com.other"' },
      /applicationId is not/,
    ],
    [
      'an extra permission',
      {
        [PROJECT_FILES.androidManifest]: MANIFEST.replace(
          '</manifest>',
          '<uses-permission android:name="android.permission.CAMERA" />\n</manifest>',
        ),
      },
      /declares .*CAMERA/,
    ],
    [
      'cleartext everywhere',
      {
        [PROJECT_FILES.androidManifest]: MANIFEST.replace(
          '<application',
          '<application android:usesCleartextTraffic="true"',
        ),
      },
      /allows plain HTTP everywhere/,
    ],
    [
      'mixed content allowed',
      {
        [PROJECT_FILES.iosConfig]: JSON.stringify({
          appId: BUILD.appId,
          server: { androidScheme: 'http' },
          android: { allowMixedContent: true },
        }),
      },
      /allows mixed content/,
    ],
    [
      'plain HTTP to another host',
      { [PROJECT_FILES.androidNetwork]: networkSecurityConfig(['example.com']) },
      /allows plain HTTP to example\.com, expected localhost/,
    ],
    [
      'no iOS exception for the server',
      { [PROJECT_FILES.iosPlist]: PLIST },
      /Info\.plist: allows plain HTTP to none/,
    ],
  ])('names %s', (_, changes, fault) => {
    const faults = faultsOf(projectFiles(changes));
    // The count matters as much as the message: one broken rule must not set off another. Changing
    // the id in the Gradle file, for instance, leaves the two configs and the Xcode project
    // matching.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });

  it('asks an HTTPS build for no plain HTTP anywhere and the https page scheme', () => {
    // Only the expectation changes; the files still belong to the plain HTTP build, so each place
    // that allows it must be named.
    const https = { ...BUILD, plainHosts: [] };
    // The order is part of the check, as `toEqual` compares by position: Android's network file,
    // the two configs, then the plist, as the checker visits them.
    expect(faultsOf(projectFiles(), https)).toEqual([
      expect.stringMatching(
        /network_security_config\.xml: allows plain HTTP to localhost, expected none/,
      ),
      expect.stringMatching(/android.*capacitor\.config\.json: page scheme http, expected https/),
      expect.stringMatching(/ios.*capacitor\.config\.json: page scheme http, expected https/),
      expect.stringMatching(/Info\.plist: allows plain HTTP to localhost, expected none/),
    ]);
  });

  it('asks for the notification permission once reminders bring their plugin', () => {
    const withReminders = {
      ...BUILD,
      plugins: [...BUILD.plugins, '@capacitor/local-notifications'],
    };
    // Both plugin lists gain the new plugin, so those checks pass and the unchanged manifest is
    // the only thing at fault. It declares INTERNET, while the wanted list is now INTERNET and
    // POST_NOTIFICATIONS.
    const files = projectFiles({
      [PROJECT_FILES.androidPlugins]: JSON.stringify(withReminders.plugins.map((pkg) => ({ pkg }))),
      [PROJECT_FILES.iosPackage]: withReminders.plugins
        .map((pkg) => `.package(name: "X", path: "../../../node_modules/${pkg}")`)
        .join('\n'),
    });
    expect(faultsOf(files, withReminders)).toEqual([
      expect.stringMatching(
        /declares android\.permission\.INTERNET, expected .*POST_NOTIFICATIONS/,
      ),
    ]);
  });
});
