import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { ensureJava } from './java';
import {
  missingPlugins,
  nativeNamesIn,
  parsePluginList,
  PLATFORMS,
  registeredNames,
  sourceFiles,
  type LocalPlugin,
  type NativePackage,
  type Platform,
} from './shellPlugins';
import { missingShellSettings, patchAppDelegate, shellValues, trapezeVars, type ShellFiles, type ShellValues } from './shellSettings';

/**
 * Generates both phone shells from a fresh DEV build in a temporary directory (`cap add` for
 * each platform, the shell settings of shells/trapeze.yaml, then `cap sync`) and checks that
 * every plugin the code uses is in the plugin list the CLI prints and that every setting is in
 * the projects. Nothing lands in the work tree; no network is needed.
 *
 * `--apply [--mode www]` instead applies the settings of that build to the work tree's own
 * android/ and ios/ (right after `cap add`; again is safe, each setting is replaced) and checks them.
 */
const root = resolve(import.meta.dirname, '..');
const argv = process.argv.slice(2);
const apply = argv.includes('--apply');
const mode = argv.includes('--mode') ? (argv[argv.indexOf('--mode') + 1] ?? '') : 'www';
const work = apply ? root : mkdtempSync(join(tmpdir(), 'tarnwell-shells-'));
const keep = argv.includes('--keep');

