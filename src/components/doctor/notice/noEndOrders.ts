import { MapUtil, type JsonMap } from '../../../utils/MapUtil';

/** One of the user's unfinished consultations, as the dialog lists it. */
export interface NoEndOrder {
  orderId: number;
  /** Name, sex and age on one line: "张三  男  35岁". */
  text: string;
}

export const noEndOrderText = (record: unknown): string => {
  const gender = MapUtil.getNum(record, 'patientGender') === 1 ? '男' : '女';
  return `${MapUtil.getStr(record, 'patientName')}  ${gender}  ${MapUtil.getStr(record, 'patientAge')}岁`;
};

/** The records of the unfinished-consultations answer, in the server's order. */
export function readNoEndOrders(answer: JsonMap | null | undefined): NoEndOrder[] {
  return MapUtil.getList(answer, 'data').map((record) => ({
    orderId: Math.trunc(MapUtil.getNum(record, 'orderId')),
    text: noEndOrderText(record),
  }));
}
