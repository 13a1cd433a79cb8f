/** Module (path under src/, without ending) -> the modules it imports at run time. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
// Static imports and re-exports; `import type` / `export type` vanish from the build and do not count.
const STATIC = /^\s*(import|export)\s+(?!type\s)([^'";]*?\bfrom\s+)?['"]([^'"]+)['"]/gm;

/** The run-time imports of one file's text: relative paths only, type-only lists left out. */
export function importsOf(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(STATIC)) {
    const clause = match[2] ?? '';
    const names = /\{([^}]*)\}/.exec(clause)?.[1];
    const onlyTypes =
      names !== undefined &&
      !/^[^{]*\w[^{]*\{/.test(clause) &&
      names.split(',').every((n) => n.trim() === '' || n.trim().startsWith('type '));
    const target = match[3] ?? '';
    if (!onlyTypes && target.startsWith('.')) found.push(target);
  }
  return found;
}

/** `a/b/../c` and `a/./c` as `a/c`. */
function normalise(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

/**
 * The import graph of the app's own modules from their texts, keyed by path under src/
 * (tests left out: nothing imports them).
 */
export function buildGraph(texts: Readonly<Record<string, string>>): ImportGraph {
  const files = Object.keys(texts).filter((f) => SOURCE.test(f) && !TEST.test(f));
  const modules = new Set(files.map((f) => f.replace(SOURCE, '')));
  const resolveModule = (from: string, target: string): string | null => {
    const base = normalise(`${from.slice(0, from.lastIndexOf('/') + 1)}${target}`).replace(SOURCE, '');
    for (const name of [base, `${base}/index`]) if (modules.has(name)) return name;
    return null; // a stylesheet, an asset or a JSON file
  };
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const from = file.replace(SOURCE, '');
    const targets = importsOf(texts[file] ?? '')
      .map((t) => resolveModule(from, t))
      .filter((t): t is string => t !== null);
    graph.set(from, [...new Set(targets)]);
  }
  return graph;
}

/** Every import cycle, each as the modules along it (first one repeated at the end). */
export function findCycles(graph: ImportGraph): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): void => {
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(node, 'done');
  };
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node);
  return cycles;
}

/** Imports from a module under `from/` into one under `to/`, as "a -> b". */
export function importsAcross(graph: ImportGraph, from: string, to: string, allowed: ReadonlySet<string> = new Set()): string[] {
  const rows: string[] = [];
  for (const [node, targets] of graph) {
    if (!node.startsWith(`${from}/`)) continue;
    for (const target of targets) if (target.startsWith(`${to}/`) && !allowed.has(target)) rows.push(`${node} -> ${target}`);
  }
  return rows;
}