function cli(args: string[]): { ok: boolean; out: string } {
  const r = spawnSync(join(root, 'node_modules/.bin/cap'), args, {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', CAPACITOR_TELEMETRY: 'false', NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  const out = `${r.stdout}${r.stderr}`;
  process.stdout.write(out);
  return { ok: r.status === 0, out };
}

class ShellFailure extends Error {}

function fail(message: string): never {
  throw new ShellFailure(message);
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

function readIfThere(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

function shellFiles(dir: string): ShellFiles {
  return {
    appGradle: readIfThere(join(dir, 'android/app/build.gradle')),
    manifest: readIfThere(join(dir, 'android/app/src/main/AndroidManifest.xml')),
    infoPlist: readIfThere(join(dir, 'ios/App/App/Info.plist')),
    entitlements: readIfThere(join(dir, 'ios/App/App/App.entitlements')),
    pbxproj: readIfThere(join(dir, 'ios/App/App.xcodeproj/project.pbxproj')),
    appDelegate: readIfThere(join(dir, 'ios/App/App/AppDelegate.swift')),
  };
}

/** shells/trapeze.yaml with these values, then the AppDelegate patch the tool cannot express. */
function applySettings(dir: string, values: ShellValues): void {
  ensureJava();
  const r = spawnSync(
    join(root, 'node_modules/.bin/trapeze'),
    ['run', join(root, 'shells/trapeze.yaml'), '-y', '--android-project', 'android', '--ios-project', 'ios/App'],
    { cwd: dir, stdio: 'inherit', env: { ...process.env, ...trapezeVars(values) } },
  );
  if (r.status !== 0) fail('the shell config could not be applied');
  const delegate = join(dir, 'ios/App/App/AppDelegate.swift');
  if (!existsSync(delegate)) fail('ios/App/App/AppDelegate.swift is missing');
  writeFileSync(delegate, patchAppDelegate(readFileSync(delegate, 'utf8')));
}

function checkSettings(dir: string, values: ShellValues): void {
  const missing = missingShellSettings(shellFiles(dir), values);
  if (missing.length > 0) fail(`settings missing from the generated projects:\n${missing.join('\n')}`);
  console.log('shells: every shell setting is in the projects');
}

const appId = (): string => readJson<{ appId: string }>(join(root, 'capacitor.config.json')).appId;

/** The settings of a build for the work tree's own projects. */
function applyToWorkTree(): void {
  if (!existsSync(join(root, 'android')) || !existsSync(join(root, 'ios'))) fail('run `npx cap add android && npx cap add ios` first');
  let values: ShellValues;
  try {
    values = shellValues(mode, loadEnv(mode, root, 'VITE_'), appId());
  } catch (e) {
    fail(e instanceof Error ? e.message : String(e));
  }
  applySettings(root, values);
  checkSettings(root, values);
}

try {
  if (apply) {
    applyToWorkTree();
  } else {
    generate();
  }
} catch (error) {
  if (!(error instanceof ShellFailure)) throw error;
  console.error(`shells: ${error.message}`);
  process.exitCode = 1;
} finally {
  if (!apply) {
    if (keep) console.log(`shells kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

function generate(): void {
  // The DEV build needs no settings; the shells only need a web dir with an index.html.
  const build = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--mode', 'dev', '--outDir', join(work, 'www'), '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) fail('the web build failed');

  const config = readJson<Record<string, unknown>>(join(root, 'capacitor.config.json'));
  writeFileSync(join(work, 'capacitor.config.json'), JSON.stringify({ ...config, webDir: 'www' }, null, 2));
  cpSync(join(root, 'package.json'), join(work, 'package.json'));
  // The local plugin packages are linked from node_modules relative to the repo, so both are linked.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  symlinkSync(join(root, 'native'), join(work, 'native'), 'dir');

  const printed: Record<Platform, string[]> = { android: [], ios: [] };
  for (const platform of ['android', 'ios'] as const) {
    const add = cli(['add', platform]);
    if (!add.ok) fail(`cap add ${platform} failed`);
  }
  const values = shellValues('dev', {}, appId());
  applySettings(work, values);
  const sync = cli(['sync']);
  if (!sync.ok) fail('cap sync failed');
  Object.assign(printed, parsePluginList(sync.out));

  const providers = nativeNamesIn(join(root, 'native'));
  const problems = missingPlugins({
    registered: registeredNames(join(root, 'src')),
    importedPlugins: importedNativePackages(),
    providers,
    printed,
  });
  problems.push(...unregisteredClasses(providers));
  for (const platform of PLATFORMS) {
    console.log(`\n${platform} plugins: ${printed[platform].join(', ')}`);
  }
  if (problems.length > 0) fail(problems.join('\n'));
  console.log('shells: both platforms generated and synced with every plugin');
  checkSettings(work, values);
}

/** The CLI must also have found each local plugin's class, or the shell would not load it. */
function unregisteredClasses(providers: ReadonlyMap<string, LocalPlugin>): string[] {
  const android = readJson<Array<{ pkg: string }>>(join(work, 'android/app/src/main/assets/capacitor.plugins.json')).map((e) => e.pkg);
  const ios = readJson<{ packageClassList?: string[] }>(join(work, 'ios/App/App/capacitor.config.json')).packageClassList ?? [];
  const podfile = readFileSync(join(work, 'ios/App/Podfile'), 'utf8');
  const problems: string[] = [];
  // CocoaPods looks for <pod name>.podspec in the package, under the name the CLI derived.
  for (const m of podfile.matchAll(/pod '(\w+)', :path => '[^']*\/native\/([\w-]+)'/g)) {
    if (!existsSync(join(root, 'native', m[2] ?? '', `${m[1]}.podspec`))) problems.push(`native/${m[2]}: no ${m[1]}.podspec for the Podfile`);
  }
  for (const [name, { pkg, platforms, iosClass }] of providers) {
    if (platforms.includes('android') && !android.includes(pkg)) problems.push(`${pkg}: no Android plugin class found for "${name}"`);
    if (platforms.includes('ios') && (iosClass === undefined || !ios.includes(iosClass))) {
      problems.push(`${pkg}: no iOS plugin class found for "${name}"`);
    }
  }
  return problems;
}

/** Dependencies with a native side ("capacitor" in their package.json) that the app's code imports. */
function importedNativePackages(): NativePackage[] {
  const deps = Object.keys(readJson<{ dependencies: Record<string, string> }>(join(root, 'package.json')).dependencies);
  const sources = sourceFiles(join(root, 'src'), /^(?!.*\.test\.).*\.tsx?$/).map((f) => readFileSync(f, 'utf8'));
  return deps.flatMap((dep) => {
    const file = join(root, 'node_modules', dep, 'package.json');
    const native = existsSync(file) ? readJson<{ capacitor?: Record<string, unknown> }>(file).capacitor : undefined;
    if (native === undefined || !sources.some((s) => s.includes(`from '${dep}'`))) return [];
    return [{ pkg: dep, platforms: PLATFORMS.filter((p) => native[p] !== undefined) }];
  });
}
