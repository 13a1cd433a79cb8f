import { ArticleMessage, Brief } from './cells/CardCells';
import { PatientInfo, PatientReportInfo } from './cells/CaseCards';
import type { MessageListActions } from './cells/cellContext';
import { ImageMessage } from './cells/ImageMessage';
import { DoctorCloseRequest, RefundToUser, VideoDone } from './cells/NoticeCells';
import { GoEvaluate, HealthRecords, MedicalInfo, PerfectPatient, PreNotPerfect, RpSuccess } from './cells/PromptCells';
import { TextMessage } from './cells/TextMessage';
import { VoiceMessage } from './cells/VoiceMessage';
import { WithdrawMessage } from './cells/WithdrawMessage';
import {
  contentMap,
  contentNumber,
  contentText,
  isHeard,
  isReEditable,
  messageBy,
  messageCell,
  messageHeader,
  messageType,
  voiceSeconds,
  type MessageRecord,
} from './model/messageRecord';

export interface MessageCellViewProps {
  record: MessageRecord;
  actions: MessageListActions;
  /** The voice marks of this record. */
  isPlaying?: boolean;
  isLoading?: boolean;
}

/** The cell of a record by its kind; nothing for the kinds not shown. */
export function MessageCellView({ record, actions, isPlaying = false, isLoading = false }: MessageCellViewProps) {
  const cell = messageCell(record);
  if (cell === null) return null;
  const header = messageHeader(record);
  const by = messageBy(record);
  const text = () => contentText(record);
  const map = () => contentMap(record);
  switch (cell) {
    case 'WithdrawMessage':
      return (
        <WithdrawMessage header={header} by={by} reEdit={isReEditable(messageType(record)) ? () => actions.reEdit(text()) : null} />
      );
    case 'TextMessage':
      return <TextMessage header={header} content={text()} by={by} actions={actions} />;
    case 'ImageMessage':
      return <ImageMessage header={header} by={by} path={text()} actions={actions} />;
    case 'VoiceMessage':
      return (
        <VoiceMessage
          header={header}
          isRead={isHeard(record)}
          seconds={voiceSeconds(record)}
          isPlaying={isPlaying}
          isLoading={isLoading}
          onTap={() => actions.audioOnTap(record)}
        />
      );
    case 'ArticleMessage':
      return <ArticleMessage header={header} content={map()} actions={actions} />;
    case 'PatientInfo':
      return <PatientInfo content={map()} actions={actions} />;
    case 'PatientReportInfo':
      return <PatientReportInfo content={map()} actions={actions} />;
    case 'DoctorCloseRequest':
      return <DoctorCloseRequest header={header} content={text()} />;
    case 'RefundToUser':
      return <RefundToUser header={header} content={text()} />;
    case 'Brief':
      return <Brief header={header} content={map()} actions={actions} />;
    case 'VideoDone':
      return <VideoDone ms={contentNumber(record)} />;
    case 'RpSuccess':
      return <RpSuccess header={header} content={map()} actions={actions} />;
    case 'GoEvaluate':
      return <GoEvaluate header={header} content={map()} by={by} actions={actions} />;
    case 'HealthRecords':
      return <HealthRecords header={header} content={map()} by={by} actions={actions} />;
    case 'PerfectPatient':
      return <PerfectPatient header={header} patientId={contentNumber(record)} by={by} actions={actions} />;
    case 'PreNotPerfect':
      return <PreNotPerfect header={header} patientId={contentNumber(record)} by={by} actions={actions} />;
    case 'MedicalInfo':
      return <MedicalInfo header={header} content={map()} actions={actions} />;
  }
}
