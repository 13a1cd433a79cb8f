import type { SizedIconName } from '../../configs/IconConfig';
import { OrderType } from '../../model/OrderType';
import { answerRows } from '../../components/comm/RequestModel';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { dateText } from './rpDetailModel';

export const PRESCRIPTION_EMPTY_TEXT = '暂无处方记录';
export const ALL_PRESCRIPTION_TITLE = '全部处方';
export const NOTE_LIST_TITLE = '处方笺';
export const DETAIL_TEXT = '查看详情';

/** The status label of a card; none for a `useStatus` outside 0..3. */
export interface StatusLabel {
  text: string;
  /** Only a usable prescription calls for action. */
  red: boolean;
}

const LABELS: Readonly<Record<number, string>> = { 0: '不可用', 1: '可使用', 2: '已使用', 3: '已过期' };

export function statusLabel(useStatus: number): StatusLabel | null {
  const text = LABELS[useStatus];
  return text === undefined ? null : { text, red: useStatus === 1 };
}

export const canBuy = (useStatus: number) => useStatus === 1;

/** Used and usable prescriptions stand out in the order's list. */
export const isEmphasised = (useStatus: number) => useStatus === 1 || useStatus === 2;

export function drugText(drugList: readonly unknown[]): string {
  if (drugList.length === 0) return '';
  const first = MapUtil.getStr(drugList[0], 'drugName');
  return drugList.length > 1 ? `${first}...等${drugList.length}种药品` : first;
}

const TYPE_ICONS: Readonly<Partial<Record<OrderType, readonly [SizedIconName, SizedIconName]>>> = {
  [OrderType.imageText]: ['inquiryOrderPicTxt', 'inquiryOrderPicTxtGray'],
  [OrderType.video]: ['inquiryOrderVideo', 'inquiryOrderVideoGray'],
  [OrderType.team]: ['inquiryOrderTeam', 'inquiryOrderTeamGray'],
  [OrderType.teamServer]: ['inquiryOrderTeam', 'inquiryOrderTeamGray'],
};

/** The kind of consultation that issued the prescription, coloured while it matters. */
export function typeIcon(orderType: number, useStatus: number): SizedIconName | null {
  const pair = TYPE_ICONS[orderType as OrderType];
  if (!pair) return null;
  return isEmphasised(useStatus) ? pair[0] : pair[1];
}

/** One prescription card, ready to draw (both lists). */
export interface PrescriptionCard {
  prescriptionId: number;
  useStatus: number;
  /** The consultation kind that issued it: its icon follows the status. */
  orderType: number;
  patient: string;
  doctor: string;
  diagnosis: string;
  drugs: string;
  validity: string;
  label: StatusLabel | null;
  buy: boolean;
  icon: SizedIconName | null;
  emphasised: boolean;
}

type CardFields = Pick<PrescriptionCard, 'prescriptionId' | 'useStatus' | 'orderType' | 'patient' | 'doctor' | 'diagnosis' | 'drugs' | 'validity'>;

/** The card of its fields, with what its status decides. */
function cardOf(fields: CardFields): PrescriptionCard {
  const { useStatus } = fields;
  return {
    ...fields,
    label: statusLabel(useStatus),
    buy: canBuy(useStatus),
    icon: typeIcon(fields.orderType, useStatus),
    emphasised: isEmphasised(useStatus),
  };
}

export function readPrescriptionCard(row: unknown): PrescriptionCard {
  return cardOf({
    prescriptionId: Math.trunc(MapUtil.getNum(row, 'prescriptionId')),
    useStatus: MapUtil.getNum(row, 'useStatus'),
    orderType: MapUtil.getNum(row, 'orderType'),
    patient: MapUtil.getStr(row, 'ptName'),
    doctor: MapUtil.getStr(row, 'presDocName'),
    diagnosis: MapUtil.getStr(row, 'diseasesName'),
    drugs: drugText(MapUtil.getList(row, 'drugList')),
    validity: `${dateText(MapUtil.getNum(row, 'createTime'))}至${dateText(MapUtil.getNum(row, 'endTime'))}`,
  });
}

/** The cards of a list answer's page. */
export const readPrescriptionCards = (answer: JsonMap): PrescriptionCard[] => answerRows(answer).map(readPrescriptionCard);

const USED = 2;

/** The card once its drugs were bought elsewhere: it reads used. */
export const usedCard = (card: PrescriptionCard): PrescriptionCard => cardOf({ ...card, useStatus: USED });

/** The list key of a card. */
export const prescriptionKey = (card: unknown): string => String((card as PrescriptionCard).prescriptionId);
