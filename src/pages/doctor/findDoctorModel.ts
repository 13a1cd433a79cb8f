import { MapUtil, type JsonMap } from '../../utils/MapUtil';

export const FIND_DOCTOR_TITLE = '找医生';
export const DOCTOR_SEARCH_HINT = '输入姓名、科室、疾病或症状搜索医生';
export const NO_DOCTOR_TEXT = '暂无医生';
export const NO_DEPARTMENT_TEXT = '科室列表为空';

export interface ChildDepartment {
  id: number;
  name: string;
}

export interface ParentDepartment extends ChildDepartment {
  child: ChildDepartment[];
}

const readChild = (row: unknown): ChildDepartment => ({ id: MapUtil.getNum(row, 'id'), name: MapUtil.getStr(row, 'name') });

/** The department list answer: parents with their children; an absent `child` reads as none. */
export function readDepartments(answer: JsonMap): ParentDepartment[] {
  return MapUtil.getList(answer, 'data').map((row) => ({ ...readChild(row), child: MapUtil.getList(row, 'child').map(readChild) }));
}

/** The parent to choose for `parentId`: the last one with that id, else the current choice. */
export function parentIndexFor(parents: readonly ParentDepartment[], parentId: number | null | undefined, current: number): number {
  let index = current;
  parents.forEach((parent, i) => {
    if (parent.id === parentId) index = i;
  });
  return index;
}

/** The children shown beside the chosen parent; none when the index lies outside the list. */
export function childrenAt(parents: readonly ParentDepartment[], index: number): ChildDepartment[] {
  return parents[index]?.child ?? [];
}
