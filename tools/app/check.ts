// Checks what `npm run app:sync` wrote into the two phone projects: the plugins, the web
// assets, the app's identity, and the permissions and network rules for the build's addresses.
// Each fault is one line naming the file and what is wrong; no line means the projects are sound.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type PhoneBuild = {
  appId: string;
  appName: string;
  /** The hosts that the build reaches over plain HTTP (none for an HTTPS build). */
  plainHosts: readonly string[];
  /** The Capacitor plugins among the app's dependencies. */
  plugins: readonly string[];
};

export const PROJECT_FILES = {
  androidPlugins: 'android/app/src/main/assets/capacitor.plugins.json',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  androidWeb: 'android/app/src/main/assets/public',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidNetwork: 'android/app/src/main/res/xml/network_security_config.xml',
  androidGradle: 'android/app/build.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  iosPackage: 'ios/App/CapApp-SPM/Package.swift',
  iosConfig: 'ios/App/App/capacitor.config.json',
  iosWeb: 'ios/App/App/public',
  iosPlist: 'ios/App/App/Info.plist',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

/**
 * The Android permissions the app declares itself: the network, and those a plugin's own
 * instructions ask the app to declare. A plugin not listed here declares what it needs in its
 * own manifest, which the Android build merges.
 */
export const APP_PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  '': ['android.permission.INTERNET'],
  '@capacitor/local-notifications': ['android.permission.POST_NOTIFICATIONS'],
};

/** Files only a browser uses, which must not reach a phone's package. */
const WEB_ONLY = /^(sw\.js|registerSW\.js|manifest\.webmanifest|workbox-[\w-]+\.js)$/;

const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');

const list = (items: readonly string[]) => (items.length ? items.join(', ') : 'none');

function matches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1] ?? '');
}

