import { charCount } from '../../components/comm/textLimit';
import { readPatient } from '../../components/patient/patientRecord';
import { enumAt } from '../../model/enumAt';
import { OrderType } from '../../model/OrderType';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

/** A request field; null: none yet. */
export type FieldValue = string | number | null;
/** The order's request fields, in the order the server expects them. */
export type OrderFields = Record<string, FieldValue>;

export const NO_SLOT_TEXT = '选择';
export const NO_PATIENT_TEXT = '选择就诊人';
export const NO_HEALTH_TEXT = '家族病史/过敏病史等';
export const NO_PHONE_TEXT = '输入手机号';
export const NO_PATIENT_TOAST = '请先创建就诊人';
export const DESCRIPTION_HINT =
  '请描述您的病情及症状，曾做过的检查、用药情况，目前病情是否加重或缓解，想要得到哪些帮助或者建议（至少10个字）';
export const MIN_DESCRIPTION = 10;

/** The order kind asked for; a number the app does not know is `doNot`. */
export function orderTypeOf(index: number): OrderType {
  return enumAt(OrderType, index) ?? OrderType.doNot;
}

const TITLES: Partial<Record<OrderType, string>> = {
  [OrderType.imageText]: '我要图文问诊/咨询',
  [OrderType.team]: '团队问诊/咨询',
  [OrderType.video]: '我要视频问诊/咨询',
  [OrderType.outPatient]: '开药信息填写',
  [OrderType.askThePharmacist]: '问药师',
};

export function titleOf(type: OrderType): string {
  return TITLES[type] ?? '';
}

const NO_SLOT_KINDS: ReadonlySet<OrderType> = new Set([
  OrderType.imageText,
  OrderType.team,
  OrderType.teamServer,
  OrderType.outPatient,
  OrderType.askThePharmacist,
  OrderType.patientCheckIn,
]);

export function isSlotRowHidden(type: OrderType): boolean {
  return NO_SLOT_KINDS.has(type);
}

export const isTeamKind = (type: OrderType): boolean => type === OrderType.team || type === OrderType.teamServer;

/** The fields of a new form (`setPostDataByDefault`). */
export function setPostDataByDefault(doctorId: number, type: OrderType): OrderFields {
  const sentType = type === OrderType.outPatient || type === OrderType.askThePharmacist ? OrderType.imageText : type;
  const fields: OrderFields = {
    disdescribe: '',
    gohospital: null,
    ordertype: sentType,
    patientid: null,
    diseaseid: '',
    doctorid: doctorId,
    issuredis: null,
    picturelist: '',
    isclinic: 0,
  };
  if (type === OrderType.video) fields.schedulingid = null;
  return fields;
}

/** What the form reads of the order view. */
export interface OrderView {
  patients: JsonMap[];
  schedule: JsonMap[];
}

const maps = (list: unknown[]): JsonMap[] =>
  list.filter((v): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v));

export function readOrderView(answer: unknown): OrderView {
  return {
    patients: maps(MapUtil.getList(answer, ['data', 'familylist'])),
    schedule: maps(MapUtil.getList(answer, ['data', 'schedulinglist'])),
  };
}

/** The first default patient, else the first one. */
export function getDefaultIndex(patients: readonly JsonMap[]): number {
  const i = patients.findIndex((p) => readPatient(p).isDefault);
  return i < 0 ? 0 : i;
}

/** The three lines of the chosen patient, or the hints without one. */
export interface PatientLines {
  patient: string;
  health: string;
  phone: string;
}

export function patientLines(patient: JsonMap | null | undefined): PatientLines {
  if (!patient) return { patient: NO_PATIENT_TEXT, health: NO_HEALTH_TEXT, phone: NO_PHONE_TEXT };
  const { name, gender, age, records, phone } = readPatient(patient);
  return { patient: `${name}  ${gender}  ${age}`, health: `${records}%`, phone };
}

/** The hospital questions and the disease they lead to. */
export interface HospitalAnswers {
  /** Set until "是" to the first question: no diagnosis row, no certification. */
  firstVisit: boolean;
  /** The diagnosis row's choice (0 "是", 1 "否"), or none. */
  sureIndex: number | null;
  showDiseaseRow: boolean;
  disease: JsonMap;
  diseaseName: string;
}

export const NO_ANSWERS: HospitalAnswers = { firstVisit: true, sureIndex: null, showDiseaseRow: false, disease: {}, diseaseName: '' };

