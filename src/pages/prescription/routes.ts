import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';

const requests = keptModule(() => import('./requests'));
const rpDetailModel = keptModule(() => import('./rpDetailModel'));

type Callback = () => void;

export const AllPrescriptionRoute = defineRoute({
  name: 'AllPrescription',
  screen: lazy(() => import('./AllPrescription').then((m) => ({ default: m.AllPrescription }))),
  preload: async () => (await requests()).prescriptionsRequest(1),
  props: (_: object, cards) => ({ cards }),
});

type DetailArgs = { prescriptionId: number; callBack?: Callback | null };
export const RpDetailRoute = defineRoute({
  name: 'RpDetail',
  screen: lazy(() => import('./RpDetail').then((m) => ({ default: m.RpDetail }))),
  preload: async ({ prescriptionId }: DetailArgs) => {
    const [{ prescriptionRequest }, { readRpSheet }] = await Promise.all([requests(), rpDetailModel()]);
    return prescriptionRequest(prescriptionId).decodedBy(readRpSheet);
  },
  props: ({ prescriptionId, callBack }, sheet) => ({ prescriptionId, callBack: callBack ?? undefined, sheet }),
});

export const PrescriptionNoteListRoute = defineRoute({
  name: 'PrescriptionNoteList',
  screen: lazy(() => import('./PrescriptionNoteList').then((m) => ({ default: m.PrescriptionNoteList }))),
  preload: async ({ orderId }: { orderId: number }) => (await requests()).orderPrescriptionsRequest(orderId, 1),
  props: ({ orderId }, cards) => ({ orderId, cards }),
});

export const InquirySummaryListRoute = defineRoute({
  name: 'InquirySummaryList',
  screen: lazy(() => import('./InquirySummaryList').then((m) => ({ default: m.InquirySummaryList }))),
  preload: async ({ orderId }: { orderId: number }) => (await requests()).orderSummariesRequest(orderId, 1),
  props: ({ orderId }, cards) => ({ orderId, cards }),
});

export const ReportQueryRoute = defineRoute({
  name: 'ReportQuery',
  screen: lazy(() => import('./ReportQuery').then((m) => ({ default: m.ReportQuery }))),
  props: () => ({}),
});
