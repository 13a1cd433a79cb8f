import { DOCTOR_KEYS, readDoctor } from '../../../../components/doctor/doctorRecord';
import { MapUtil, type JsonMap } from '../../../../utils/MapUtil';

/**
 * A doctor-detail answer as both homes take it. The sections stay the maps their own section
 * readers take; a part the answer leaves out is none ("" for the texts, [] for the lists).
 */
export interface DoctorDetail {
  doctorInfo: JsonMap | undefined;
  /** The doctor's online id, whole; 0 without one. */
  doctorId: number;
  isFocus: boolean;
  /** The registration rule. */
  rule: string;
  team: JsonMap | undefined;
  share: JsonMap | undefined;
  video: JsonMap | undefined;
  answer: JsonMap | undefined;
  remark: string;
  announcement: string;
  evaluate: JsonMap | undefined;
  articles: unknown[];
  hospitalPlans: unknown[];
  /** The answer as served: the introduction, which the card opens, reads its own parts of it. */
  served: JsonMap;
}

export function readDoctorDetail(answer: JsonMap): DoctorDetail {
  const data = MapUtil.getMap(answer, 'data');
  const doctorInfo = MapUtil.getMap(data, 'doctorInfo');
  return {
    doctorInfo,
    doctorId: Math.trunc(readDoctor(doctorInfo, DOCTOR_KEYS.detail).doctorId),
    isFocus: MapUtil.getBool(doctorInfo, 'isFocus'),
    rule: MapUtil.getStr(doctorInfo, 'rule'),
    team: MapUtil.getMap(data, 'team'),
    share: MapUtil.getMap(data, 'share'),
    video: MapUtil.getMap(data, 'video'),
    answer: MapUtil.getMap(data, 'answer'),
    remark: MapUtil.getStr(data, 'remark'),
    announcement: MapUtil.getStr(data, 'announcement'),
    evaluate: MapUtil.getMap(data, 'evaluate'),
    articles: MapUtil.getList(data, 'article'),
    hospitalPlans: MapUtil.getList(data, 'hospitalPlanTtemList'),
    served: answer,
  };
}
