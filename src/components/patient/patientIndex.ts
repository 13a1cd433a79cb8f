import { MapUtil } from '../../utils/MapUtil';
import { readPatient } from './patientRecord';

/** At most this many patients; the add card shows only below it. */
export const MAX_PATIENTS = 6;

/**
 * The chosen card: the first patient whose `id` equals the given one, else the first card
 * (0, also for an empty list or no id).
 */
export function setOnChoseIndex(list: readonly unknown[], chosenId: number | string | null | undefined): number {
  if (chosenId === null || chosenId === undefined) return 0;
  const wanted = String(chosenId);
  const index = list.findIndex((patient) => MapUtil.getStr(patient, 'id') === wanted);
  return index < 0 ? 0 : index;
}

/** The first patient marked default (`isdefault` 1), or null. */
export function setDefaultIndex(list: readonly unknown[]): number | null {
  const index = list.findIndex((patient) => readPatient(patient).isDefault);
  return index < 0 ? null : index;
}

/** A visit patient as its card shows it. */
export interface PatientCardText {
  name: string;
  genderAge: string;
  cardNo: string;
  phone: string;
}

export function readPatientCard(record: unknown): PatientCardText {
  const { name, gender, age, cardNo, phone } = readPatient(record);
  return { name, genderAge: `${gender}  ${age}岁`, cardNo, phone };
}
