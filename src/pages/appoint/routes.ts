import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';
import type { JsonMap } from '../../utils/MapUtil';

const requests = keptModule(() => import('./requests'));

type Callback = () => void;

export const HospitalListRoute = defineRoute({
  name: 'HospitalList',
  screen: lazy(() => import('./HospitalList').then((m) => ({ default: m.HospitalList }))),
  preload: async () => (await requests()).hospitalsRequest(),
  props: (_: object, hospitals) => ({ hospitals }),
});

type Nullable<T> = T | null | undefined;
type DepartmentArgs = {
  hospId: Nullable<number>;
  hospName: Nullable<string>;
  level: Nullable<string>;
  tags: Nullable<unknown[]>;
  introduction: Nullable<string>;
};
/** Missing values count as 0, the empty text and the empty list. */
export const DepartmentListRoute = defineRoute({
  name: 'DepartmentList',
  screen: lazy(() => import('./DepartmentList').then((m) => ({ default: m.DepartmentList }))),
  preload: async ({ hospId }: DepartmentArgs) => (await requests()).appointDepartmentsRequest(hospId ?? 0),
  props: ({ hospId, hospName, level, tags, introduction }, departments) => ({
    hospId: hospId ?? 0,
    hospName: hospName ?? '',
    level: level ?? '',
    tags: tags ?? [],
    introduction: introduction ?? '',
    departments,
  }),
});

type AppointArgs = { hospId: number; departmentId: number | string; departmentName?: string | null };
export const AppointListRoute = defineRoute({
  name: 'AppointList',
  screen: lazy(() => import('./AppointList').then((m) => ({ default: m.AppointList }))),
  preload: async ({ hospId, departmentId }: AppointArgs) => (await requests()).appointDoctorsRequest(hospId, departmentId),
  props: ({ hospId, departmentId, departmentName }, doctors) => ({ hospId, departmentId, departmentName, doctors }),
});

type RegisterArgs = { planId: number | string; doctorId?: number | null; exId?: string | null; callBack?: Callback | null };
export const RegisterOrderRoute = defineRoute({
  name: 'RegisterOrder',
  screen: lazy(() => import('./RegisterOrder').then((m) => ({ default: m.RegisterOrder }))),
  preload: async ({ doctorId, exId, planId }: RegisterArgs) => (await requests()).registerOrderRequest(doctorId, exId, planId),
  props: ({ planId, doctorId, exId, callBack }, form) => ({ planId, doctorId, exId, callBack: callBack ?? undefined, form }),
});

export const RegisteredRecordRoute = defineRoute({
  name: 'RegisteredRecord',
  screen: lazy(() => import('./RegisteredRecord').then((m) => ({ default: m.RegisteredRecord }))),
  preload: async () => (await requests()).appointOrdersRequest(1),
  props: (_: object, records) => ({ records }),
});

type DetailArgs = {
  orderId: number;
  callBack?: ((type: number, status: number) => void) | null;
  evaluateOnBack?: ((answer: JsonMap) => void) | null;
  isReplace?: boolean;
};
export const AppointDetailRoute = defineRoute({
  name: 'AppointDetail',
  screen: lazy(() => import('./AppointDetail').then((m) => ({ default: m.AppointDetail }))),
  preload: async ({ orderId }: DetailArgs) => (await requests()).appointOrderRequest(orderId),
  props: ({ orderId, callBack, evaluateOnBack }, order) => ({
    orderId,
    callBack: callBack ?? undefined,
    evaluateOnBack: evaluateOnBack ?? undefined,
    order,
  }),
});
