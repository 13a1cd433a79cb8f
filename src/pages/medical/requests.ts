import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { readCampuses, readGroupPlan } from './bookingModel';
import { readMedicalDetail, readMedicalRows } from './medicalModel';

export const medicalOrdersRequest = (page: number) => new RequestModel(UrlConfig.getMedicalOrderList, pageParams(page), readMedicalRows);
/** The detail read for the screen of `medicalId` (0 when none is given). */
export const medicalDetailRequest = (medicalId: number | null | undefined) =>
  new RequestModel(UrlConfig.getMedicalSkillsDetail, { medicalId }, (answer) => readMedicalDetail(answer, medicalId ?? 0));
export const medTechGroupRequest = (medicalId: number) => new RequestModel(UrlConfig.getMedTechGroup, { medicalId }, readCampuses);
/** `group`: the campus group map, into which the caller has put the examination's `medicalId`. */
export const groupPlanRequest = (group: JsonMap | null) =>
  new RequestModel(UrlConfig.getGroupPlan, {
    hosId: MapUtil.getStr(group, 'hosId'),
    groupId: MapUtil.getStr(group, 'groupId'),
    hosName: MapUtil.getStr(group, 'hosName'),
    medicalId: MapUtil.getNum(group, 'medicalId'),
    groupName: MapUtil.getStr(group, 'groupName'),
  }, readGroupPlan);

export const refundChargeRequest = (medicalId: number) => new RequestModel(UrlConfig.refundChargeInfo, { medicalId });

export const saveReservationRequest = (param: Record<string, unknown>) => new RequestModel(UrlConfig.saveMedTechReserverInfo, param);
