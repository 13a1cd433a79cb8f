import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appSources, PLATFORMS, registrations, sourceFiles, type Platform } from './shellPlugins';

/** Capacitor's own methods of every plugin proxy; no plugin declares them. */
const BRIDGE_METHODS = new Set(['addListener', 'removeAllListeners', 'removeListener']);

/** The methods of a type as written: an interface's members called with (), or a Pick of one. */
function typeMethods(sources: ReadonlyMap<string, string>, typeName: string, seen: Set<string> = new Set()): string[] {
  if (seen.has(typeName)) throw new Error(`${typeName}: its type refers to itself`);
  seen.add(typeName);
  for (const [file, text] of sources) {
    const iface = new RegExp(`interface ${typeName}\\b[^{]*\\{`).exec(text);
    if (iface) {
      const body = bodyAfter(text, iface.index + iface[0].length);
      return [...body.matchAll(/^\s*(\w+)\s*(?:<[^>]*>)?\(/gm)].map((m) => m[1] ?? '').filter((n) => !BRIDGE_METHODS.has(n));
    }
    const pick = new RegExp(`type ${typeName}\\s*=\\s*Pick<\\s*(\\w+)\\s*,([^>]*)>`).exec(text);
    if (pick) {
      const names = [...(pick[2] ?? '').matchAll(/'(\w+)'/g)].map((m) => m[1] ?? '');
      const all = typeMethods(sources, pick[1] ?? '', seen);
      const unknown = names.filter((n) => !all.includes(n));
      if (unknown.length > 0) throw new Error(`${file}: ${typeName} picks ${unknown.join(', ')}, which ${pick[1]} lacks`);
      return names;
    }
  }
  throw new Error(`no interface or Pick named ${typeName} in the app's code`);
}

/** The text of a { } block whose "{" is just before `start`, without its braces. */
function bodyAfter(text: string, start: number): string {
  let depth = 1;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i);
  }
  throw new Error('an interface body is not closed');
}

/** Per name handed to registerPlugin<T>, the methods of T the app's code can call (tests left out). */
export function tsPluginMethods(srcDir: string): Map<string, string[]> {
  const sources = appSources(srcDir);
  const found = new Map<string, string[]>();
  for (const { name, type, file } of registrations(sources)) {
    if (!/^\w+$/.test(type)) throw new Error(`${file}: registerPlugin<${type}> names no interface or Pick`);
    found.set(name, [...new Set([...(found.get(name) ?? []), ...typeMethods(sources, type)])].sort());
  }
  return found;
}

/** A local plugin's methods per platform; for iOS also the @objc methods that serve them. */
export interface NativeMethods {
  pkg: string;
  declared: Partial<Record<Platform, string[]>>;
  iosImplemented: string[];
}

const KOTLIN_METHOD = /@PluginMethod(?:\([^)]*\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*fun\s+(\w+)\s*\(/g;
const SWIFT_DECLARED = /CAPPluginMethod\(\s*name:\s*"(\w+)"/g;
const SWIFT_IMPLEMENTED = /@objc\s+(?:public\s+)?func\s+(\w+)\(\s*_\s+\w+:\s*CAPPluginCall\s*\)/g;
const NAME = { android: /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/, ios: /jsName\s*=\s*"([^"]+)"/ };

/** The methods each local plugin package declares, by the JS name it registers. */
export function nativePluginMethods(nativeDir: string): Map<string, NativeMethods> {
  const found = new Map<string, NativeMethods>();
  for (const entry of readdirSync(nativeDir, { withFileTypes: true })) {
    const dir = join(nativeDir, entry.name);
    if (!entry.isDirectory() || !existsSync(join(dir, 'package.json'))) continue;
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { name: string; capacitor?: Record<string, unknown> };
    for (const platform of PLATFORMS.filter((p) => pkg.capacitor?.[p] !== undefined)) {
      for (const file of sourceFiles(join(dir, platform), platform === 'android' ? /\.kt$/ : /\.swift$/)) {
        const text = readFileSync(file, 'utf8');
        const jsName = NAME[platform].exec(text)?.[1];
        if (jsName === undefined) continue;
        const known = found.get(jsName) ?? { pkg: pkg.name, declared: {}, iosImplemented: [] };
        const names = (re: RegExp) => [...text.matchAll(re)].map((m) => m[1] ?? '').sort();
        known.declared[platform] = names(platform === 'android' ? KOTLIN_METHOD : SWIFT_DECLARED);
        if (platform === 'ios') known.iosImplemented = names(SWIFT_IMPLEMENTED);
        found.set(jsName, known);
      }
    }
  }
  return found;
}

/** Where the app's calls and the plugins' methods part ways, both ways; empty when they agree. */
export function methodMismatches(ts: ReadonlyMap<string, readonly string[]>, native: ReadonlyMap<string, NativeMethods>): string[] {
  const problems: string[] = [];
  for (const [name, called] of ts) {
    const plugin = native.get(name);
    if (plugin === undefined) {
      problems.push(`"${name}": no local plugin declares it`);
      continue;
    }
    for (const [platform, declared] of Object.entries(plugin.declared)) {
      for (const m of called) if (!declared.includes(m)) problems.push(`"${name}".${m}: called by the app, not declared on ${platform}`);
      for (const m of declared) if (!called.includes(m)) problems.push(`"${name}".${m}: declared on ${platform}, not in the app's interface`);
    }
    for (const m of plugin.declared.ios ?? []) {
      if (!plugin.iosImplemented.includes(m)) problems.push(`"${name}".${m}: in pluginMethods on ios without an @objc func ${m}(_: CAPPluginCall)`);
    }
  }
  for (const [name, plugin] of native) {
    if (!ts.has(name)) problems.push(`"${name}" (${plugin.pkg}): declared natively, never registered by the app`);
  }
  return problems;
}
