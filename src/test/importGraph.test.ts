import { buildGraph, findCycles, importsAcross, importsOf, type ImportGraph } from './importGraph';

// Every module of src/ as text, keyed "../configs/RouteConfig.ts" and so on.
const TEXTS = import.meta.glob<string>(['../**/*.ts', '../**/*.tsx'], { query: '?raw', import: 'default', eager: true });
const SOURCES = Object.fromEntries(Object.entries(TEXTS).map(([path, text]) => [path.replace(/^\.\.\//, ''), text]));

// The plain tables below configs/ that import nothing of base/ themselves; base may read them.
const TABLES = new Set(['configs/ColorConfig', 'configs/IconConfig', 'configs/UrlConfig', 'configs/UrlEnv', 'configs/NativeRouteConfig']);

describe('the import graph of src/', () => {
  const graph = buildGraph(SOURCES);

  test('is read: the navigation table reaches the route definitions, not the screens', () => {
    expect(graph.get('configs/RouteConfig')).toContain('pages/system/routes');
    expect(graph.get('configs/RouteConfig')).not.toContain('pages/system/Setup');
  });

  test('has no cycle', () => {
    expect(findCycles(graph)).toEqual([]);
  });

  test('base/ imports nothing from pages/ and, of configs/, only the plain tables', () => {
    expect(importsAcross(graph, 'base', 'pages')).toEqual([]);
    expect(importsAcross(graph, 'base', 'configs', TABLES)).toEqual([]);
    for (const table of TABLES) expect(importsAcross(new Map([[table, graph.get(table) ?? []]]), 'configs', 'base')).toEqual([]);
  });
});

describe('the checks themselves', () => {
  test.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["import X, { type A } from './a';", ['./a']],
    ["export { a } from './a';\nexport type { B } from './b';", ['./a']],
    ["import './a.css';", ['./a.css']],
    ["const L = lazy(() => import('./Screen'));", []],
    ["import { useState } from 'react';", []],
  ])('%j imports %j at run time', (text, expected) => {
    expect(importsOf(text)).toEqual(expected);
  });

  test('a cycle put in on purpose is found, with its path', () => {
    const withCycle: ImportGraph = new Map([
      ['configs/RouteConfig', ['configs/RouteDispatch', 'base/navigator/routing']],
      ['configs/RouteDispatch', ['configs/RouteImVideo']],
      ['configs/RouteImVideo', ['configs/RouteConfig']],
      ['base/navigator/routing', []],
    ]);
    expect(findCycles(withCycle)).toEqual([['configs/RouteConfig', 'configs/RouteDispatch', 'configs/RouteImVideo', 'configs/RouteConfig']]);
    expect(findCycles(new Map([['a', ['a']]]))).toEqual([['a', 'a']]);
  });

  test('an import from base/ into configs/ or pages/ is named', () => {
    const layered: ImportGraph = new Map([
      ['base/navigator/AppNavigatorRoot', ['configs/RouteConfig', 'configs/UrlConfig', 'pages/login/routes']],
    ]);
    expect(importsAcross(layered, 'base', 'configs', TABLES)).toEqual(['base/navigator/AppNavigatorRoot -> configs/RouteConfig']);
    expect(importsAcross(layered, 'base', 'pages')).toEqual(['base/navigator/AppNavigatorRoot -> pages/login/routes']);
  });
});
