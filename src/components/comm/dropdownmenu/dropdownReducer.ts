import { MapUtil, type JsonMap } from '../../../utils/MapUtil';
import { isPlainMap } from '../../../utils/plainText';

/** The state of one header of the filter bar; the keys are the ones the panel reads. */
export interface DropdownHeader {
  /** Chosen option; for the department header the first-level department being browsed. */
  readonly id: number;
  readonly name: string;
  /** Department header only: the chosen second-level department. */
  readonly departmentId?: number;
  /** Its panel is open (the arrow points up). */
  readonly isRotated: boolean;
  /** Drawn in the accent colour. */
  readonly isTitleHighlight: boolean;
}

export type PanelIndex = 0 | 1 | 2;
export type Headers = readonly [DropdownHeader, DropdownHeader, DropdownHeader];

export interface DropdownState {
  readonly headers: Headers;
  readonly openIndex: PanelIndex | null;
  /** Design units: 624 for the department panel, 416 for the others, 0 when closed. */
  readonly panelHeight: number;
  readonly maskOpacity: number;
  /** Panel and mask are off the screen (not shown, not tappable). */
  readonly hidden: boolean;
}

/** The three filter values the host reloads with: department, title, sort. */
export type FilterValues = readonly [number, number, number];

export type DropdownAction =
  | { readonly type: 'headerTap'; readonly index: PanelIndex }
  | { readonly type: 'firstLevelPick'; readonly option: JsonMap }
  | { readonly type: 'secondLevelPick'; readonly option: JsonMap }
  | { readonly type: 'choicePick'; readonly index: 1 | 2; readonly option: JsonMap }
  | { readonly type: 'maskTap' }
  /** 200 ms after a close. */
  | { readonly type: 'hideAfterClose' };

export interface DropdownStep {
  readonly state: DropdownState;
  /** Values to hand to the host's filter callback, after the state has changed. */
  readonly report: FilterValues | null;
  /** A panel was closed: run `hideAfterClose` 200 ms later. */
  readonly scheduleHide: boolean;
}

export const HIDE_DELAY_MS = 200;
export const DEPARTMENT_PANEL_HEIGHT = 624;
export const CHOICE_PANEL_HEIGHT = 416;
export const ALL_DEPARTMENTS = '全部科室';

export const TITLE_CHOICES: readonly JsonMap[] = [
  { id: 0, name: '医生职称' },
  { id: 1, name: '主任医师' },
  { id: 2, name: '副主任医师' },
  { id: 3, name: '主治医师' },
];

export const SORT_CHOICES: readonly JsonMap[] = [
  { id: 0, name: '综合排序' },
  { id: 1, name: '好评优先' },
  { id: 3, name: '低价优先' },
  { id: 2, name: '高价优先' },
];

export function initialDropdownState(): DropdownState {
  return {
    headers: [
      { id: 0, name: ALL_DEPARTMENTS, departmentId: 0, isRotated: false, isTitleHighlight: false },
      { id: 0, name: '医生职称', isRotated: false, isTitleHighlight: false },
      { id: 0, name: '综合排序', isRotated: false, isTitleHighlight: false },
    ],
    openIndex: null,
    panelHeight: 0,
    maskOpacity: 0,
    hidden: true,
  };
}

/** A header keeps its highlight after closing while it carries a chosen filter. */
export function hasValue(header: DropdownHeader, index: number): boolean {
  if (index === 0) return header.id !== 0 && (header.departmentId ?? 0) !== 0;
  return header.id !== 0;
}

export function filterValues(headers: Headers): FilterValues {
  return [headers[0].departmentId ?? 0, headers[1].id, headers[2].id];
}

/** A panel row is the chosen one when its id is the header's. */
export function isChosen(option: JsonMap, header: DropdownHeader): boolean {
  return MapUtil.getNum(option, 'id') === header.id;
}

/** A second-level row is chosen when it is the header's department, and that is a real one. */
export function isChosenDepartment(option: JsonMap, header: DropdownHeader): boolean {
  const departmentId = header.departmentId ?? 0;
  return departmentId > 0 && MapUtil.getNum(option, 'id') === departmentId;
}

