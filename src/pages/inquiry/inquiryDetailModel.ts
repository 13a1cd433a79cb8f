import { DOCTOR_KEYS, readDoctor } from '../../components/doctor/doctorRecord';
import { PATIENT_KEYS, readPatient, type PatientRecord } from '../../components/patient/patientRecord';
import type { BoxIconName, SizedIconName } from '../../configs/IconConfig';
import { enumAt } from '../../model/enumAt';
import { OrderState } from '../../model/OrderState';
import { OrderType } from '../../model/OrderType';
import { DoubleUtil } from '../../utils/DoubleUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';

const TEXT_KINDS: ReadonlySet<OrderType> = new Set([OrderType.imageText, OrderType.team, OrderType.teamServer, OrderType.appendAnswer]);

export interface InquiryDetailView {
  orderType: OrderType;
  state: OrderState;
  status: number;
  evaluateId: number;
  prescriptionId: number;
  diseaseId: number;
  chatKind: boolean;
  background: BoxIconName;
  header: { title: string; line: string; icon: SizedIconName };
  service: { icon: SizedIconName; title: string; line: string; name: string; doctorTitle: string; last: string; avatar: string };
  patient: string;
  /** None for a follow-up package. */
  illness: { rows: Array<[string, string]>; content: string; pictures: string[] } | null;
  order: { no: string; rows: Array<[string, string]> };
}

const BACKGROUND: Record<OrderState, BoxIconName> = {
  [OrderState.unPaid]: 'inquiryTop2DetailBg',
  [OrderState.inCall]: 'inquiryTop2DetailBg',
  [OrderState.orderFail]: 'inquiryTop3DetailBg',
  [OrderState.waitRefund]: 'inquiryTop3DetailBg',
  [OrderState.noPayOrderFail]: 'inquiryTop3DetailBg',
  [OrderState.paid]: 'inquiryTop1DetailBg',
  [OrderState.orderSuccess]: 'inquiryTop1DetailBg',
  [OrderState.doNot]: 'inquiryTop1DetailBg',
};

function header(state: OrderState, textKind: boolean): InquiryDetailView['header'] {
  switch (state) {
    case OrderState.unPaid:
      return { title: '待支付', line: '请及时支付', icon: 'inquiryItem4Icon' };
    case OrderState.paid:
      return { title: '待接诊', line: textKind ? '等待医生接单' : '请提前做好准备，按约定时间进入视频问诊', icon: 'inquiryItem1Icon' };
    case OrderState.inCall:
      return { title: '问诊中', line: textKind ? '与医生交流中' : '请保持网络通畅', icon: 'inquiryItem2Icon' };
    case OrderState.orderSuccess:
      return { title: '已完成', line: '', icon: 'inquiryItem1Icon' };
    case OrderState.orderFail:
    case OrderState.waitRefund:
    case OrderState.noPayOrderFail:
      return { title: '已取消', line: '', icon: 'inquiryItem3Icon' };
    default:
      return { title: '', line: '', icon: 'inquiryItem1Icon' };
  }
}

const patientLine = ({ name, gender, age }: PatientRecord) => `${name}  ${gender}  ${age}岁`;

function service(kind: OrderType, orderInfo: JsonMap | undefined, doctor: JsonMap | undefined): InquiryDetailView['service'] {
  const avatar = MapUtil.getStr(doctor, 'avatarUrl');
  const { name, title, hospital } = readDoctor(doctor, DOCTOR_KEYS.order);
  const byDoctor = { name, doctorTitle: title, last: hospital, avatar };
  const team = {
    line: `服务时长：${MapUtil.getStr(orderInfo, 'day')}天`,
    name: MapUtil.getStr(orderInfo, 'teamName'),
    doctorTitle: '',
    last: '团队成员共同服务，回复更及时',
    avatar,
  };
  switch (kind) {
    case OrderType.imageText:
      return { icon: 'graphicIcon', title: '图文问诊', line: '使用图文与医生沟通', ...byDoctor };
    case OrderType.appendAnswer:
      return { icon: 'graphicIcon', title: '追问包', line: '使用图文与医生沟通', ...byDoctor };
    case OrderType.video: {
      const from = TimeUtil.getTime(MapUtil.getNum(orderInfo, 'subscribetime'), 'yyyy/MM/dd w HH:mm');
      const to = TimeUtil.getTime(MapUtil.getNum(orderInfo, 'subscribeendtime'), 'HH:mm');
      return { icon: 'videoIcon', title: '预约时间', line: `${from}-${to}`, ...byDoctor };
    }
    case OrderType.team:
      return { icon: 'teamIcon', title: '团队问诊', ...team };
    case OrderType.teamServer:
      return { icon: 'teamIcon', title: MapUtil.getStr(orderInfo, 'serverName'), ...team };
    default:
      return { icon: 'graphicIcon', title: '', line: '', name: '', doctorTitle: '', last: '', avatar };
  }
}

