import { MessageBy } from '../../model/MessageBy';
import { MessageType } from '../../model/MessageType';
import type { Point, Rect } from './paragraphGeometry';

/** A message may be recalled by its author, the patient, for two minutes. */
export const RECALL_WINDOW_MS = 120000;
/** Distance the bar keeps from every screen edge, in logical px. */
export const SCREEN_PADDING = 8;
const MIN_ROOM_ABOVE = 30;
const GAP_BELOW = 38;

export type ToolbarItemKind = 'copy' | 'selectAll' | 'recall';

export interface ToolbarItem {
  readonly kind: ToolbarItemKind;
  readonly label: string;
  /** Drawn behind a white divider. */
  readonly divided: boolean;
}

export interface ToolbarRule {
  readonly messageType: MessageType;
  readonly messageBy: MessageBy;
  readonly createtime: number;
  readonly now: number;
  readonly hasRecall: boolean;
  readonly copyEnabled: boolean;
  readonly selectAllEnabled: boolean;
}

export const canRecall = (r: ToolbarRule) =>
  r.hasRecall && r.messageBy === MessageBy.patient && r.now - r.createtime < RECALL_WINDOW_MS;

/** The bar's items in order: copy, select all, recall for a text message; recall alone otherwise. */
export function toolbarItems(r: ToolbarRule): ToolbarItem[] {
  const recall = canRecall(r);
  if (r.messageType !== MessageType.text) return recall ? [{ kind: 'recall', label: '撤回', divided: false }] : [];
  const items: ToolbarItem[] = [];
  if (r.copyEnabled) items.push({ kind: 'copy', label: '复制', divided: false });
  if (r.selectAllEnabled) items.push({ kind: 'selectAll', label: '全选', divided: true });
  if (recall) items.push({ kind: 'recall', label: '撤回', divided: true });
  return items;
}

export interface AnchorInput {
  /** The text's box on screen. */
  readonly region: Rect;
  /** Selection end points in the text's coordinates. */
  readonly endpoints: readonly Point[];
  readonly lineHeight: number;
  /** The status bar's height (top safe-area inset). */
  readonly topInset: number;
}

/** The bar's anchor in the text's coordinates: above the selection when there is room, else below the text. */
export function toolbarAnchor({ region, endpoints, lineHeight, topInset }: AnchorInput): Point | null {
  const first = endpoints[0];
  if (!first) return null;
  const second = endpoints[1];
  const x = second ? (first.x + second.x) / 2 : first.x;
  const room = region.top - topInset - SCREEN_PADDING;
  const height = region.bottom - region.top;
  const y = room >= MIN_ROOM_ABOVE ? first.y - 2 * lineHeight : first.y + height + GAP_BELOW;
  return { x, y };
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(v, hi));

/** Screen position of the bar's top-left: centred on the anchor, bottom on it, kept off the screen edges. */
export function placeToolbar(
  region: Rect,
  anchor: Point,
  bar: { width: number; height: number },
  screen: { width: number; height: number },
): Point {
  const x = region.left + anchor.x - bar.width / 2;
  const y = region.top + anchor.y - bar.height;
  return {
    x: clamp(x, SCREEN_PADDING, screen.width - bar.width - SCREEN_PADDING),
    y: clamp(y, SCREEN_PADDING, screen.height - bar.height - SCREEN_PADDING),
  };
}