/** The pick logic of the filter bar: every tap of the bar, its panels and its mask. */
export function reduceDropdown(state: DropdownState, action: DropdownAction): DropdownStep {
  switch (action.type) {
    case 'headerTap':
      return itemOnTap(state, action.index, null);
    case 'firstLevelPick':
      return unchanged({
        ...state,
        headers: withHeader(state.headers, 0, { ...state.headers[0], id: MapUtil.getNum(action.option, 'id') }),
      });
    case 'secondLevelPick': {
      const id = MapUtil.getNum(action.option, 'id');
      const name = id === 0 ? ALL_DEPARTMENTS : MapUtil.getStr(action.option, 'name');
      const headers = withHeader(state.headers, 0, { ...state.headers[0], departmentId: id, name });
      return itemOnTap({ ...state, headers }, 0, 'report');
    }
    case 'choicePick': {
      const reset = resetIncompleteDepartment(state.headers);
      const header = {
        ...reset[action.index],
        id: MapUtil.getNum(action.option, 'id'),
        name: MapUtil.getStr(action.option, 'name'),
      };
      return itemOnTap({ ...state, headers: withHeader(reset, action.index, header) }, action.index, 'report');
    }
    case 'maskTap':
      // While a closing panel fades out its mask still shows, but there is nothing left to close.
      if (state.openIndex === null) return unchanged(state);
      return itemOnTap({ ...state, headers: resetIncompleteDepartment(state.headers) }, state.openIndex, null);
    case 'hideAfterClose':
      // A panel opened again within the delay stays on the screen.
      return unchanged(state.openIndex === null ? { ...state, hidden: true } : state);
  }
}

/** Opens, switches or closes panel k. */
function itemOnTap(state: DropdownState, k: PanelIndex, report: 'report' | null): DropdownStep {
  const toggle = (i: PanelIndex): DropdownHeader => {
    const header = state.headers[i];
    const keep = hasValue(header, i);
    if (i === k) {
      return { ...header, isRotated: !header.isRotated, isTitleHighlight: keep ? header.isTitleHighlight : !header.isTitleHighlight };
    }
    return { ...header, isRotated: false, isTitleHighlight: keep ? header.isTitleHighlight : false };
  };
  const headers: Headers = [toggle(0), toggle(1), toggle(2)];
  const openIndex = state.openIndex === k ? null : k;
  const anyOpen = headers.some((h) => h.isRotated);
  const next: DropdownState = {
    headers,
    openIndex,
    panelHeight: anyOpen ? (k === 0 ? DEPARTMENT_PANEL_HEIGHT : CHOICE_PANEL_HEIGHT) : 0,
    maskOpacity: anyOpen ? 1 : 0,
    hidden: state.hidden,
  };
  const opening = next.openIndex !== null && next.maskOpacity !== 0;
  return {
    state: opening ? { ...next, hidden: false } : next,
    report: report ? filterValues(headers) : null,
    scheduleHide: !opening,
  };
}

/** A first-level department browsed without a second-level pick is dropped. */
function resetIncompleteDepartment(headers: Headers): Headers {
  const department = headers[0];
  if (department.id !== 0 && (department.departmentId ?? 0) === 0) {
    return withHeader(headers, 0, { ...department, id: 0 });
  }
  return headers;
}

function withHeader(headers: Headers, index: PanelIndex, header: DropdownHeader): Headers {
  const next: [DropdownHeader, DropdownHeader, DropdownHeader] = [headers[0], headers[1], headers[2]];
  next[index] = header;
  return next;
}

function unchanged(state: DropdownState): DropdownStep {
  return { state, report: null, scheduleHide: false };
}

/** A department or choice entry's name. */
export const optionName = (option: unknown): string => MapUtil.getStr(option, 'name');

/** The first-level department whose id is the header's, with its second level. */
export function browsedDepartment(departments: readonly unknown[], departmentId: unknown): { from: JsonMap; children: JsonMap[] } | null {
  const from = departments.filter(isPlainMap).find((d) => MapUtil.getNum(d, 'id') === departmentId);
  return from ? { from, children: MapUtil.getList(from, 'child').filter(isPlainMap) } : null;
}
