import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import type { Params } from '../../utils/HttpUtil';
import { readDoctorInfos } from '../../components/doctor/doctorInfoModel';
import { readDoctorSearchRecords } from '../../components/doctor/doctorSearchRowModel';
import { readEvaluationPage } from './doctorHome/evaluateInfo/evaluateModel';
import { readDoctorDetail } from './doctorHome/provider/doctorDetailModel';
import type { EvaluatePost } from './evaluate/doctorEvaluateModel';
import { readTeamDetail } from './team/doctorTeamDetailModel';
import { readTeamGroups } from './team/doctorTeamListModel';
import { readTodayClinic } from './todayCheapModel';

/** A doctor is named by its online id when it is at least 1, otherwise by the registration system's ex id. */
const hasOnlineId = (doctorId: number | null | undefined): doctorId is number =>
  doctorId !== undefined && doctorId !== null && doctorId >= 1;

export const searchDoctorsRequest = (departId: number, page: number) =>
  new RequestModel(UrlConfig.searchDoctorList, { type: 2, departId, ...pageParams(page) }, readDoctorSearchRecords);
export const doctorsRequest = (page: number) => new RequestModel(UrlConfig.getDoctorList, pageParams(page), readDoctorInfos);
/** The doctor list's filters: 0 is all departments, all titles, the default order. */
export interface DoctorFilters {
  departmentId: number;
  titleId: number;
  type: number;
}
/** A pull or a next page of the filtered list. */
export const filteredDoctorsRequest = (page: number, { titleId, type, departmentId }: DoctorFilters) =>
  new RequestModel(UrlConfig.getDoctorList, { pageindex: page, titleId, type, departmentId, pagesize: UrlConfig.pageSize }, readDoctorInfos);
/** The first page after a filter change (the server takes its fields in this order). */
export const doctorFilterRequest = ({ titleId, type, departmentId }: DoctorFilters) =>
  new RequestModel(UrlConfig.getDoctorList, { titleId, type, departmentId, pagesize: UrlConfig.pageSize, pageindex: 1 }, readDoctorInfos);
export const departmentsRequest = () => new RequestModel(UrlConfig.getDepartmentList);
export const todayClinicRequest = () => new RequestModel(UrlConfig.todayClinic, {}, readTodayClinic);
export const focusDoctorsRequest = (page: number) => new RequestModel(UrlConfig.getFocusDoctorList, pageParams(page), readDoctorInfos);
export const doctorDetailRequest = (doctorId: number) => new RequestModel(UrlConfig.getDoctorDetail, { doctorid: doctorId }, readDoctorDetail);
export const registerDoctorRequest = (
  doctorId: number | null | undefined,
  exId: string | null | undefined,
  departmentId: number | string | null | undefined,
) => {
  const params: Params = hasOnlineId(doctorId) ? { doctorid: doctorId } : { exid: exId, departmentId };
  return new RequestModel(UrlConfig.getDoctorDetail, params, readDoctorDetail);
};
export const teamsRequest = (doctorId: number) => new RequestModel(UrlConfig.getOrderTeamList, { doctorid: doctorId }, readTeamGroups);
export const teamDetailRequest = (teamId: number) => new RequestModel(UrlConfig.getDetails, { teamId }, readTeamDetail);
export const evaluationsRequest = (doctorId: number | null | undefined, exId: string | null | undefined, page: number) => {
  const key: Params = hasOnlineId(doctorId) ? { doctorid: doctorId } : { exid: exId };
  return new RequestModel(UrlConfig.evaluateList, { ...key, ...pageParams(page) }, readEvaluationPage);
};
export const evaluationRequest = (orderId: number | string, orderType: number | null | undefined) =>
  new RequestModel(UrlConfig.evaluateDetail, { orderid: orderId, orderType });
/** `type` 1 follows the doctor, 2 unfollows. */
export const updateFocusRequest = (type: 1 | 2, doctorId: number) =>
  new RequestModel(UrlConfig.updateFcous, { type, doctorid: doctorId });
export const verificationClinicRequest = () => new RequestModel(UrlConfig.verificationClinic);
export const noEndOrderListRequest = () => new RequestModel(UrlConfig.getNoEndOrderList);
/** The doctor search by keyword; without a hospital `hospId` stays null and is left out of the form. */
export const keywordSearchRequest = (page: number, hospId: number | null | undefined, name: string, type: number) =>
  new RequestModel(UrlConfig.searchDoctorList, { ...pageParams(page), hospId: hospId ?? null, name, type }, readDoctorSearchRecords);
export const evaluatePostRequest = (post: EvaluatePost) => new RequestModel(UrlConfig.evaluatePost, post);
