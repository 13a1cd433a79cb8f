import { useSyncExternalStore } from 'react';
import { NativeRouteConfig } from '../../configs/NativeRouteConfig';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil } from '../../utils/MapUtil';
import { SpUtil } from '../../utils/SpUtil';
import { TimeUtil } from '../../utils/TimeUtil';
import { ChangeNotifier } from './ChangeNotifier';

export type JsonMap = Record<string, unknown>;

/** The reminder shows again at the earliest this long after it was shown. */
export const NOTICE_INTERVAL_MS = 604_800_000;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored advertising item, or null when nothing usable is stored. */
function parseStoredItem(text: string | null | undefined): JsonMap | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The app-wide state: the unread chat count, the version-update and agreement notices, the
 * notification reminder and the advertising pop-up. Views read it with `useAllDataModel()`.
 */
export class AllDataModel extends ChangeNotifier {
  msgCount = 0;
  showUpdate: JsonMap | null = null;
  updateShown = false;
  showOpenNotice = false;
  showOpenAdPopData: JsonMap | null = null;
  showAgreement: JsonMap | null = null;

  update(count: number): void {
    this.msgCount = count < 1 ? 0 : count;
    this.notifyListeners();
  }

  /** A non-forced notice is taken once a run; a forced one (identification 1) every time. */
  updateShowUpdate(answer: JsonMap | null | undefined): void {
    if (answer && MapUtil.getNum(answer, 'identification') !== 1) {
      if (this.updateShown) return;
      this.updateShown = true;
    }
    this.showUpdate = answer ?? null;
    this.notifyListeners();
  }

  updateAgreement(data: JsonMap | null | undefined): void {
    this.showAgreement = data ?? null;
    this.notifyListeners();
  }

  /** Decides whether an offered advertising item shows; `cycletime` is a span in milliseconds. */
  async openAdPopStatus(item: JsonMap | null | undefined): Promise<void> {
    if (!item) {
      this.showOpenAdPopData = null;
      this.notifyListeners();
      return;
    }
    const typename = MapUtil.getStr(item, 'typename');
    const cycletime = MapUtil.getNum(item, 'cycletime');
    const stored = parseStoredItem(await SpUtil.getOpenAdData());
    let show: JsonMap | null = item;
    if (stored) {
      const sameItem = MapUtil.getStr(stored, 'typename') === typename && MapUtil.getNum(stored, 'cycletime') === cycletime;
      if (sameItem) {
        const nextTime = await SpUtil.getOpenAdTime();
        if (isDue(nextTime)) {
          void SpUtil.setOpenAdTime(TimeUtil.now() + cycletime);
        } else {
          show = null;
        }
      } else {
        void SpUtil.setOpenAdTime(TimeUtil.now() + cycletime);
      }
    }
    this.showOpenAdPopData = show;
    void SpUtil.setOpenAdData(JSON.stringify(item));
    this.notifyListeners();
  }

  /**
   * Hides a shown reminder; otherwise shows it at most once every 7 days, only to users who
   * have paid before and have notifications off, and only when asked from a page (`page`).
   */
  async checkNoticeSetting({ page = true }: { page?: boolean } = {}): Promise<void> {
    if (this.showOpenNotice) {
      this.showOpenNotice = false;
      this.notifyListeners();
      return;
    }
    const nextTime = await SpUtil.getOpenNotifyTime();
    LogUtil.v(TimeUtil.getTime(nextTime, 'yyyy-MM-dd HH:mm:ss'), '存储通知时间');
    const paidBefore = await SpUtil.getConsumingBehavior();
    // An answer that cannot be had counts as enabled: nobody is nagged on a guess.
    const enabled = await NativeRouteConfig.checkNotifySetting(true);
    if (enabled || !page || !paidBefore || !isDue(nextTime)) {
      this.notifyListeners();
      return;
    }
    void SpUtil.setOpenNotifyTime(TimeUtil.now() + NOTICE_INTERVAL_MS);
    this.showOpenNotice = true;
    this.notifyListeners();
  }
}

// An absent time reads as "now" from the store, which must count as passed even when the
// clock has not moved on since the read.
function isDue(time: number): boolean {
  return TimeUtil.now() >= time;
}

let current: AllDataModel | null = null;

/** The one model of the app; the entry installs the one it made with `provideAllDataModel`. */
export function getAllDataModel(): AllDataModel {
  current ??= new AllDataModel();
  return current;
}

export function provideAllDataModel(model: AllDataModel): void {
  current = model;
}

/** The app-wide model; the calling view re-renders after each notification. */
export function useAllDataModel(): AllDataModel {
  const model = getAllDataModel();
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  return model;
}
