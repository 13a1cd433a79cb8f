import type { DoctorFilters } from './requests';

export const DOCTOR_LIST_TITLE = '选择医生';
export const NO_DOCTOR_LIST_TEXT = '医生列表为空';

/** The entry that stands for every department, first in the filter's department list. */
export const ALL_DEPARTMENTS_ENTRY = Object.freeze({ id: 0, name: '全部科室', child: [{ id: 0, name: '全部' }] });

/** `_initDepartmentList`: the department list with "全部科室" in front. */
export function withAllDepartments(departments: readonly unknown[] | null | undefined): unknown[] {
  return [ALL_DEPARTMENTS_ENTRY, ...(departments ?? [])];
}

export const sameFilters = (a: DoctorFilters, b: DoctorFilters): boolean =>
  a.departmentId === b.departmentId && a.titleId === b.titleId && a.type === b.type;