/** Every fault of the two projects under `root` for `build`. */
export function checkPhoneProjects(root: string, build: PhoneBuild): string[] {
  const faults: string[] = [];
  const read = (file: string): string => {
    const path = join(root, file);
    if (!existsSync(path)) {
      faults.push(`${file}: missing`);
      return '';
    }
    return readFileSync(path, 'utf8');
  };
  const expect = (ok: boolean, file: string, fault: string) => {
    if (!ok) faults.push(`${file}: ${fault}`);
  };

  // Plugins: every Capacitor plugin of the dependencies, and nothing else, on each platform.
  const androidPluginsText = read(PROJECT_FILES.androidPlugins);
  const androidPlugins = androidPluginsText
    ? (JSON.parse(androidPluginsText) as { pkg: string }[]).map((plugin) => plugin.pkg)
    : [];
  expect(
    sameSet(androidPlugins, build.plugins),
    PROJECT_FILES.androidPlugins,
    `registers ${list(androidPlugins)}, expected ${list(build.plugins)}`,
  );
  const iosPlugins = matches(
    read(PROJECT_FILES.iosPackage),
    /\.package\(name: "[^"]+", path: "(?:\.\.\/)+node_modules\/([^"]+)"\)/g,
  );
  expect(
    sameSet(iosPlugins, build.plugins),
    PROJECT_FILES.iosPackage,
    `includes ${list(iosPlugins)}, expected ${list(build.plugins)}`,
  );

  // Web assets: the page, its code and the dictionary; nothing of the web's offline worker.
  for (const web of [PROJECT_FILES.androidWeb, PROJECT_FILES.iosWeb]) {
    const html = read(`${web}/index.html`);
    const scripts = matches(html, /<script[^>]*\bsrc="\/?([^"]+\.js)"/g);
    expect(scripts.length > 0, `${web}/index.html`, 'loads no script');
    for (const script of scripts) {
      expect(existsSync(join(root, web, script)), `${web}/${script}`, 'missing');
    }
    expect(existsSync(join(root, web, 'assets/dict2.db')), `${web}/assets/dict2.db`, 'missing');
    const present = existsSync(join(root, web)) ? readdirSync(join(root, web)) : [];
    const webOnly = present.filter((name) => WEB_ONLY.test(name));
    expect(webOnly.length === 0, web, `holds the web's offline files ${list(webOnly)}`);
  }

  // Identity.
  expect(
    read(PROJECT_FILES.androidGradle).includes(`applicationId "${build.appId}"`),
    PROJECT_FILES.androidGradle,
    `applicationId is not ${build.appId}`,
  );
  expect(
    read(PROJECT_FILES.androidStrings).includes(
      `<string name="app_name">${build.appName}</string>`,
    ),
    PROJECT_FILES.androidStrings,
    `app_name is not ${build.appName}`,
  );
  expect(
    read(PROJECT_FILES.iosProject).includes(`PRODUCT_BUNDLE_IDENTIFIER = ${build.appId};`),
    PROJECT_FILES.iosProject,
    `bundle identifier is not ${build.appId}`,
  );

  // Permissions.
  const manifest = read(PROJECT_FILES.androidManifest);
  const permissions = matches(manifest, /<uses-permission\s+android:name="([^"]+)"/g);
  const wanted = ['', ...build.plugins].flatMap((plugin) => APP_PERMISSIONS[plugin] ?? []);
  expect(
    sameSet(permissions, wanted),
    PROJECT_FILES.androidManifest,
    `declares ${list(permissions)}, expected ${list(wanted)}`,
  );

  // Network: plain HTTP to the named hosts only, and nowhere for an HTTPS build.
  expect(
    manifest.includes('android:networkSecurityConfig="@xml/network_security_config"'),
    PROJECT_FILES.androidManifest,
    'does not use the network security configuration',
  );
  expect(
    !/usesCleartextTraffic="true"/.test(manifest),
    PROJECT_FILES.androidManifest,
    'allows plain HTTP everywhere',
  );
  const network = read(PROJECT_FILES.androidNetwork);
  expect(
    /<base-config cleartextTrafficPermitted="false"/.test(network),
    PROJECT_FILES.androidNetwork,
    'does not refuse plain HTTP by default',
  );
  const cleartextBlocks = matches(
    network,
    /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g,
  );
  const cleartextHosts = cleartextBlocks.flatMap((block) =>
    matches(block, /<domain[^>]*>([^<]+)<\/domain>/g),
  );
  expect(
    sameSet(cleartextHosts, build.plainHosts),
    PROJECT_FILES.androidNetwork,
    `allows plain HTTP to ${list(cleartextHosts)}, expected ${list(build.plainHosts)}`,
  );
  for (const file of [PROJECT_FILES.androidConfig, PROJECT_FILES.iosConfig]) {
    const text = read(file);
    if (!text) continue;
    const config = JSON.parse(text) as {
      appId?: string;
      server?: { androidScheme?: string; cleartext?: boolean };
      android?: { allowMixedContent?: boolean };
    };
    expect(config.appId === build.appId, file, `appId is not ${build.appId}`);
    const scheme = config.server?.androidScheme ?? 'https';
    const wantedScheme = build.plainHosts.length ? 'http' : 'https';
    expect(scheme === wantedScheme, file, `page scheme ${scheme}, expected ${wantedScheme}`);
    expect(!config.server?.cleartext, file, 'allows plain HTTP everywhere');
    expect(!config.android?.allowMixedContent, file, 'allows mixed content');
  }
  const plist = read(PROJECT_FILES.iosPlist);
  expect(
    !/NSAllowsArbitraryLoads/.test(plist),
    PROJECT_FILES.iosPlist,
    'allows plain HTTP everywhere',
  );
  const exceptions = /<key>NSExceptionDomains<\/key>\s*<dict>([\s\S]*?)\n\t\t<\/dict>/.exec(plist);
  const atsHosts = exceptions ? matches(exceptions[1] ?? '', /^\t\t\t<key>([^<]+)<\/key>/gm) : [];
  expect(
    sameSet(atsHosts, build.plainHosts),
    PROJECT_FILES.iosPlist,
    `allows plain HTTP to ${list(atsHosts)}, expected ${list(build.plainHosts)}`,
  );
  return faults;
}
