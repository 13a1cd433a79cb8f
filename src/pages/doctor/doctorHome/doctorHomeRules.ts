import { PageFrom } from '../../../model/PageFrom';
import type { DoctorHomeKind } from './provider/InquiryRegisterProvider';

/** The follow request's `type`: 2 unfollows a followed doctor, 1 follows. */
export const focusType = (isFocus: boolean): 1 | 2 => (isFocus ? 2 : 1);

/** The toast after a follow change, by the new flag. */
export const focusToast = (isFocus: boolean): string => (isFocus ? '已关注' : '取消关注');

/** The accessible name of both follow controls. */
export const focusLabel = (isFocus: boolean): string => (isFocus ? '已关注' : '关注');

export type OtherHomeStep = 'open' | 'close';

/**
 * A home's link to the doctor's other home opens it only when the home was opened from a list
 * of its own kind; otherwise the other home lies below (or the user came from elsewhere) and the
 * link closes this one, so stepping back and forth never stacks a third home.
 */
export function otherHomeStep(kind: DoctorHomeKind, pageFrom: PageFrom | undefined): OtherHomeStep {
  const ownList = kind === 'inquiry' ? PageFrom.doctorList : PageFrom.registerList;
  return pageFrom === ownList ? 'open' : 'close';
}
