import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { orderPrescriptionsRequest, orderSummariesRequest, prescriptionRequest, prescriptionsRequest } from './requests';
import { readRpSheet } from './rpDetailModel';

type Callback = () => void;

export const AllPrescriptionRoute = defineRoute({
  name: 'AllPrescription',
  screen: lazy(() => import('./AllPrescription').then((m) => ({ default: m.AllPrescription }))),
  preload: () => prescriptionsRequest(1),
  props: (_: object, data) => ({ data }),
});

type DetailArgs = { prescriptionId: number; callBack?: Callback | null };
export const RpDetailRoute = defineRoute({
  name: 'RpDetail',
  screen: lazy(() => import('./RpDetail').then((m) => ({ default: m.RpDetail }))),
  preload: ({ prescriptionId }: DetailArgs) => prescriptionRequest(prescriptionId).decodedBy(readRpSheet),
  props: ({ prescriptionId, callBack }, sheet) => ({ prescriptionId, callBack: callBack ?? undefined, sheet }),
});

export const PrescriptionNoteListRoute = defineRoute({
  name: 'PrescriptionNoteList',
  screen: lazy(() => import('./PrescriptionNoteList').then((m) => ({ default: m.PrescriptionNoteList }))),
  preload: ({ orderId }: { orderId: number }) => orderPrescriptionsRequest(orderId, 1),
  props: ({ orderId }, data) => ({ orderId, data }),
});

export const InquirySummaryListRoute = defineRoute({
  name: 'InquirySummaryList',
  screen: lazy(() => import('./InquirySummaryList').then((m) => ({ default: m.InquirySummaryList }))),
  preload: ({ orderId }: { orderId: number }) => orderSummariesRequest(orderId, 1),
  props: ({ orderId }, data) => ({ orderId, data }),
});

export const ReportQueryRoute = defineRoute({
  name: 'ReportQuery',
  screen: lazy(() => import('./ReportQuery').then((m) => ({ default: m.ReportQuery }))),
  props: () => ({}),
});
