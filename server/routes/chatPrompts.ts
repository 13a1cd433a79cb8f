import { fail, ok, type Envelope } from '../envelope';
import type { RouteContext, RouteTable } from './types';

interface FamilyPatient extends Record<string, unknown> {
  id: number;
  statuscode: number;
}

interface Card extends Record<string, unknown> {
  healthCardNo: string;
  hosPatientId: string;
}

interface Examinations {
  cards: Record<string, Card[]>;
  /** `recordId`: the patient's record of the examination, which the card update names. */
  details: (Record<string, unknown> & { medicalId: number; patientId: number; recordId: number })[];
  /** The cards chosen for an examination, as the chat's card update records them. */
  cardChoices: { medicalId: number; patientId: number; healthCardNo: string; hosPatientId: string }[];
}

const idOf = (ctx: RouteContext, key: string): number => Number(ctx.fields.get(key) ?? '');

/** One of the caller's own family patients. */
function familyPatient(ctx: RouteContext, id: number): FamilyPatient | undefined {
  return (ctx.state.table<Record<string, FamilyPatient[]>>('patients')[ctx.userId] ?? []).find((p) => p.id === id);
}

const examinations = (ctx: RouteContext) => ctx.state.table<Examinations>('examinations');

/** An examination ordered for one of the caller's own patients. */
function ownExamination(ctx: RouteContext) {
  const medicalId = idOf(ctx, 'medicalId');
  const detail = examinations(ctx).details.find((d) => d.medicalId === medicalId);
  return detail && familyPatient(ctx, detail.patientId) ? detail : undefined;
}

export const chatPromptRoutes: RouteTable = {
  // The family patient an identity prompt names.
  '/App/User/findFamilyDetailed': (ctx) => {
    if (ctx.userId === '0') return fail('请先登录');
    const patient = familyPatient(ctx, idOf(ctx, 'id'));
    return patient ? ok(patient) : fail('就诊人不存在');
  },
  // Whether the patient may book the examination, and the patient's medical cards.
  '/App/User/MedicalSkills/verificationPatient': (ctx) => {
    if (ctx.userId === '0') return fail('请先登录');
    const detail = ownExamination(ctx);
    const patient = familyPatient(ctx, idOf(ctx, 'patientId'));
    if (!detail || !patient || patient.id !== detail.patientId) return fail('检查单不存在');
    return ok({ patient: { ...patient, isFull: patient.statuscode === 1 ? 1 : 0 }, patientList: examinations(ctx).cards[String(patient.id)] ?? [] });
  },
  // Records the medical card chosen for the examination.
  '/App/User/MedicalSkills/updatePatientHealthCardNo': (ctx) => {
    if (ctx.userId === '0') return fail('请先登录');
    const detail = ownExamination(ctx);
    const healthCardNo = ctx.fields.get('healthCardNo') ?? '';
    const card = detail && (examinations(ctx).cards[String(detail.patientId)] ?? []).find((c) => c.healthCardNo === healthCardNo);
    if (!detail || idOf(ctx, 'patientId') !== detail.recordId || !card || card.hosPatientId !== ctx.fields.get('hosPatientId')) return fail('就诊卡信息有误');
    examinations(ctx).cardChoices.push({ medicalId: detail.medicalId, patientId: detail.recordId, healthCardNo, hosPatientId: card.hosPatientId });
    return ok({ medicalId: detail.medicalId });
  },
};

/** The booking screen's first request for an examination a chat card offers; undefined for any other id. */
export function chatExaminationDetail(ctx: RouteContext): Envelope | undefined {
  const detail = ownExamination(ctx);
  return detail ? ok(detail) : undefined;
}
