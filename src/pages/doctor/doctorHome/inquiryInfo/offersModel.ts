import { DoubleUtil } from '../../../../utils/DoubleUtil';
import { MapUtil, type JsonMap } from '../../../../utils/MapUtil';

/** The four offers, numbered as the card row orders them. */
export const OfferKind = { registration: 1, picText: 2, team: 3, video: 4 } as const;
export type OfferKind = (typeof OfferKind)[keyof typeof OfferKind];

const ORDER: readonly OfferKind[] = [OfferKind.registration, OfferKind.picText, OfferKind.team, OfferKind.video];

const isOpen = (offer: JsonMap | undefined): boolean => MapUtil.getNum(offer, 'whetheropen') > 0;

export interface OfferSource {
  answer: JsonMap | undefined;
  team: JsonMap | undefined;
  video: JsonMap | undefined;
  hospitalPlanList: readonly unknown[];
}

/** The card row: the open offers first, then the closed ones, each group in the fixed order. */
export function inquiryTypes(source: OfferSource): OfferKind[] {
  const open: Record<OfferKind, boolean> = {
    [OfferKind.registration]: source.hospitalPlanList.length > 0,
    [OfferKind.picText]: isOpen(source.answer),
    [OfferKind.team]: isOpen(source.team),
    [OfferKind.video]: isOpen(source.video),
  };
  return [...ORDER.filter((k) => open[k]), ...ORDER.filter((k) => !open[k])];
}

/** A card's status line: a price (shown with "元/次") or a state text. */
export type OfferStatus = { price: string } | { state: string };

export const NOT_OPEN = '尚未开通';
export const FULL = '名额已满';

export interface PicTextOffer {
  open: boolean;
  /** Scheduled and every place of the day taken. */
  full: boolean;
  /** Free-clinic places are left for the day. */
  freeClinic: boolean;
  status: OfferStatus;
  /** The usual price, struck through while the free clinic applies. */
  struckPrice: string | null;
}

export function readPicText(answer: JsonMap | undefined): PicTextOffer {
  const num = (key: string) => MapUtil.getNum(answer, key);
  const open = num('whetheropen') > 0;
  const scheduled = num('id') > 0;
  const full = open && scheduled && num('useNum') >= num('num');
  const freeClinic = num('clinicNum') - num('clinicUseNum') > 0;
  let status: OfferStatus;
  if (!open) status = { state: NOT_OPEN };
  else if (full && !freeClinic) status = { state: FULL };
  else status = { price: DoubleUtil.getPrice(num(freeClinic ? 'actualmoney' : 'price')) };
  return { open, full, freeClinic, status, struckPrice: freeClinic ? `${DoubleUtil.getPrice(num('price'))}元 ` : null };
}

export interface VideoOffer {
  open: boolean;
  /** Open with a schedule: a tap orders. */
  usable: boolean;
  status: OfferStatus;
}

/** Open without a schedule and with an `isFull` other than 0 or 1 shows a price yet cannot be ordered. */
export function readVideo(video: JsonMap | undefined): VideoOffer {
  const open = isOpen(video);
  const scheduled = MapUtil.getNum(video, 'id') > 0;
  const isFull = MapUtil.getNum(video, 'isFull');
  let status: OfferStatus;
  if (!open) status = { state: NOT_OPEN };
  else if (!scheduled && (isFull === 0 || isFull === 1)) status = { state: FULL };
  else status = { price: DoubleUtil.getPrice(MapUtil.getNum(video, 'price')) };
  return { open, usable: open && scheduled, status };
}

export type TeamStep = { list: true } | { teamId: number };

export interface TeamOffer {
  open: boolean;
  status: OfferStatus;
  /** `isJumb` 0: the doctor's team list; otherwise straight to the one team. */
  step: TeamStep;
}

export function readTeam(team: JsonMap | undefined): TeamOffer {
  const open = isOpen(team);
  return {
    open,
    status: open ? { price: DoubleUtil.getPrice(MapUtil.getNum(team, 'price')) } : { state: NOT_OPEN },
    step: MapUtil.getNum(team, 'isJumb') === 0 ? { list: true } : { teamId: Math.trunc(MapUtil.getNum(team, 'teamId')) },
  };
}

export function readRegistered(hospitalPlanList: readonly unknown[]): { open: boolean; status: OfferStatus } {
  const open = hospitalPlanList.length > 0;
  return { open, status: { state: open ? '快速预约' : NOT_OPEN } };
}
