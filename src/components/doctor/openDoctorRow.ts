import type { Opener } from '../../base/navigator/routing';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import type { DoctorRowTarget } from './doctorSearchRowModel';

/** The search row's tap: the registration home of a doctor without an online id, else the consultation home. */
export function openDoctorRow(opener: Opener, target: DoctorRowTarget): Promise<void> {
  return target.kind === 'registerHome'
    ? RouteConfig.gotoDoctorRegisterHome(opener, PageFrom.registerList, { exId: target.exId })
    : RouteConfig.gotoDoctorInquiryHome(opener, target.doctorId, PageFrom.doctorList);
}
