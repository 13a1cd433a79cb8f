import { MapUtil, type JsonMap } from '../../utils/MapUtil';

/** A medical card's number, the one the chooser shows and compares. */
export const cardNumber = (card: unknown): string => MapUtil.getStr(card, 'healthCardNo');

/** Two cards with the same number count as chosen together. */
export function isChosenCard(card: unknown, chosen: JsonMap | null): boolean {
  return chosen !== null && cardNumber(card) === cardNumber(chosen);
}
