import { MapUtil } from '../../utils/MapUtil';

/** One day's slots of the video schedule. */
export const daySlots = (day: unknown): SlotView[] => MapUtil.getList(day, 'timelist').map(readSlot);

/** A day's label. */
export const dayText = (day: unknown): string => MapUtil.getStr(day, 'daytime');

/** A slot as its row shows it. */
export interface SlotView {
  id: number;
  text: string;
  full: boolean;
}

export function readSlot(slot: unknown): SlotView {
  return { id: MapUtil.getNum(slot, 'id'), text: MapUtil.getStr(slot, 'startendtime'), full: MapUtil.getNum(slot, 'issubscribe') === 1 };
}
