import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { placeholderScreen } from '../placeholder/placeholderScreen';
import { groupPlanRequest, medicalDetailRequest, medicalOrdersRequest, medTechGroupRequest } from './requests';

type Callback = () => void;
type WithData = { data?: JsonMap | null };

export const MedicalOrderListRoute = defineRoute({
  name: 'MedicalOrderList',
  screen: lazy(() => import('./MedicalOrderList').then((m) => ({ default: m.MedicalOrderList }))),
  preload: () => medicalOrdersRequest(1),
  props: (_: object, data) => ({ data }),
});

type DetailArgs = { callBack?: ((status: number) => void) | null; medicalId?: number | null };
export const MedicalAppointDetailRoute = defineRoute({
  name: 'MedicalAppointDetail',
  screen: lazy(() => import('./MedicalAppointDetail').then((m) => ({ default: m.MedicalAppointDetail }))),
  preload: ({ medicalId }: DetailArgs) => medicalDetailRequest(medicalId),
  props: ({ medicalId, callBack }, data) => ({ medicalId, callBack: callBack ?? undefined, data }),
});

type NoticeArgs = { callback: Callback; order: JsonMap | null };
export const MedicalConfirmNoticeRoute = defineRoute({
  name: 'MedicalConfirmNotice',
  screen: placeholderScreen<WithData & { callback: Callback }>('MedicalConfirmNotice', 'gotoMedicalConfirmNotice'),
  props: ({ callback, order }: NoticeArgs) => ({ callback, data: order }),
});

type CampusProps = WithData & { medicalId: number; isRescheduling?: number | null; callback: Callback };

type CourtyardArgs = { callback: Callback; medicalId: number; isRescheduling?: number | null };
export const MedicalSelectCourtyardRoute = defineRoute({
  name: 'MedicalSelectCourtyard',
  screen: placeholderScreen<CampusProps>('MedicalSelectCourtyard', 'gotoMedicalSelectCourtyard'),
  preload: ({ medicalId }: CourtyardArgs) => medTechGroupRequest(medicalId),
  props: ({ medicalId, isRescheduling, callback }, data) => ({ medicalId, isRescheduling, callback, data }),
});

type TimeArgs = { callback: Callback; group: JsonMap | null; isRescheduling: number | null | undefined };
export const MedicalCourtyardTimeRoute = defineRoute({
  name: 'MedicalCourtyardTime',
  screen: placeholderScreen<CampusProps>('MedicalCourtyardTime', 'gotoMedicalCourtyardTime'),
  preload: ({ group }: TimeArgs) => groupPlanRequest(group),
  props: ({ group, isRescheduling, callback }, data) => ({
    medicalId: Math.trunc(MapUtil.getNum(group, 'medicalId')),
    isRescheduling,
    callback,
    data,
  }),
});
