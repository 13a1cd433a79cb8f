import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Platform = 'android' | 'ios';
export const PLATFORMS: readonly Platform[] = ['android', 'ios'];

/** A package with a native side and the platforms its package.json declares. */
export interface NativePackage {
  pkg: string;
  platforms: Platform[];
}

/** The packages after each "Found N Capacitor plugins for <platform>:" line, without their versions. */
export function parsePluginList(output: string): Record<Platform, string[]> {
  const lists: Record<Platform, string[]> = { android: [], ios: [] };
  const lines = output.split(/\r?\n/);
  lines.forEach((line, i) => {
    const m = /Found (\d+) Capacitor plugins? for (android|ios):/.exec(line);
    if (!m) return;
    const count = Number(m[1]);
    const names = lines.slice(i + 1, i + 1 + count).map((l) => l.trim().replace(/@[^@/]+$/, ''));
    lists[m[2] as Platform] = [...new Set([...lists[m[2] as Platform], ...names])];
  });
  return lists;
}

export function sourceFiles(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && pattern.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** The app's code (tests left out), by file. */
export function appSources(srcDir: string): Map<string, string> {
  return new Map(sourceFiles(srcDir, /^(?!.*\.test\.).*\.tsx?$/).map((f) => [f, readFileSync(f, 'utf8')]));
}

/** Each registerPlugin<T>(name) of the app's code: the name (a literal or a module constant) and T. */
export function registrations(sources: ReadonlyMap<string, string>): Array<{ name: string; type: string; file: string }> {
  const found: Array<{ name: string; type: string; file: string }> = [];
  for (const [file, text] of sources) {
    const constants = new Map([...text.matchAll(/const (\w+) = '([^']+)'/g)].map((m) => [m[1], m[2]]));
    for (const m of text.matchAll(/registerPlugin<([^>]*)>\(\s*(?:'([^']+)'|(\w+))/g)) {
      const name = m[2] ?? constants.get(m[3] ?? '');
      if (name === undefined) throw new Error(`${file}: registerPlugin with a name that is not a literal`);
      found.push({ name, type: (m[1] ?? '').trim(), file });
    }
  }
  return found;
}

/** Names the app's code hands to registerPlugin (tests left out). */
export function registeredNames(srcDir: string): string[] {
  return [...new Set(registrations(appSources(srcDir)).map((r) => r.name))].sort();
}

/** A local plugin: its package, platforms and the iOS class the CLI must list. */
export interface LocalPlugin extends NativePackage {
  iosClass?: string;
}

/** The JS names our local plugin packages register natively, per package and platform. */
export function nativeNamesIn(nativeDir: string): Map<string, LocalPlugin> {
  const found = new Map<string, LocalPlugin>();
  if (!existsSync(nativeDir)) return found;
  for (const entry of readdirSync(nativeDir, { withFileTypes: true })) {
    const dir = join(nativeDir, entry.name);
    if (!entry.isDirectory() || !existsSync(join(dir, 'package.json'))) continue;
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { name: string; capacitor?: Record<string, unknown> };
    const platforms = PLATFORMS.filter((p) => pkg.capacitor?.[p] !== undefined);
    const patterns: Record<Platform, [RegExp, RegExp]> = {
      android: [/\.(kt|java)$/, /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/g],
      ios: [/\.swift$/, /jsName\s*=\s*"([^"]+)"/g],
    };
    for (const platform of platforms) {
      const [files, name] = patterns[platform];
      for (const file of sourceFiles(join(dir, platform), files)) {
        const text = readFileSync(file, 'utf8');
        for (const m of text.matchAll(name)) {
          const jsName = m[1] ?? '';
          const known = found.get(jsName);
          if (known !== undefined && known.pkg !== pkg.name) throw new Error(`${jsName} is registered by ${known.pkg} and ${pkg.name}`);
          const iosClass = platform === 'ios' ? /@objc\((\w+)\)/.exec(text)?.[1] : known?.iosClass;
          found.set(jsName, { pkg: pkg.name, platforms: [...new Set([...(known?.platforms ?? []), platform])], iosClass });
        }
      }
    }
  }
  return found;
}

/** What keeps the shells from carrying every plugin the code needs; empty when nothing does. */
export function missingPlugins(input: {
  registered: readonly string[];
  importedPlugins: readonly NativePackage[];
  providers: ReadonlyMap<string, NativePackage>;
  printed: Record<Platform, readonly string[]>;
}): string[] {
  const problems: string[] = [];
  const needed: Array<NativePackage & { why: string }> = input.importedPlugins.map((p) => ({ ...p, why: 'imported' }));
  for (const name of input.registered) {
    const provider = input.providers.get(name);
    if (provider === undefined) problems.push(`no local plugin package registers "${name}" natively`);
    else needed.push({ ...provider, why: `registers "${name}"` });
  }
  for (const { pkg, platforms, why } of needed) {
    for (const platform of platforms) {
      if (!input.printed[platform].includes(pkg)) problems.push(`${pkg} (${why}) is missing from the ${platform} plugin list`);
    }
  }
  return problems;
}
