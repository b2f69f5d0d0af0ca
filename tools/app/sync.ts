// `npm run app:sync`: builds the phone apps' web assets and brings both native projects up to
// date — plugins, web assets, icons and splash screens, network rules — without Android Studio
// or Xcode. `-- --check` syncs an HTTPS build and then the development build, checking what each
// wrote (the test command runs it), and leaves the projects as the development build has them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import capacitorConfig from '../../capacitor.config.ts';
import { checkPhoneProjects, PROJECT_FILES } from './check.ts';
import {
  ADDRESS_SETTINGS,
  networkSecurityConfig,
  plainHttpHosts,
  withAtsExceptions,
} from './network.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * The Capacitor CLI needs Node 22, and the project's machines have Node 20: the CLI runs on
 * this Node from the npm registry, fetched once into npx's cache. Everything else stays on the
 * machine's Node (better-sqlite3 is built for it).
 */
const CLI_NODE = 'node@22.24.0';

type Env = Record<string, string | undefined>;

function run(command: string, args: string[], env: Env): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`app:sync: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function capacitor(args: string[], env: Env): void {
  const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
  run('npx', ['--yes', `--package=${CLI_NODE}`, '--', 'node', cli, ...args], env);
}

/** The app's dependencies that are Capacitor plugins (their package names a native side). */
function capacitorPlugins(): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const manifest = JSON.parse(
      readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
    ) as { capacitor?: { android?: unknown; ios?: unknown } };
    return Boolean(manifest.capacitor?.android ?? manifest.capacitor?.ios);
  });
}

function writeNetworkRules(plainHosts: readonly string[]): void {
  const network = join(root, PROJECT_FILES.androidNetwork);
  mkdirSync(dirname(network), { recursive: true });
  writeFileSync(network, networkSecurityConfig(plainHosts));
  const plist = join(root, PROJECT_FILES.iosPlist);
  writeFileSync(plist, withAtsExceptions(readFileSync(plist, 'utf8'), plainHosts));
}

function sync(env: Env): string[] {
  const plainHosts = plainHttpHosts(env);
  run('npx', ['vite', 'build', '--mode', 'capacitor', '--logLevel', 'warn'], env);
  for (const platform of ['android', 'ios']) {
    if (!existsSync(join(root, platform))) capacitor(['add', platform], env);
  }
  capacitor(['sync'], env);
  run(
    'npx',
    ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', 'tools/images/phone'],
    env,
  );
  writeNetworkRules(plainHosts);
  console.log(
    `app:sync: plain HTTP ${plainHosts.length ? `to ${plainHosts.join(', ')} only` : 'nowhere'}`,
  );
  return [...plainHosts];
}

function check(env: Env, label: string): boolean {
  const plainHosts = sync(env);
  const faults = checkPhoneProjects(root, {
    appId: capacitorConfig.appId ?? '',
    appName: capacitorConfig.appName ?? '',
    plainHosts,
    plugins: capacitorPlugins(),
  });
  for (const fault of faults) console.error(`app:sync (${label}): ${fault}`);
  if (faults.length === 0) console.log(`app:sync (${label}): the phone projects check out`);
  return faults.length === 0;
}

if (process.argv.includes('--check')) {
  // An HTTPS deployment first, so that the projects end as the development build has them.
  const https = Object.fromEntries(
    Object.keys(ADDRESS_SETTINGS).map((name) => [name, 'https://bank.example.com']),
  );
  const ok = [
    check({ ...process.env, ...https }, 'HTTPS build'),
    check(process.env, 'development build'),
  ];
  if (ok.includes(false)) process.exit(1);
} else {
  sync(process.env);
}
