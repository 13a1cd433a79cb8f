import type { PageFrom } from '../../../model/PageFrom';
import { ArticleInfo } from './articleInfo/ArticleInfo';
import { DoctorHomeFrame } from './DoctorHomeFrame';
import { DoctorInquiryInfo } from './inquiryInfo/DoctorInquiryInfo';
import { EvaluateInfo } from './evaluateInfo/EvaluateInfo';
import { fillInquiryHome } from './provider/InquiryRegisterProvider';
import type { DoctorDetail } from './provider/doctorDetailModel';
import { useDoctorHome } from './useDoctorHome';

export interface DoctorInquiryHomeProps {
  pageFrom: PageFrom;
  /** The doctor, preloaded. */
  detail: DoctorDetail;
  /** Runs after every successful follow change (the followed-doctors list reloads by it). */
  callBack?: () => void;
}

/** The doctor's consultation home: card, consultation offers, evaluations and articles. */
export function DoctorInquiryHome(props: DoctorInquiryHomeProps) {
  const home = useDoctorHome(props, {
    kind: 'inquiry',
    fill: (state, detail) => fillInquiryHome(state, detail, { pageFrom: props.pageFrom }),
    onFocusChanged: () => props.callBack?.(),
  });
  return (
    <DoctorHomeFrame
      home={home}
      sections={{
        middle: <DoctorInquiryInfo home={home} onInquiry={(showClinic) => void home._gotoInquiryPreOrder(showClinic)} />,
        evaluate: <EvaluateInfo data={home} />,
        article: <ArticleInfo data={home} />,
      }}
    />
  );
}
