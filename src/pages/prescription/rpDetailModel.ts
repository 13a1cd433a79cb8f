import type { BoxIconName, SizedIconName } from '../../configs/IconConfig';
import { enumAt } from '../../model/enumAt';
import { RpDetailStatus } from '../../model/RpDetailStatus';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';
import { doctorIdOf } from '../../components/doctor/doctorInfoModel';

export const RP_DETAIL_TITLE = '诊断和处方';
export const BUY_TEXT = '去购药';
export const ASK_AGAIN_TEXT = '再次问诊';
export const PHOTO_TEXT = '原始处方';

/** A `useStatus` outside 0..3 (or missing) is `Default`. */
export function rpStatusOf(useStatus: number): RpDetailStatus {
  return enumAt(RpDetailStatus, useStatus) ?? RpDetailStatus.Default;
}

export interface RpHeader {
  background: BoxIconName;
  icon: SizedIconName;
  title: string;
  sub: string;
}

export const dateText = (ms: number) => TimeUtil.getTime(ms, 'yyyy-MM-dd');

export function rpHeader(status: RpDetailStatus, createtime: number, endtime: number): RpHeader {
  switch (status) {
    case RpDetailStatus.Wait:
      return { background: 'rpTop1Bg', icon: 'rpItem1Icon', title: '待购药', sub: `有效期：${dateText(createtime)}至${dateText(endtime)}` };
    case RpDetailStatus.Already:
      return { background: 'rpTop2Bg', icon: 'rpItem2Icon', title: '已购药', sub: '您已购药，祝您早日康复' };
    case RpDetailStatus.Expired:
      return {
        background: 'rpTop3Bg',
        icon: 'rpItem3Icon',
        title: '处方已过期',
        sub: '处方药在线购买已过期。如果需要处方药品，可向医生再次发起问诊重新获得处方。',
      };
    default:
      return { background: 'rpTop1Bg', icon: 'rpItem1Icon', title: '', sub: '' };
  }
}

/** Only a prescription waiting for its drugs can buy them; every other state asks the doctor again. */
export function mainButtonText(status: RpDetailStatus): string {
  return status === RpDetailStatus.Wait ? BUY_TEXT : ASK_AGAIN_TEXT;
}

export interface RpDrug {
  name: string;
  quantity: string;
  spec: string;
  usage: string;
  /** Empty: the remark row is left out. */
  remark: string;
}

export function readRpDrug(row: unknown): RpDrug {
  return {
    name: MapUtil.getStr(row, 'apprdrugname'),
    // A number's own text: 2 stays "2", never "2.0".
    quantity: String(MapUtil.getNum(row, 'totaldosage')),
    spec: MapUtil.getStr(row, 'standarddesc'),
    usage: MapUtil.getStr(row, 'usagemethod'),
    remark: MapUtil.getStr(row, 'remark'),
  };
}

/** The sheet as drawn, read once from the preloaded answer. */
export interface RpSheet {
  status: RpDetailStatus;
  createtime: number;
  endtime: number;
  presno: string;
  hospitalName: string;
  name: string;
  gender: string;
  age: string;
  department: string;
  history: string;
  diagnosisName: string;
  advice: string;
  prescribedOn: string;
  drugs: RpDrug[];
  doctorSign: string;
  pharmacistSign: string;
  seal: string;
  photo: string;
  doctorId: number;
}

export function readRpSheet(answer: JsonMap | null | undefined): RpSheet {
  const p = MapUtil.getMap(answer, 'data');
  const createtime = MapUtil.getNum(p, 'createtime');
  return {
    status: rpStatusOf(MapUtil.getNum(p, 'useStatus')),
    createtime,
    endtime: MapUtil.getNum(p, 'endtime'),
    presno: MapUtil.getStr(p, 'presno'),
    hospitalName: MapUtil.getStr(p, 'hospitalName'),
    name: MapUtil.getStr(p, 'name'),
    gender: MapUtil.getStr(p, 'gename'),
    age: MapUtil.getStr(p, 'age'),
    department: MapUtil.getStr(p, 'departmentName'),
    history: MapUtil.getStr(p, 'historyDisease'),
    diagnosisName: MapUtil.getStr(p, 'diseasesName'),
    advice: MapUtil.getStr(p, 'diagnosis'),
    prescribedOn: dateText(createtime),
    drugs: MapUtil.getList(p, 'druglist').map(readRpDrug),
    doctorSign: MapUtil.getStr(p, 'docsignimg'),
    pharmacistSign: MapUtil.getStr(p, 'trialsignimg'),
    seal: MapUtil.getStr(p, 'hosdigitalsign'),
    photo: MapUtil.getStr(p, 'presphotourl'),
    doctorId: Math.trunc(doctorIdOf(p)),
  };
}
