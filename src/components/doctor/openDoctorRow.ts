import type { Opener } from '../../base/navigator/routing';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import { doctorRowTarget } from './doctorSearchRowModel';

/** The search row's tap: the registration home of a doctor without an online id, else the consultation home. */
export function openDoctorRow(opener: Opener, row: unknown): Promise<void> {
  const target = doctorRowTarget(row);
  return target.kind === 'registerHome'
    ? RouteConfig.gotoDoctorRegisterHome(opener, PageFrom.registerList, { exId: target.exId })
    : RouteConfig.gotoDoctorInquiryHome(opener, target.doctorId, PageFrom.doctorList);
}
