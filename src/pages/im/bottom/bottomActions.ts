import type { CloseRequest } from '../../../model/CloseRequest';
import type { IMBottomPayOrder } from '../../../model/IMBottomPayOrder';

/** What a send hands on: kind 2 a text, kind 3 a picture about to be chosen, kind 1 a picture (source 1: the camera's file, else the album). */
export type OnSend = (content: string | File | null, kind: number, source?: number) => void;
/** The camera came back with nothing to send, or was refused. */
export type OnPictureEnded = () => void;

/** The chat's operations the bars call back. */
export interface BottomActions {
  _onSend: OnSend;
  _onPictureEnded: OnPictureEnded;
  _doctorDetail: () => void;
  _onPatientReportCallBack: () => void;
  _inquiryAppendCallBack: (kind: IMBottomPayOrder) => void;
  _doctorCloseOnTap: (answer: CloseRequest) => void;
  _toMinProgram: () => void;
}