const stamp = (ms: number) => TimeUtil.getTime(ms, 'yyyy-MM-dd HH:mm:ss');

/** The detail answer's `data` as the screen shows it. */
export function readInquiryDetail(answer: unknown): InquiryDetailView {
  const data = MapUtil.getMap(answer, 'data');
  const orderInfo = MapUtil.getMap(data, 'orderInfo');
  const patient = MapUtil.getMap(data, 'patientInfo');
  const ill = MapUtil.getMap(data, 'illDescription');
  const orderType = enumAt(OrderType, MapUtil.getNum(data, 'orderType')) ?? OrderType.doNot;
  const status = MapUtil.getNum(data, 'status');
  const state = enumAt(OrderState, status) ?? OrderState.doNot;
  const videoState = enumAt(OrderState, MapUtil.getNum(orderInfo, 'videoStatus')) ?? OrderState.doNot;
  const textKind = TEXT_KINDS.has(orderType);
  const went = MapUtil.getNum(patient, 'hasGoHospital') === 1;
  const confirmed = MapUtil.getNum(patient, 'hasConfirmed') === 1;
  const illRows: Array<[string, string]> = [];
  if (went && confirmed) illRows.push(['疾病名称', MapUtil.getStr(patient, 'illName')]);
  illRows.push(['是否去过医院', went ? '是' : '否']);
  if (went) illRows.push(['是否确诊', confirmed ? '是' : '否']);
  const payTime = MapUtil.getNum(orderInfo, 'payTime');
  const fee = DoubleUtil.getPrice(MapUtil._getValue(orderInfo, 'fee'));
  const orderRows: Array<[string, string]> = [['下单时间', stamp(MapUtil.getNum(orderInfo, 'createTime'))]];
  if (payTime > 0) orderRows.push(['支付时间', stamp(payTime)]);
  if (fee !== '0') orderRows.push(['实际支付', `￥${fee}`]);
  return {
    orderType,
    state,
    status,
    evaluateId: MapUtil.getNum(data, 'evaluateId'),
    prescriptionId: MapUtil.getNum(data, 'prescriptionId'),
    diseaseId: MapUtil.getNum(data, 'diseaseId'),
    chatKind: textKind || (orderType === OrderType.video && videoState !== OrderState.inCall),
    background: BACKGROUND[state],
    header: header(state, textKind),
    service: service(orderType, orderInfo, MapUtil.getMap(data, 'doctorInfo')),
    patient: patientLine(readPatient(patient, PATIENT_KEYS.order)),
    illness:
      orderType === OrderType.appendAnswer
        ? null
        : {
            rows: illRows,
            content: MapUtil.getStr(ill, 'content'),
            pictures: MapUtil.getList(ill, 'imgList').map((img) => MapUtil.getStr(img, 'url')),
          },
    order: { no: MapUtil.getStr(orderInfo, 'no'), rows: orderRows },
  };
}

export type DetailAction = 'cancel' | 'pay' | 'chat' | 'contact' | 'video' | 'prescription' | 'summary';
export const ACTION_TEXT: Record<DetailAction, string> = {
  cancel: '取消预约',
  pay: '去支付',
  chat: '去问诊',
  contact: '联系医生',
  video: '进入视频',
  prescription: '处方笺',
  summary: '问诊小结',
};

/** The bottom bar's buttons, left to right (the last of unPaid, paid and inCall is the accented one). */
export function bottomActions(view: Pick<InquiryDetailView, 'state' | 'chatKind' | 'prescriptionId' | 'diseaseId'>): DetailAction[] {
  switch (view.state) {
    case OrderState.unPaid:
      return ['cancel', 'pay'];
    case OrderState.paid:
      return ['cancel', 'chat'];
    case OrderState.inCall:
      return [view.chatKind ? 'contact' : 'video'];
    case OrderState.orderSuccess:
      return [...(view.prescriptionId !== -1 ? (['prescription'] as const) : []), ...(view.diseaseId !== -1 ? (['summary'] as const) : [])];
    default:
      return [];
  }
}
