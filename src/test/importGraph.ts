/** Module (path under src/, without ending) -> the modules it imports (at run time, or with types too). */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
// Static imports and re-exports; `import type` / `export type` vanish from the build and count only
// where types are asked for.
const STATIC = /^\s*(import|export)\s+(type\s)?([^'";]*?\bfrom\s+)?['"]([^'"]+)['"]/gm;

/**
 * The imports of one file's text, relative paths only: those at run time (type-only lists left
 * out), or with `types` every one, as a layer sees its dependencies.
 */
export function importsOf(text: string, { types = false }: { types?: boolean } = {}): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(STATIC)) {
    const target = match[4] ?? '';
    if (!target.startsWith('.')) continue;
    if (types) {
      found.push(target);
      continue;
    }
    if (match[2] !== undefined) continue;
    const clause = match[3] ?? '';
    const names = /\{([^}]*)\}/.exec(clause)?.[1];
    const onlyTypes =
      names !== undefined &&
      !/^[^{]*\w[^{]*\{/.test(clause) &&
      names.split(',').every((n) => n.trim() === '' || n.trim().startsWith('type '));
    if (!onlyTypes) found.push(target);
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
export function buildGraph(texts: Readonly<Record<string, string>>, options: { types?: boolean } = {}): ImportGraph {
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
    const targets = importsOf(texts[file] ?? '', options)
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

/** Every module the roots reach through the graph, the roots among them. */
export function reachedFrom(graph: ImportGraph, roots: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const open = [...roots];
  for (let node = open.pop(); node !== undefined; node = open.pop()) {
    if (reached.has(node)) continue;
    reached.add(node);
    open.push(...(graph.get(node) ?? []));
  }
  return reached;
}

/**
 * What the start reaches from `roots` that should come with a tap instead: of every feature but
 * the home's tabs anything besides its route table, and every shared model but the descriptor.
 */
export function startPastRouteTables(graph: ImportGraph, roots: readonly string[]): string[] {
  const feature = (m: string) => featureOf(m) !== null && featureOf(m) !== 'tabs' && !m.endsWith('/routes');
  const sharedModel = (m: string) => m.startsWith('components/') && /Model$/.test(m) && m !== 'components/comm/RequestModel';
  return [...reachedFrom(graph, roots)].filter((m) => feature(m) || sharedModel(m)).sort();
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

/** The feature folder of a module under `pages/` ("pages/doctor/team/X" -> "doctor"), or null. */
export function featureOf(module: string): string | null {
  const parts = module.split('/');
  return parts[0] === 'pages' && parts.length > 2 ? (parts[1] ?? null) : null;
}

/**
 * What a feature shows the others: its route definitions (`routes`), its request descriptors
 * (`requests`) and its models: a module named `…Model` or one inside a `model/` folder, plain
 * functions over the answers and the types they return.
 */
export function isFeatureFace(module: string): boolean {
  const name = module.slice(module.lastIndexOf('/') + 1);
  const inside = module.split('/').slice(2, -1);
  return name === 'routes' || name === 'requests' || /^[a-z]\w*Model$/.test(name) || inside.includes('model');
}

/** Imports from one feature into another that reach past its face, as "a -> b"; `allowed` names exempt targets. */
export function importsPastFace(graph: ImportGraph, allowed: ReadonlySet<string> = new Set()): string[] {
  const rows: string[] = [];
  for (const [node, targets] of graph) {
    const from = featureOf(node);
    if (from === null) continue;
    for (const target of targets) {
      const to = featureOf(target);
      if (to !== null && to !== from && !isFeatureFace(target) && !allowed.has(target)) rows.push(`${node} -> ${target}`);
    }
  }
  return rows;
}

// `env` and `pageSize` are settings, not endpoints.
const ENDPOINT_READ = /\bUrlConfig\.(?!env\b|pageSize\b)(\w+)|\bUrlConfig\[/g;

/**
 * Files that name an endpoint of `UrlConfig` and are not `requests.ts`, `routes.ts` or one of
 * `allowed` (module paths, or folders ending in "/"), as "file: UrlConfig.<name>".
 */
export function endpointsOutsideDescriptors(texts: Readonly<Record<string, string>>, allowed: readonly string[]): string[] {
  const rows: string[] = [];
  for (const [file, text] of Object.entries(texts)) {
    const module = file.replace(SOURCE, '');
    if (!SOURCE.test(file) || TEST.test(file) || /(^|\/)(requests|routes)$/.test(module)) continue;
    if (allowed.some((a) => (a.endsWith('/') ? module.startsWith(a) : module === a))) continue;
    for (const match of text.matchAll(ENDPOINT_READ)) rows.push(`${module}: ${match[0]}`);
  }
  return rows;
}

/** Files other than `requests.ts` (and tests) that build a descriptor, as "file". */
export function descriptorsOutsideRequests(texts: Readonly<Record<string, string>>): string[] {
  return Object.entries(texts)
    .filter(([file, text]) => SOURCE.test(file) && !TEST.test(file) && !/(^|\/)(requests|RequestModel)\.ts$/.test(file) && /\bnew RequestModel\b/.test(text))
    .map(([file]) => file.replace(SOURCE, ''));
}

const MAP_UTIL_IMPORT = /^\s*import\s+(?!type\s)[^;]*\bMapUtil\b(?!\s+as\b)[^;]*from\s+['"][./]*utils\/MapUtil['"]/m;

/**
 * Views (`.tsx` under pages/, components/ and app/, tests left out) that import `MapUtil` to read the
 * server's maps themselves instead of taking typed values from a model; `allowed` names the files still to do.
 */
export function mapReadsInViews(texts: Readonly<Record<string, string>>, allowed: ReadonlySet<string> = new Set()): string[] {
  return Object.entries(texts)
    .filter(([file]) => /^(pages|components|app)\/.*\.tsx$/.test(file) && !TEST.test(file) && !allowed.has(file))
    .filter(([, text]) => MAP_UTIL_IMPORT.test(text.replace(/import\s+type\s[^;]*;/g, '').replace(/\btype MapUtil\b/g, '')))
    .map(([file]) => file);
}
