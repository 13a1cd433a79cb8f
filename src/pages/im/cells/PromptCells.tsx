import { useState } from 'react';
import { submitted } from '../../../base/manger/quietFailure';
import { viewRoute } from '../../../base/navigator/types';
import { RouteConfig } from '../../../configs/RouteConfig';
import type { MessageBy } from '../../../model/MessageBy';
import { DialogUtil } from '../../../utils/DialogUtil';
import { type JsonMap } from '../../../utils/MapUtil';
import { ToastUtil } from '../../../utils/ToastUtil';
import { Line } from '../../../components/comm/Line';
import { MedicalSelectCard } from '../../../components/patient/MedicalSelectCard';
import {
  cardFields,
  evaluationOrder,
  examinationLines,
  examinationOf,
  headerOrderId,
  healthRecordsPrompt,
  isEvaluated,
  prescriptionLines,
  promptOnLeft,
  recordsPatientId,
  recordsText,
} from '../model/promptCards';
import { messageId } from '../model/messageRecord';
import { TitledCard } from './CardCells';
import type { MessageListActions } from './cellContext';
import { DoctorSay } from './DoctorSay';
import styles from './cells.module.css';
import { loadRequest } from '../../../components/comm/RequestModel';
import { familyDetailRequest, healthCardRequest, verifyPatientRequest } from '../requests';

const TAG = 'PromptCells';

interface PromptProps {
  header: JsonMap;
  by: MessageBy | undefined;
  text: string;
  button: string;
  onTap: () => void;
}

/** A prompt: its text, an inset line and a full-width button, in the frame on the author's side. */
function Prompt({ header, by, text, button, onTap }: PromptProps) {
  return (
    <DoctorSay speaker={header} end={!promptOnLeft(by)}>
      <div className={styles.prompt}>
        <p className={styles.promptText}>{text}</p>
        <div className={styles.promptLine}>
          <Line />
        </div>
        <button type="button" className={styles.promptButton} onClick={onTap}>
          {button}
        </button>
      </div>
    </DoctorSay>
  );
}

/** The prescription card; the whole row opens the prescription. */
export function RpSuccess({ header, content, actions }: { header: JsonMap; content: JsonMap | undefined; actions: MessageListActions }) {
  return (
    <TitledCard
      header={header}
      title="处方笺"
      label="处方笺"
      lines={prescriptionLines(content)}
      size={[510, 248]}
      spaced
      onTap={() => actions.rpOnTap(content)}
    />
  );
}

/** The invitation to rate the doctor; "已评价" once done, then taps do nothing. */
export function GoEvaluate({ header, content, by, actions }: { header: JsonMap; content: JsonMap | undefined; by: MessageBy | undefined; actions: MessageListActions }) {
  const [evaluated, setEvaluated] = useState(() => isEvaluated(content));
  const id = messageId(header);
  const onTap = () => {
    if (evaluated) return;
    const onBack = () => {
      setEvaluated(true);
      actions.evaluated(id);
    };
    const { orderId, orderType } = evaluationOrder(content);
    void RouteConfig.gotoDoctorEvaluate(actions.chat, orderId, { orderType, onBack });
  };
  return (
    <Prompt header={header} by={by} text="本次问诊已结束，您可以对医生及其服务进行评价~" button={evaluated ? '已评价' : '立即评价'} onTap={onTap} />
  );
}

/** How complete the patient's health record is; gone at 100. */
export function HealthRecords({ header, content, by, actions }: { header: JsonMap; content: JsonMap | undefined; by: MessageBy | undefined; actions: MessageListActions }) {
  const [records, setRecords] = useState(() => recordsText(content));
  const text = healthRecordsPrompt(records);
  if (text === null) return null;
  const id = messageId(header);
  const onValue = (value: string) => {
    setRecords(value);
    actions.onRecordsChanged(value, id);
  };
  const onTap = () => void RouteConfig.gotoSetHealth(actions.chat, onValue, recordsPatientId(content));
  return <Prompt header={header} by={by} text={text} button="立即完善" onTap={onTap} />;
}

/**
 * Asks for the family patient's details; a complete one is only told so, another opens the
 * patient form. Answers complete from the chat screen, even when this cell has gone meanwhile.
 */
async function completePatient(actions: MessageListActions, patientId: number, orderId: number | undefined): Promise<void> {
  const chat = actions.chat;
  if (!chat) return;
  const detail = await submitted(loadRequest(chat, familyDetailRequest(patientId)), TAG);
  if (detail === null) return;
  const { patient } = detail;
  if (detail.complete) {
    ToastUtil.show('您已完善信息');
    return;
  }
  void RouteConfig.gotoCreatePatient(chat, 1, orderId === undefined ? { data: patient } : { data: patient, orderId });
}

interface IdentityProps {
  header: JsonMap;
  patientId: number;
  by: MessageBy | undefined;
  actions: MessageListActions;
}

export function PerfectPatient({ header, patientId, by, actions }: IdentityProps) {
  return (
    <Prompt header={header} by={by} text="若您需要开具处方，请先填写身份证号码。" button="立即完善" onTap={() => void completePatient(actions, patientId, undefined)} />
  );
}

export function PreNotPerfect({ header, patientId, by, actions }: IdentityProps) {
  return (
    <Prompt
      header={header}
      by={by}
      text="您未完善身份信息，我无法给您开具处方，请先完善。"
      button="去完善信息"
      onTap={() => void completePatient(actions, patientId, headerOrderId(header))}
    />
  );
}

export const INCOMPLETE_PATIENT = '必须完善就诊人身份信息\n才可以预约检查';

/** Checks the patient may book, completes the identity or chooses the card as needed, then books. */
async function bookExamination(actions: MessageListActions, content: JsonMap | undefined): Promise<void> {
  const chat = actions.chat;
  if (!chat) return;
  const exam = examinationOf(content);
  const { medicalId } = exam;
  const verified = await submitted(loadRequest(chat, verifyPatientRequest(medicalId, exam.patientId)), TAG);
  if (verified === null) return;
  const { patient, cards } = verified;
  if (!verified.full) {
    DialogUtil.show(chat, INCOMPLETE_PATIENT, {
      cancelTxt: '取消',
      okTxt: '去完善',
      okEvent: () => void RouteConfig.gotoCreatePatient(chat, 0, { data: patient }),
    });
    return;
  }
  if (cards.length < 2) {
    void RouteConfig.gotoMedicalAppointDetail(chat, { medicalId });
    return;
  }
  const chosen = async (card: JsonMap) => {
    const param = {
      patientId: exam.rowId,
      ...cardFields(card),
      medicalId,
    };
    if ((await submitted(loadRequest(chat, healthCardRequest(param)), TAG)) === null) return;
    void RouteConfig.gotoMedicalAppointDetail(chat, { medicalId });
  };
  void chat.route?.navigator.push(
    viewRoute('MedicalSelectCard', () => <MedicalSelectCard cardList={cards} callBack={(card) => void chosen(card)} />, { kind: 'sheet' }),
  );
}

/** The examination the doctor ordered; the whole row leads to booking it. */
export function MedicalInfo({ header, content, actions }: { header: JsonMap; content: JsonMap | undefined; actions: MessageListActions }) {
  return (
    <TitledCard
      header={header}
      title="检查单"
      label="检查单"
      lines={examinationLines(content)}
      size={[510, 200]}
      onTap={() => void bookExamination(actions, content)}
    />
  );
}

