import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

const requests = keptModule(() => import('./requests'));

type Callback = () => void;

export const MedicalOrderListRoute = defineRoute({
  name: 'MedicalOrderList',
  screen: lazy(() => import('./MedicalOrderList').then((m) => ({ default: m.MedicalOrderList }))),
  preload: async () => (await requests()).medicalOrdersRequest(1),
  props: (_: object, rows) => ({ rows }),
});

type DetailArgs = { callBack?: ((status: number) => void) | null; medicalId?: number | null };
export const MedicalAppointDetailRoute = defineRoute({
  name: 'MedicalAppointDetail',
  screen: lazy(() => import('./MedicalAppointDetail').then((m) => ({ default: m.MedicalAppointDetail }))),
  preload: async ({ medicalId }: DetailArgs) => (await requests()).medicalDetailRequest(medicalId),
  props: ({ medicalId, callBack }, detail) => ({ medicalId, callBack: callBack ?? undefined, detail }),
});

type NoticeArgs = { callback: Callback; order: JsonMap | null };
export const MedicalConfirmNoticeRoute = defineRoute({
  name: 'MedicalConfirmNotice',
  screen: lazy(() => import('./MedicalBooking').then((m) => ({ default: m.MedicalConfirmNotice }))),
  props: ({ callback, order }: NoticeArgs) => ({ callback, data: order }),
});


type CourtyardArgs = { callback: Callback; medicalId: number; isRescheduling?: number | null };
export const MedicalSelectCourtyardRoute = defineRoute({
  name: 'MedicalSelectCourtyard',
  screen: lazy(() => import('./MedicalBooking').then((m) => ({ default: m.MedicalSelectCourtyard }))),
  preload: async ({ medicalId }: CourtyardArgs) => (await requests()).medTechGroupRequest(medicalId),
  props: ({ medicalId, isRescheduling, callback }, campuses) => ({ medicalId, isRescheduling, callback, campuses }),
});

type TimeArgs = { callback: Callback; group: JsonMap | null; isRescheduling: number | null | undefined };
export const MedicalCourtyardTimeRoute = defineRoute({
  name: 'MedicalCourtyardTime',
  screen: lazy(() => import('./MedicalBooking').then((m) => ({ default: m.MedicalCourtyardTime }))),
  preload: async ({ group }: TimeArgs) => (await requests()).groupPlanRequest(group),
  props: ({ group, isRescheduling, callback }, plan) => ({
    medicalId: Math.trunc(MapUtil.getNum(group, 'medicalId')),
    isRescheduling,
    callback,
    group: plan,
  }),
});
