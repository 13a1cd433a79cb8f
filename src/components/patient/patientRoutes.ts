import type { JsonMap } from '../../utils/MapUtil';
import { LogUtil } from '../../utils/LogUtil';

/**
 * The two patient forms the chooser opens: `RouteConfig.gotoCreatePatient` and
 * `RouteConfig.gotoSimpleCreatePatient` of the navigation table, which binds them here
 * with `bindPatientRoutes`. Both call `callBack` only after a successful save or delete.
 */
export interface PatientRoutes {
  gotoCreatePatient(state: unknown, count: number, options: { callBack?: (answer: unknown) => void; data?: JsonMap }): void;
  gotoSimpleCreatePatient(state: unknown, options: { callBack?: (answer: unknown) => void }): void;
}

let bound: PatientRoutes | null = null;

export function bindPatientRoutes(routes: PatientRoutes | null): void {
  bound = routes;
}

export function patientRoutes(): PatientRoutes | null {
  if (!bound) LogUtil.e('the patient forms are not bound', 'PatientList');
  return bound;
}