/** "去医院看过此病？" (0 "是", 1 "否"): asks the second question anew; "否" forgets the disease. */
export function isGoHospital(answers: HospitalAnswers, fields: OrderFields, index: number): [HospitalAnswers, OrderFields] {
  const yes = index === 0;
  const next = { ...answers, sureIndex: null, firstVisit: !yes, showDiseaseRow: false };
  const f = { ...fields, gohospital: yes ? 1 : 0, issuredis: yes ? null : 0 };
  if (yes) return [next, f];
  return [{ ...next, disease: {}, diseaseName: '' }, { ...f, diseaseid: '' }];
}

/** "是否确诊" (0 "是", 1 "否"): "是" shows the disease row, "否" forgets the disease. */
export function isSureDis(answers: HospitalAnswers, fields: OrderFields, index: number): [HospitalAnswers, OrderFields] {
  const yes = index === 0;
  const next = { ...answers, sureIndex: index, showDiseaseRow: yes };
  const f = { ...fields, issuredis: yes ? 1 : 0 };
  if (yes) return [next, f];
  return [{ ...next, disease: {}, diseaseName: '' }, { ...f, diseaseid: '' }];
}

/** The chooser's row becomes the disease: its name shown, its id sent as text. */
export function choseDisease(answers: HospitalAnswers, fields: OrderFields, row: JsonMap): [HospitalAnswers, OrderFields] {
  return [{ ...answers, disease: row, diseaseName: MapUtil.getStr(row, 'value') }, { ...fields, diseaseid: MapUtil.getStr(row, 'id') }];
}

type RuleKind = 'string' | 'number' | null;
interface Rule {
  key: string;
  message: string;
  kind: RuleKind;
}

const RULES: readonly Rule[] = [
  { key: 'diseaseid', message: '请选择疾病名称', kind: 'string' },
  { key: 'gohospital', message: '请选择是否去医院看过此病', kind: 'number' },
  { key: 'issuredis', message: '请选择是否确诊', kind: 'number' },
  { key: 'disdescribe', message: '请填写病情描述', kind: 'string' },
  { key: 'disdescribe-text', message: '病情描述最少输入10个字', kind: null },
  { key: 'ordertype', message: '订单类型未指定', kind: 'number' },
  { key: 'patientid', message: '患者ID未指定', kind: 'number' },
];
const SLOT_RULE: Rule = { key: 'schedulingid', message: '请选择预约时间', kind: 'number' };

function fails(rule: Rule, fields: OrderFields): boolean {
  const value = fields[rule.key];
  if (rule.key === 'gohospital' || rule.key === 'issuredis') {
    if (value !== 0 && value !== 1) return true;
  }
  if (rule.key === 'diseaseid') return value === '' && fields.gohospital === 1 && fields.issuredis === 1;
  if (rule.key === 'disdescribe-text') return charCount(String(fields.disdescribe ?? '')) < MIN_DESCRIPTION;
  if (rule.kind === 'string' && rule.key === 'disdescribe') return value === '';
  if (rule.kind === 'number') return value === null || value === undefined;
  return false;
}

export interface Verdict {
  result: boolean;
  reson: string;
}

/** The form's rules in order; the description is taken as typed. */
export function verifyPostData(fields: OrderFields, description: string): [Verdict, OrderFields] {
  const f: OrderFields = { ...fields, disdescribe: description };
  let rules = [...RULES];
  if (f.gohospital === 0) {
    rules = rules.filter((r) => r.key !== 'issuredis');
    if (f.issuredis === 0) rules = rules.filter((r) => r.key !== 'diseaseid');
  }
  if (f.ordertype === OrderType.video) rules.unshift(SLOT_RULE);
  const failed = rules.find((r) => fails(r, f));
  return [failed ? { result: false, reson: failed.message } : { result: true, reson: '' }, f];
}

/** What `addOrder` is posted: the fields with the pictures, the clinic flag and a team's id in place of the doctor's. */
export function orderParams(fields: OrderFields, type: OrderType, doctorId: number, pictures: readonly string[], clinic: boolean): OrderFields {
  const params: OrderFields = { ...fields, picturelist: pictures.join(','), isclinic: clinic ? 1 : 0 };
  if (type === OrderType.team) {
    params.teamid = doctorId;
    delete params.doctorid;
  } else if (type === OrderType.teamServer) {
    params.serverid = doctorId;
    delete params.doctorid;
  }
  return params;
}

/** The patient whose `id` equals the given one in a fresh list, or none. */
export function indexOfPatient(patients: readonly JsonMap[], id: unknown): number {
  const wanted = MapUtil.getNum({ id }, 'id');
  return patients.findIndex((p) => readPatient(p).id === wanted);
}

/** A disease row's id, by which the chosen one is marked. */
export const diseaseId = (row: unknown): number => MapUtil.getNum(row, 'id');

/** A disease row's name. */
export const diseaseName = (row: unknown): string => MapUtil.getStr(row, 'value');
