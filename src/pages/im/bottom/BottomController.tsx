import type { ImModel } from '../model/ImModel';
import type { BottomActions } from './bottomActions';
import { bottomBarOf } from './bottomBar';
import { CloseOrder } from './CloseOrder';
import { ImInput } from './ImInput';
import { InquiryAgain, InquiryAppend, PatientReport, TeamAgainInquiry, TeamServerAgain } from './OfferBars';

/** The chat's bottom bar, chosen again at every build of the chat; it keeps nothing itself. */
export function BottomController({ state, actions }: { state: ImModel; actions: BottomActions }) {
  switch (bottomBarOf(state)) {
    case 'CloseOrder':
      return <CloseOrder onTap={actions._doctorCloseOnTap} />;
    case 'ImInput':
      return <ImInput controller={state.controller} onSend={actions._onSend} onPictureEnded={actions._onPictureEnded} />;
    case 'InquiryAppend':
      return <InquiryAppend state={state} onTap={actions._inquiryAppendCallBack} />;
    case 'InquiryAgain':
      return <InquiryAgain doctorInfo={state.doctorInfo} onTap={actions._doctorDetail} />;
    case 'PatientReport':
      return <PatientReport orderState={state.orderState} onTap={actions._onPatientReportCallBack} />;
    case 'TeamAgainInquiry':
      return <TeamAgainInquiry doctorInfo={state.doctorInfo} onTap={actions._doctorDetail} />;
    case 'TeamServerAgain':
      return <TeamServerAgain onTap={actions._toMinProgram} />;
    case 'none':
      return null;
  }
}
