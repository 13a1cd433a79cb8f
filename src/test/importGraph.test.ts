import {
  buildGraph,
  descriptorsOutsideRequests,
  mapReadsInViews,
  endpointsOutsideDescriptors,
  findCycles,
  importsAcross,
  importsOf,
  importsPastFace,
  isFeatureFace,
  startPastRouteTables,
  type ImportGraph,
} from './importGraph';

// Every module of src/ as text, keyed "../configs/RouteConfig.ts" and so on.
const TEXTS = import.meta.glob<string>(['../**/*.ts', '../**/*.tsx'], { query: '?raw', import: 'default', eager: true });
const SOURCES = Object.fromEntries(Object.entries(TEXTS).map(([path, text]) => [path.replace(/^\.\.\//, ''), text]));

// The plain tables below configs/ that import nothing of base/ themselves; base may read them.
const TABLES = new Set(['configs/ColorConfig', 'configs/IconConfig', 'configs/UrlConfig', 'configs/UrlEnv', 'configs/NativeRouteConfig']);

// Besides requests.ts and routes.ts, only the endpoint and navigation tables, the request road
// (the descriptor, the screen road, the preload, the client and its logs) and the test harness name endpoints.
const ENDPOINT_READERS = ['configs/', 'base/manger/', 'base/navigator/routing', 'components/comm/RequestModel', 'utils/HttpUtil', 'utils/SocketUtil', 'utils/healthDataLog', 'test/'];

describe('the import graph of src/', () => {
  const graph = buildGraph(SOURCES);

  test('is read: the navigation table reaches the route definitions, not the screens', () => {
    expect(graph.get('configs/RouteConfig')).toContain('pages/system/routes');
    expect(graph.get('configs/RouteConfig')).not.toContain('pages/system/Setup');
  });

  // Every route table is in the start-up bundle; the descriptors and decoders behind it load with the tap.
  test('the start reaches, of the features but the home tab, only their route tables, and no shared model', () => {
    expect(startPastRouteTables(graph, ['main_dev', 'main_qa', 'main_uat', 'main_www'])).toEqual([]);
  });

  test('has no cycle', () => {
    expect(findCycles(graph)).toEqual([]);
  });

  test('base/ imports nothing from pages/ and, of configs/, only the plain tables', () => {
    expect(importsAcross(graph, 'base', 'pages')).toEqual([]);
    expect(importsAcross(graph, 'base', 'configs', TABLES)).toEqual([]);
    for (const table of TABLES) expect(importsAcross(new Map([[table, graph.get(table) ?? []]]), 'configs', 'base')).toEqual([]);
  });

  // Types count here: a component typed by a screen's module depends on that screen all the same.
  const withTypes = buildGraph(SOURCES, { types: true });

  test.each([
    ['components', 'pages'],
    ['components', 'app'],
    ['utils', 'pages'],
    ['utils', 'app'],
  ])('%s/ imports nothing from %s/', (from, to) => {
    expect(importsAcross(withTypes, from, to)).toEqual([]);
  });

  test('is read with types too', () => {
    expect(withTypes.get('pages/im/IMState')).toContain('pages/im/model/ImModel');
    expect(graph.get('pages/im/IMState')).not.toContain('pages/im/model/ImModel');
  });

  test('a feature reaches another only through its routes, requests and models', () => {
    expect(importsPastFace(withTypes)).toEqual([]);
  });

  test('descriptors are built only in requests.ts', () => {
    expect(descriptorsOutsideRequests(SOURCES)).toEqual([]);
  });

  test('views take typed values from their models: no MapUtil in a .tsx view', () => {
    expect(mapReadsInViews(SOURCES)).toEqual([]);
  });

  test('endpoints are named only by the descriptors, the route definitions and the request road', () => {
    expect(endpointsOutsideDescriptors(SOURCES, ENDPOINT_READERS)).toEqual([]);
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

  test('with types, type-only imports count as well', () => {
    const text = "import type { A } from './a';\nimport { type B } from './b';\nexport type { C } from './c';\nimport { d } from 'd';";
    expect(importsOf(text, { types: true })).toEqual(['./a', './b', './c']);
  });

  test.each([
    ['pages/doctor/routes', true],
    ['pages/doctor/requests', true],
    ['pages/tabs/homeModel', true],
    ['pages/doctor/doctorHome/registerInfo/registerInfoModel', true],
    ['pages/im/model/videoTip', true],
    ['pages/doctor/listPage', false],
    ['pages/system/routeTop', false],
    ['pages/im/cells/DoctorSay', false],
    ['pages/tabs/HomePage', false],
    ['pages/tabs/ModelView', false],
    ['pages/model/Thing', false],
  ])('%s is part of its feature’s face: %s', (module, face) => {
    expect(isFeatureFace(module)).toBe(face);
  });

  test('the start’s reach is followed through every import; what only a lazy import reaches is not in it', () => {
    const planted: ImportGraph = new Map([
      ['main_dev', ['main']],
      ['main', ['configs/RouteConfig', 'pages/tabs/HomePage']],
      ['configs/RouteConfig', ['pages/doctor/routes', 'configs/RouteImVideo']],
      ['configs/RouteImVideo', ['pages/im/requests']],
      ['pages/im/requests', ['pages/im/model/promptCards']],
      ['pages/tabs/HomePage', ['pages/tabs/homeModel', 'components/doctor/doctorInfoModel', 'components/comm/RequestModel']],
      ['pages/doctor/FindDoctor', ['pages/doctor/requests']],
    ]);
    expect(startPastRouteTables(planted, ['main_dev'])).toEqual(['components/doctor/doctorInfoModel', 'pages/im/model/promptCards', 'pages/im/requests']);
  });

  test('an import into another feature past its face is named, within a feature and through the face it is not', () => {
    const planted: ImportGraph = new Map([
      ['pages/login/Login', ['pages/system/routeTop', 'pages/system/routes', 'pages/login/loginModel', 'components/comm/Line']],
      ['pages/doctor/doctorHome/registerInfo/PlanSheet', ['pages/pages/devMenuChecks', 'pages/realperson/realPeopleModel']],
      ['pages/video/callVideoModel', ['pages/im/model/videoTip', 'pages/im/requests']],
      ['pages/article/articleListState', ['pages/doctor/listPage']],
      ['components/comm/appTabs', ['pages/tabs/HomePage']],
    ]);
    expect(importsPastFace(planted)).toEqual([
      'pages/login/Login -> pages/system/routeTop',
      'pages/doctor/doctorHome/registerInfo/PlanSheet -> pages/pages/devMenuChecks',
      'pages/article/articleListState -> pages/doctor/listPage',
    ]);
    expect(importsPastFace(planted, new Set(['pages/doctor/listPage']))).toHaveLength(2);
  });

  test('an endpoint named outside the descriptors is found; settings and the allowed places are not', () => {
    const texts = {
      'pages/coupon/CouponList.tsx': 'page.submitData(UrlConfig.couponList, { param });\nconst size = UrlConfig.pageSize;',
      'pages/coupon/requests.ts': 'new RequestModel(UrlConfig.couponList)',
      'pages/coupon/routes.ts': 'new RequestModel(UrlConfig.useCouponList)',
      'pages/tabs/homeModel.ts': "const path = UrlConfig['home'];",
      'main.tsx': 'UrlConfig.env = env;',
      'base/manger/failureReport.ts': 'UrlConfig.login',
      'pages/coupon/CouponList.test.tsx': 'api.on(UrlConfig.couponList, ok([]))',
    };
    expect(endpointsOutsideDescriptors(texts, ['base/manger/'])).toEqual(['pages/coupon/CouponList: UrlConfig.couponList', 'pages/tabs/homeModel: UrlConfig[']);
    expect(descriptorsOutsideRequests(texts)).toEqual(['pages/coupon/routes']);
  });

  test('a view that imports MapUtil is named; a model, a test and a type-only import are not', () => {
    const texts = {
      'pages/tabs/MyPage.tsx': "import { MapUtil, type JsonMap } from '../../utils/MapUtil';",
      'components/comm/Row.tsx': "import {\n  MapUtil,\n} from '../../utils/MapUtil';",
      'pages/tabs/myPageModel.ts': "import { MapUtil } from '../../utils/MapUtil';",
      'pages/tabs/MyPage.test.tsx': "import { MapUtil } from '../../utils/MapUtil';",
      'pages/tabs/HomePage.tsx': "import type { JsonMap } from '../../utils/MapUtil';\nimport { readHome } from './homeModel';",
      'pages/tabs/InquiryPage.tsx': "import { type JsonMap } from '../../utils/MapUtil';",
    };
    expect(mapReadsInViews(texts)).toEqual(['pages/tabs/MyPage.tsx', 'components/comm/Row.tsx']);
    expect(mapReadsInViews(texts, new Set(['pages/tabs/MyPage.tsx']))).toEqual(['components/comm/Row.tsx']);
  });

  test('a component or a utility that imports a screen or the app is named', () => {
    const planted = buildGraph(
      {
        'components/comm/appTabs.ts': "import { HomePage } from '../../pages/tabs/HomePage';",
        'components/im/GuidanceMessages.tsx': "import type { Row } from '../../pages/guidance/guidanceModel';",
        'components/comm/ReportingBoundary.tsx': "import { reportUncaughtError } from '../../app/errorReport';",
        'utils/Thing.ts': "import { x } from '../app/appStart';",
        'pages/tabs/HomePage.tsx': "import { Line } from '../../components/comm/Line';",
        'pages/guidance/guidanceModel.ts': '',
        'app/errorReport.ts': '',
        'app/appStart.ts': '',
        'components/comm/Line.tsx': '',
      },
      { types: true },
    );
    expect(importsAcross(planted, 'components', 'pages')).toEqual([
      'components/comm/appTabs -> pages/tabs/HomePage',
      'components/im/GuidanceMessages -> pages/guidance/guidanceModel',
    ]);
    expect(importsAcross(planted, 'components', 'app')).toEqual(['components/comm/ReportingBoundary -> app/errorReport']);
    expect(importsAcross(planted, 'utils', 'app')).toEqual(['utils/Thing -> app/appStart']);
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
