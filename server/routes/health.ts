import { fail, ok, type Envelope } from '../envelope';
import type { FormFields } from '../form';
import type { StandInState } from '../state';
import type { PatientRecord } from './patients';
import type { RouteContext, RouteTable } from './types';

type Tag = { id: number; name: string };
type TagKey = 'isallergy' | 'ischronicillness' | 'isfamilyhistory' | 'menstrualcycle' | 'menstrualday';

/** A patient's stored health record: the account's three values, the record's own keys, the chosen tag ids. */
interface HealthRecord {
  getAccount: { ismarry?: number; height?: number; weight?: number };
  info: Record<string, unknown>;
  values: number[];
}
interface HealthSeeds {
  tags: Record<TagKey, Tag[]>;
  records: Record<string, HealthRecord>;
}

const seeds = (state: StandInState) => state.table<HealthSeeds>('health');
const patientsOf = (state: StandInState, userId: string) => state.table<Record<string, PatientRecord[]>>('patients')[userId] ?? [];

// The keys a save may set; anything else the app sends back is ignored.
const ACCOUNT_KEYS = ['ismarry', 'height', 'weight'] as const;
const CODE_KEYS = ['isallergy', 'isfamilyhistory', 'issmoking', 'ischronicillness', 'issurgery', 'isdrinking', 'isfertility', 'ismenopause'];
const TEXT_KEYS = ['isallergyother', 'familyother', 'issurgeryother', 'ischronicillnessother', 'mencharage', 'pregnancy', 'childbirth', 'abortion'];
/** The items the completeness counts; the female ones only for a patient who is not male. */
const COUNTED = ['ismarry', 'height', 'weight', 'isallergy', 'isfamilyhistory', 'issmoking', 'ischronicillness', 'issurgery', 'isdrinking'];
const COUNTED_FEMALE = ['isfertility', 'ismenopause', 'mencharage', 'finalmenarche'];

const isMale = (patient: PatientRecord) => patient.patientgender === '男';

function recordOf(state: StandInState, patientId: string): HealthRecord {
  const records = seeds(state).records;
  records[patientId] ??= { getAccount: {}, info: {}, values: [] };
  return records[patientId];
}

/** Whole percent of the record's items that hold an answer. */
export function completeness(record: HealthRecord, male: boolean): number {
  const items = male ? COUNTED : [...COUNTED, ...COUNTED_FEMALE];
  const merged: Record<string, unknown> = { ...record.info, ...record.getAccount };
  const answered = items.filter((key) => {
    const value = merged[key];
    if (value === null || value === undefined || value === '') return false;
    return !((key === 'height' || key === 'weight' || key === 'finalmenarche') && Number(value) === 0);
  });
  return Math.round((answered.length * 100) / items.length);
}

const numberOr = (text: string | undefined): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
};

function store(record: HealthRecord, fields: FormFields, tags: HealthSeeds['tags']): void {
  for (const key of ACCOUNT_KEYS) {
    const n = numberOr(fields.get(key));
    if (n !== undefined) record.getAccount[key] = n;
  }
  for (const key of CODE_KEYS) {
    const n = numberOr(fields.get(key));
    if (n !== undefined) record.info[key] = n;
  }
  for (const key of TEXT_KEYS) {
    const text = fields.get(key);
    if (text !== undefined) record.info[key] = text;
  }
  const day = numberOr(fields.get('finalmenarche'));
  if (day !== undefined) record.info['finalmenarche'] = day;
  const known = new Set(Object.values(tags).flatMap((list) => list.map((t) => t.id)));
  const values = fields.get('values');
  if (values !== undefined) record.values = values.split(',').map(Number).filter((id) => known.has(id));
}

/** The caller's own patient named by `patientId`, with its record; a refusal otherwise. */
function ownPatient({ fields, state, userId }: RouteContext): { patient: PatientRecord; record: HealthRecord } | { envelope: Envelope } {
  if (userId === '0') return { envelope: fail('请先登录') };
  const patientId = fields.get('patientId') ?? '';
  const patient = patientsOf(state, userId).find((p) => String(p.id) === patientId);
  if (!patient) return { envelope: fail('就诊人不存在') };
  return { patient, record: recordOf(state, patientId) };
}

export const healthRoutes: RouteTable = {
  // The caller's own patient's record, with every tag list marked by the record's choices.
  '/App/UserManagement/getBasicLoad': (ctx) => {
    const found = ownPatient(ctx);
    if ('envelope' in found) return found.envelope;
    const { state } = ctx;
    const { patient, record } = found;
    const { tags } = seeds(state);
    const marked = (key: TagKey) => tags[key].map((t) => ({ ...t, selected: record.values.includes(t.id) }));
    return ok({
      getAccount: structuredClone(record.getAccount),
      info: structuredClone(record.info),
      isallergy: marked('isallergy'),
      ischronicillness: marked('ischronicillness'),
      isfamilyhistory: marked('isfamilyhistory'),
      menstrualcycle: marked('menstrualcycle'),
      menstrualday: marked('menstrualday'),
      gender: isMale(patient) ? 1 : 2,
    });
  },
  // Stores the known keys of the caller's own patient; answers the new completeness, which the patient list then serves.
  '/App/UserManagement/updateUserCase': (ctx) => {
    const found = ownPatient(ctx);
    if ('envelope' in found) return found.envelope;
    const { patient, record } = found;
    store(record, ctx.fields, seeds(ctx.state).tags);
    patient.records = completeness(record, isMale(patient));
    return ok(patient.records, '保存成功');
  },
};
