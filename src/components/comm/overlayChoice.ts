export type JsonMap = Record<string, unknown>;
import { MapUtil } from '../../utils/MapUtil';

/** The part of the app-wide model the global overlays read. */
export interface OverlayModel {
  showUpdate: JsonMap | null | undefined;
  showAgreement: JsonMap | null | undefined;
  showOpenNotice: boolean;
  showOpenAdPopData: JsonMap | null | undefined;
}

export type OverlayChoice =
  | { kind: 'update'; notice: JsonMap }
  | { kind: 'agreement'; agreement: JsonMap }
  | { kind: 'notice' }
  | { kind: 'ad'; item: JsonMap }
  | { kind: 'none' };

function text(map: JsonMap, key: string): string {
  const v = map[key];
  return v === undefined || v === null ? '' : String(v);
}

/**
 * At most one global overlay shows, by priority: version update, then a newer agreement, then the
 * notification reminder, then the advertising pop-up (which still waits for its picture).
 * `compareVersion(a, b)` answers 1 when a is newer than b.
 */
export function chooseOverlay(model: OverlayModel, compareVersion: (a: string, b: string) => number): OverlayChoice {
  if (model.showUpdate) return { kind: 'update', notice: model.showUpdate };
  const agreement = model.showAgreement;
  if (agreement && compareVersion(text(agreement, 'version'), text(agreement, 'localVersion')) === 1) {
    return { kind: 'agreement', agreement };
  }
  if (model.showOpenNotice) return { kind: 'notice' };
  if (model.showOpenAdPopData) return { kind: 'ad', item: model.showOpenAdPopData };
  return { kind: 'none' };
}

/** The served terms' version, stored once the user agrees. */
export const agreementVersion = (data: JsonMap): string => MapUtil.getStr(data, 'version');

/** The update notice as the update dialog shows it. */
export interface UpdateNotice {
  remark: string;
  identification: number;
  url: string;
}

export function readUpdateNotice(notice: unknown): UpdateNotice {
  return { remark: MapUtil.getStr(notice, 'remark'), identification: MapUtil.getNum(notice, 'identification'), url: MapUtil.getStr(notice, 'url') };
}

/** The advertising pop-up's picture path. */
export const adPicturePath = (item: unknown): string => MapUtil.getStr(item, 'bigimg');
