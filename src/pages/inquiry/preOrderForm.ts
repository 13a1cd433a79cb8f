import type { OrderType } from '../../model/OrderType';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { readPatient } from '../../components/patient/patientRecord';
import { appendKeys } from './orderPictures';
import {
  choseDisease,
  getDefaultIndex,
  isGoHospital,
  isSlotRowHidden,
  isSureDis,
  NO_ANSWERS,
  NO_SLOT_TEXT,
  orderTypeOf,
  patientLines,
  setPostDataByDefault,
  type HospitalAnswers,
  type OrderView,
  type OrderFields,
  type PatientLines,
} from './preOrderModel';

interface PendingSlot {
  day: number;
  slot: number;
  id: number;
}

/** What the order form holds while it is open; the view draws it, taps change it. */
export class PreOrderForm {
  readonly type: OrderType;
  fields: OrderFields;
  patients: JsonMap[] = [];
  chosen: JsonMap | null = null;
  lines: PatientLines = patientLines(null);
  answers: HospitalAnswers = NO_ANSWERS;
  readonly slotRowHidden: boolean;
  schedule: JsonMap[] = [];
  slotText = NO_SLOT_TEXT;
  confirmedDay: number | null = null;
  confirmedSlot: number | null = null;
  /** What the picker reported since its sheet opened. */
  pending: PendingSlot | null = null;
  /** The uploaded case pictures' keys, in order. */
  pictures: string[] = [];
  /** Cleared while a camera picture uploads. */
  canAddPicture = true;
  /** The free-clinic flag; cleared when the user goes on at the usual price. */
  clinic: boolean;

  constructor(
    readonly doctorId: number,
    orderType: number,
    showClinic: boolean,
    view: OrderView,
  ) {
    this.type = orderTypeOf(orderType);
    this.fields = setPostDataByDefault(doctorId, this.type);
    this.slotRowHidden = isSlotRowHidden(this.type);
    this.clinic = showClinic;
    this.schedule = view.schedule;
    this.setChosePatient(view.patients, getDefaultIndex(view.patients));
  }

  get hasPatients(): boolean {
    return this.patients.length > 0;
  }

  setChosePatient(list: readonly unknown[], index: number): void {
    this.patients = list.filter((p): p is JsonMap => typeof p === 'object' && p !== null);
    this.chosen = this.patients[index] ?? null;
    this.fields = { ...this.fields, patientid: this.chosen ? readPatient(this.chosen).id : null };
    this.lines = patientLines(this.chosen);
  }

  /** A patient made by the quick form joins the list; the default one is chosen again. */
  addPatient(record: JsonMap): void {
    const list = [...this.patients, record];
    this.setChosePatient(list, getDefaultIndex(list));
  }

  /** The health form's new completeness becomes the chosen patient's. */
  updateHealthyInfo(records: string): void {
    if (!this.chosen) return;
    this.chosen.records = records;
    this.lines = patientLines(this.chosen);
  }

  /** The chosen patient counts as certified. */
  get isCertified(): boolean {
    return readPatient(this.chosen).certified;
  }

  addPictures(answerKey: string): void {
    this.pictures = appendKeys(this.pictures, answerKey);
  }

  removePicture(index: number): void {
    this.pictures = this.pictures.filter((_, i) => i !== index);
  }

  goHospital(index: number): void {
    [this.answers, this.fields] = isGoHospital(this.answers, this.fields, index);
  }

  sureDis(index: number): void {
    [this.answers, this.fields] = isSureDis(this.answers, this.fields, index);
  }

  choseDisease(row: JsonMap): void {
    [this.answers, this.fields] = choseDisease(this.answers, this.fields, row);
  }

  openSlotSheet(): void {
    this.pending = null;
  }

  setChoseScheduling(day: number, slot: number, id: number): void {
    this.pending = { day, slot, id };
  }

  /** "确定" of the slot sheet: false while the picker has reported nothing since it opened. */
  updateChoseScheduling(): boolean {
    const p = this.pending;
    if (!p) return false;
    this.fields = { ...this.fields, schedulingid: p.id };
    this.confirmedDay = p.day;
    this.confirmedSlot = p.slot;
    const slot = MapUtil.getList(this.schedule[p.day], 'timelist')[p.slot];
    this.slotText = MapUtil.getStr(slot, 'startendtime');
    return true;
  }
}
