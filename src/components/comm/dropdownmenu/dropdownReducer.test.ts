import {
  initialDropdownState,
  reduceDropdown,
  type DropdownAction,
  type DropdownState,
  type FilterValues,
} from './dropdownReducer';

const tap = (index: 0 | 1 | 2): DropdownAction => ({ type: 'headerTap', index });
const title = (id: number, name: string): DropdownAction => ({ type: 'choicePick', index: 1, option: { id, name } });
const sort = (id: number, name: string): DropdownAction => ({ type: 'choicePick', index: 2, option: { id, name } });
const first = (id: number, name = `一级${id}`): DropdownAction => ({ type: 'firstLevelPick', option: { id, name } });
const second = (id: number, name: string): DropdownAction => ({ type: 'secondLevelPick', option: { id, name } });
const mask: DropdownAction = { type: 'maskTap' };
const hide: DropdownAction = { type: 'hideAfterClose' };

function run(actions: readonly DropdownAction[]) {
  let state = initialDropdownState();
  const reports: FilterValues[] = [];
  let scheduled = 0;
  for (const action of actions) {
    const step = reduceDropdown(state, action);
    state = step.state;
    if (step.report) reports.push(step.report);
    if (step.scheduleHide) scheduled++;
  }
  return { state, reports, scheduled };
}

/** Header texts, with "*" for the accent colour and "^" for an open arrow. */
function look(state: DropdownState): string[] {
  return state.headers.map((h) => `${h.name}${h.isTitleHighlight ? '*' : ''}${h.isRotated ? '^' : ''}`);
}

interface Case {
  name: string;
  actions: readonly DropdownAction[];
  headers: string[];
  open: 0 | 1 | 2 | null;
  height: number;
  hidden: boolean;
  reports: FilterValues[];
}

const cases: Case[] = [
  {
    name: 'first tap on 医生职称 opens its panel',
    actions: [tap(1)],
    headers: ['全部科室', '医生职称*^', '综合排序'],
    open: 1,
    height: 416,
    hidden: false,
    reports: [],
  },
  {
    name: 'choosing 主任医师 closes, renames, keeps pink and reports (0, 1, 0)',
    actions: [tap(1), title(1, '主任医师'), hide],
    headers: ['全部科室', '主任医师*', '综合排序'],
    open: null,
    height: 0,
    hidden: true,
    reports: [[0, 1, 0]],
  },
  {
    name: 'choosing 医生职称 again returns the plain look and reports title 0',
    actions: [tap(1), title(2, '副主任医师'), hide, tap(1), title(0, '医生职称'), hide],
    headers: ['全部科室', '医生职称', '综合排序'],
    open: null,
    height: 0,
    hidden: true,
    reports: [
      [0, 2, 0],
      [0, 0, 0],
    ],
  },
  {
    name: '低价优先 reports sort 3, 高价优先 sort 2',
    actions: [tap(2), sort(3, '低价优先'), tap(2), sort(2, '高价优先')],
    headers: ['全部科室', '医生职称', '高价优先*'],
    open: null,
    height: 0,
    hidden: false,
    reports: [
      [0, 0, 3],
      [0, 0, 2],
    ],
  },
  {
    name: 'tapping 全部科室 while titles are open switches panels at once; a plain title header loses its pink',
    actions: [tap(1), tap(0)],
    headers: ['全部科室*^', '医生职称', '综合排序'],
    open: 0,
    height: 624,
    hidden: false,
    reports: [],
  },
  {
    name: 'switching panels keeps the pink of a chosen title',
    actions: [tap(1), title(1, '主任医师'), tap(1), tap(0)],
    headers: ['全部科室*^', '主任医师*', '综合排序'],
    open: 0,
    height: 624,
    hidden: false,
    reports: [[0, 1, 0]],
  },
  {
    name: 'a second-level pick of sub-department 12 names the header and reports (12, title, sort)',
    actions: [tap(2), sort(1, '好评优先'), tap(0), first(5), second(12, '心内科')],
    headers: ['心内科*', '医生职称', '好评优先*'],
    open: null,
    height: 0,
    hidden: false,
    reports: [
      [0, 0, 1],
      [12, 0, 1],
    ],
  },
  {
    name: 'a second-level pick with id 0 reads 全部科室, plain, and reports department 0',
    actions: [tap(0), second(0, '全部')],
    headers: ['全部科室', '医生职称', '综合排序'],
    open: null,
    height: 0,
    hidden: false,
    reports: [[0, 0, 0]],
  },
  {
    name: 'a first-level pick keeps the panel open and reports nothing',
    actions: [tap(0), first(5)],
    headers: ['全部科室*^', '医生职称', '综合排序'],
    open: 0,
    height: 624,
    hidden: false,
    reports: [],
  },
  {
    name: 'reopening within the 200 ms keeps the panel on the screen',
    actions: [tap(1), tap(1), tap(1), hide],
    headers: ['全部科室', '医生职称*^', '综合排序'],
    open: 1,
    height: 416,
    hidden: false,
    reports: [],
  },
  {
    name: 'a mask tap during the closing fade changes nothing',
    actions: [tap(1), tap(1), mask],
    headers: ['全部科室', '医生职称', '综合排序'],
    open: null,
    height: 0,
    hidden: false,
    reports: [],
  },
];

describe('reduceDropdown', () => {
  test.each(cases)('$name', ({ actions, headers, open, height, hidden, reports }) => {
    const got = run(actions);
    expect(look(got.state)).toEqual(headers);
    expect(got.state.openIndex).toBe(open);
    expect(got.state.panelHeight).toBe(height);
    expect(got.state.maskOpacity).toBe(open === null ? 0 : 1);
    expect(got.state.hidden).toBe(hidden);
    expect(got.reports).toEqual(reports);
  });

  test.each([
    ['the mask', [tap(0), first(5), mask], []],
    ['a title pick', [tap(0), first(5), tap(1), title(1, '主任医师')], [[0, 1, 0]]],
    ['a sort pick', [tap(0), first(5), tap(2), sort(3, '低价优先')], [[0, 0, 3]]],
  ])('an incomplete department pick is dropped by %s', (_name, actions, reports) => {
    const got = run(actions);
    expect(got.state.headers[0]).toMatchObject({ id: 0, departmentId: 0, name: '全部科室', isTitleHighlight: false });
    expect(got.reports).toEqual(reports);
  });

  test('a complete department choice keeps the browsed first level on a mask tap', () => {
    const got = run([tap(0), first(5), second(12, '心内科'), tap(0), first(7), mask]);
    expect(got.state.headers[0]).toMatchObject({ id: 7, departmentId: 12, name: '心内科', isTitleHighlight: true });
  });

  test('every close, and only a close, asks for the delayed hiding', () => {
    expect(run([tap(1)]).scheduled).toBe(0);
    expect(run([tap(1), tap(0)]).scheduled).toBe(0);
    expect(run([tap(1), tap(1)]).scheduled).toBe(1);
    expect(run([tap(1), title(1, '主任医师')]).scheduled).toBe(1);
    expect(run([tap(0), mask]).scheduled).toBe(1);
  });

  test('options without id or name read as 0 and the empty text', () => {
    const got = run([tap(1), { type: 'choicePick', index: 1, option: {} }]);
    expect(got.state.headers[1]).toMatchObject({ id: 0, name: '' });
    expect(got.reports).toEqual([[0, 0, 0]]);
  });
});
