import type { SizedIconName } from '../../configs/IconConfig';
import { EvaluateType } from '../../model/EvaluateType';
import { enumAt } from '../../model/enumAt';
import { IMType } from '../../model/IMType';
import { OrderState } from '../../model/OrderState';
import { OrderType } from '../../model/OrderType';
import { DoubleUtil } from '../../utils/DoubleUtil';
import { answerRows } from '../../components/comm/RequestModel';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';

export const EMPTY_TEXT = '暂无问诊记录';

/** The state label by the plain status number. */
export function statusLabel(status: number): string {
  switch (status) {
    case 1:
      return '待付款';
    case 2:
      return '待接诊';
    case 3:
      return '问诊中';
    case 4:
      return '已完成';
    case 5:
    case 6:
    case 7:
      return '已取消';
    default:
      return '';
  }
}

const KINDS: Record<number, { title: string; icon: SizedIconName; gray: SizedIconName }> = {
  1: { title: '图文问诊', icon: 'inquiryOrderPicTxt', gray: 'inquiryOrderPicTxtGray' },
  4: { title: '视频问诊', icon: 'inquiryOrderVideo', gray: 'inquiryOrderVideoGray' },
  6: { title: '团队问诊', icon: 'inquiryOrderTeam', gray: 'inquiryOrderTeamGray' },
  7: { title: '', icon: 'inquiryOrderTeam', gray: 'inquiryOrderTeamGray' },
  11: { title: '追问包', icon: 'inquiryOrderPicTxt', gray: 'inquiryOrderPicTxtGray' },
};

export type RowButton = 'detail' | 'pay' | 'evaluated' | 'evaluate';
export const BUTTON_TEXT: Record<RowButton, string> = { detail: '订单详情', pay: '去支付', evaluated: '已评价', evaluate: '去评价' };
export const HIGHLIGHTED: ReadonlySet<RowButton> = new Set(['pay', 'evaluate']);

/** The buttons a row offers, left to right, by its state and evaluation state. */
export function rowButtons(status: number, showEvaluate: number, orderType: number): RowButton[] {
  const state = enumAt(OrderState, status) ?? OrderState.doNot;
  switch (state) {
    case OrderState.unPaid:
      return ['detail', 'pay'];
    case OrderState.orderSuccess: {
      if (orderType === OrderType.teamServer) return ['detail'];
      const evaluation = enumAt(EvaluateType, showEvaluate) ?? EvaluateType.doNot;
      if (evaluation === EvaluateType.evaluated) return ['detail', 'evaluated'];
      if (evaluation === EvaluateType.unEvaluate) return ['detail', 'evaluate'];
      return ['detail'];
    }
    case OrderState.doNot:
      return [];
    default:
      return ['detail'];
  }
}

/** What a tap on the card opens. */
export function tapTarget(status: number, orderType: number, isStart: number): 'detail' | 'chat' {
  if (status === 1) return 'detail';
  if (status === 5 || status === 6) return 'chat';
  if (status === 7) return 'detail';
  return orderType === OrderType.video && isStart !== 1 ? 'detail' : 'chat';
}

export const imTypeOf = (orderType: number) => (orderType === OrderType.team || orderType === OrderType.teamServer ? IMType.multiple : IMType.single);

export interface InquiryRow {
  id: number;
  orderType: number;
  status: number;
  isStart: number;
  showEvaluate: number;
  title: string;
  icon: SizedIconName | null;
  gray: boolean;
  lines: Array<[string, string]>;
  label: string;
  labelRed: boolean;
  price: string;
  buttons: RowButton[];
}

type RowLook = Pick<InquiryRow, 'icon' | 'gray' | 'label' | 'labelRed' | 'buttons'>;

/** What the row's state decides of its look. */
function rowLook(orderType: number, status: number, showEvaluate: number): RowLook {
  const gray = status === 5;
  const kind = KINDS[orderType];
  return {
    icon: kind ? (gray ? kind.gray : kind.icon) : null,
    gray,
    label: statusLabel(status),
    labelRed: status >= 1 && status <= 3,
    buttons: rowButtons(status, showEvaluate, orderType),
  };
}

export function readInquiryRow(row: unknown): InquiryRow {
  const orderType = MapUtil.getNum(row, 'orderType');
  const status = MapUtil.getNum(row, 'status');
  const showEvaluate = MapUtil.getNum(row, 'showEvaluate');
  const kind = KINDS[orderType];
  const title = orderType === 0 ? '全部' : orderType === 7 ? MapUtil.getStr(row, 'serverName') : (kind?.title ?? `未知订单类型${orderType}`);
  const time = (key: string) => TimeUtil.getTime(MapUtil.getNum(row, key), 'yyyy-MM-dd w HH:mm');
  return {
    id: MapUtil.getNum(row, 'id'),
    orderType,
    status,
    isStart: MapUtil.getNum(row, 'isStart'),
    showEvaluate,
    title,
    lines: [
      ['问诊医生：', MapUtil.getStr(row, 'doctorName')],
      orderType === OrderType.video ? ['预约时间：', time('visitingStartTime')] : ['下单时间：', time('createTime')],
      ['就 诊 人 ：', MapUtil.getStr(row, 'patientName')],
    ],
    price: `￥${DoubleUtil.getPrice(MapUtil._getValue(row, 'actualmoney'))}`,
    ...rowLook(orderType, status, showEvaluate),
  };
}

/** The rows of a page of the user's consultations. */
export const readInquiryRows = (answer: JsonMap): InquiryRow[] => answerRows(answer).map(readInquiryRow);

/** What a screen the row opened reports of the order. */
export type InquiryRowChange = Partial<Pick<InquiryRow, 'status' | 'showEvaluate'>>;

/** The row with a reported change: its look follows as if it had been served so. */
export function changedInquiryRow(row: InquiryRow, change: InquiryRowChange): InquiryRow {
  const next = { ...row, ...change };
  return { ...next, ...rowLook(next.orderType, next.status, next.showEvaluate) };
}

/** The list key of a row: the order's id. */
export const inquiryRowKey = (row: unknown): number => (row as InquiryRow).id;

/** The status a failed payment hands back: a served whole number 1..7, else none. */
export function failedPayStatus(answer: unknown): number | null {
  const value = MapUtil._getValue(answer, 'data');
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 7 ? value : null;
}
