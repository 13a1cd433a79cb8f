import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';
import type { JsonMap } from '../../utils/MapUtil';

const requests = keptModule(() => import('./requests'));
const summaryModel = keptModule(() => import('./summaryModel'));

type Callback = () => void;

type PreOrderArgs = {
  doctorId: number;
  orderType: number;
  loginCallBack?: Callback | null;
  callBack?: Callback | null;
  showClinic?: boolean;
};
export const InquiryPreOrderRoute = defineRoute({
  name: 'InquiryPreOrder',
  screen: lazy(() => import('./InquiryPreOrder').then((m) => ({ default: m.InquiryPreOrder }))),
  needsLogin: true,
  preload: async ({ doctorId, orderType }: PreOrderArgs) => (await requests()).orderViewRequest(doctorId, orderType),
  props: ({ doctorId, orderType, callBack, showClinic = false }, view) => ({
    doctorId,
    orderType,
    callBack: callBack ?? undefined,
    showClinic,
    view,
  }),
});

type DiseaseArgs = { callBack: (disease: JsonMap) => void; disease: JsonMap | null | undefined };
export const ChoseDiseaseRoute = defineRoute({
  name: 'ChoseDisease',
  screen: lazy(() => import('./ChoseDisease').then((m) => ({ default: m.ChoseDisease }))),
  props: ({ callBack, disease }: DiseaseArgs) => ({ callBack, disease: disease ?? {} }),
});

export const MyInquiryRoute = defineRoute({
  name: 'MyInquiry',
  screen: lazy(() => import('./MyInquiry').then((m) => ({ default: m.MyInquiry }))),
  preload: async () => (await requests()).myInquiriesRequest(),
  props: (_: object, rows) => ({ rows }),
});

type DetailArgs = {
  orderId: number;
  callBack?: ((status: number, evaluateId: number) => void) | null;
  evaluateOnBack?: ((answer: JsonMap) => void) | null;
  isReplace?: boolean;
  isShowCheckNotice?: boolean;
};
export const InquiryDetailRoute = defineRoute({
  name: 'InquiryDetail',
  screen: lazy(() => import('./InquiryDetail').then((m) => ({ default: m.InquiryDetail }))),
  preload: async ({ orderId }: DetailArgs) => (await requests()).inquiryDetailRequest(orderId),
  props: ({ orderId, isShowCheckNotice = false, callBack, evaluateOnBack }, detail) => ({
    orderId,
    isShowCheckNotice,
    callBack: callBack ?? undefined,
    evaluateOnBack: evaluateOnBack ?? undefined,
    detail,
  }),
});

type SummaryArgs = { diagnosisId?: number | null; orderId?: number | null };
export const SummaryAfterInquiryRoute = defineRoute({
  name: 'SummaryAfterInquiry',
  screen: lazy(() => import('./SummaryAfterInquiry').then((m) => ({ default: m.SummaryAfterInquiry }))),
  preload: async ({ orderId, diagnosisId }: SummaryArgs) => {
    const [{ orderGuidanceRequest }, { readSummary }] = await Promise.all([requests(), summaryModel()]);
    return orderGuidanceRequest(orderId, diagnosisId).decodedBy(readSummary);
  },
  props: (_, view) => ({ view }),
});
