import type { PageFrom } from '../../../model/PageFrom';
import { ArticleInfo } from './articleInfo/ArticleInfo';
import { DoctorHomeFrame } from './DoctorHomeFrame';
import { EvaluateInfo } from './evaluateInfo/EvaluateInfo';
import { fillRegisterHome } from './provider/InquiryRegisterProvider';
import type { DoctorDetail } from './provider/doctorDetailModel';
import { RegisterInfo } from './registerInfo/RegisterInfo';
import { useDoctorHome } from './useDoctorHome';

export interface DoctorRegisterHomeProps {
  pageFrom: PageFrom;
  /** The doctor, preloaded. */
  detail: DoctorDetail;
  doctorId?: number | null;
  exId?: string | null;
  departmentId?: number | string | null;
}

/** The doctor's registration home: card, hospital schedule, evaluations and articles. */
export function DoctorRegisterHome(props: DoctorRegisterHomeProps) {
  const { pageFrom, doctorId, exId, departmentId } = props;
  const home = useDoctorHome(props, {
    kind: 'register',
    fill: (state, detail) => fillRegisterHome(state, detail, { pageFrom, doctorId, exId, departmentId }),
  });
  return <DoctorHomeFrame home={home} sections={{ middle: <RegisterInfo data={home} callBack={(planId) => void home._gotoRegisterOrder(planId)} />, evaluate: <EvaluateInfo data={home} />, article: <ArticleInfo data={home} /> }} />;
}
