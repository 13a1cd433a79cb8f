import { MapUtil, type JsonMap } from '../../../utils/MapUtil';
import { isPlainMap } from '../../../utils/plainText';

/** A region entry of "/App/User/getAreas": `id` (its code) and `value` (its name). */
export type Region = JsonMap;

/** The three levels; a level's value is the index of its tab and of its page. */
export enum _AddressPageStates {
  Province = 0,
  City = 1,
  Area = 2,
}

/** What a level page starts from. */
export interface AddressPageSource {
  /** The level's cached entries, or null. */
  datas: Region[] | null;
  /** The code whose children the level lists ("" for a level without its parent). */
  code: string;
  /** The level's chosen entry, or null. */
  selCode: Region | null;
}

const NO_CHOICE = '请选择';

/**
 * The picker's choices, levels, tabs and per-level caches. A level's cache is filled only
 * with an answer asked for the level's current parent, so a slow answer for an earlier
 * province never ends up under a later one.
 */
export class SelectAddressModel {
  province: Region | null;
  city: Region | null;
  area: Region | null;
  level: _AddressPageStates;
  /** How many tabs show: the province tab, then city and area as the user went down. */
  tabCount: number;
  private readonly cache: [Region[] | null, Region[] | null, Region[] | null] = [null, null, null];

  constructor(province?: Region | null, city?: Region | null, area?: Region | null) {
    if (province && city && area) {
      this.province = province;
      this.city = city;
      this.area = area;
      this.level = _AddressPageStates.Area;
      this.tabCount = 3;
    } else {
      // Anything short of a full address starts afresh.
      this.province = null;
      this.city = null;
      this.area = null;
      this.level = _AddressPageStates.Province;
      this.tabCount = 1;
    }
  }

  source(level: _AddressPageStates): AddressPageSource {
    switch (level) {
      case _AddressPageStates.Province:
        return { datas: this.cache[0], code: '0', selCode: this.province };
      case _AddressPageStates.City:
        return { datas: this.cache[1], code: this.province ? MapUtil.getStr(this.province, 'id') : '', selCode: this.city };
      case _AddressPageStates.Area:
        return { datas: this.cache[2], code: this.city ? MapUtil.getStr(this.city, 'id') : '', selCode: this.area };
    }
  }

  /** Caches a level's loaded entries when they were asked for its current parent; answers whether it did. */
  loaded(level: _AddressPageStates, code: string, rows: Region[]): boolean {
    if (this.source(level).code !== code) return false;
    this.cache[level] = rows;
    return true;
  }

  /** The tapped entry becomes the level's choice; answers true when the picker is done (an area). */
  choose(level: _AddressPageStates, row: Region): boolean {
    switch (level) {
      case _AddressPageStates.Province:
        this.cache[1] = null;
        this.cache[2] = null;
        this.city = null;
        this.area = null;
        this.province = row;
        this.level = _AddressPageStates.City;
        this.tabCount = 2;
        return false;
      case _AddressPageStates.City:
        this.cache[2] = null;
        this.area = null;
        this.city = row;
        this.level = _AddressPageStates.Area;
        this.tabCount = 3;
        return false;
      case _AddressPageStates.Area:
        this.area = row;
        return true;
    }
  }

  /** A tab tap: the level changes, choices and caches stay. */
  tapTab(index: number): void {
    if (index < 0 || index >= this.tabCount) return;
    this.level = index as _AddressPageStates;
  }

  /** The levels that have a tab, in order. */
  tabs(): _AddressPageStates[] {
    return [_AddressPageStates.Province, _AddressPageStates.City, _AddressPageStates.Area].slice(0, this.tabCount);
  }

  /** A tab's text: the chosen entry's name, or "请选择". */
  tabLabel(level: _AddressPageStates): string {
    const chosen = this.source(level).selCode;
    const name = chosen ? MapUtil.getStr(chosen, 'value') : '';
    return name === '' ? NO_CHOICE : name;
  }
}

/** The regions of an answer: the maps under `data`. */
export const regionsOf = (answer: unknown): Region[] => MapUtil.getList(answer, 'data').filter(isPlainMap);

/** A region's code. */
export const regionId = (region: unknown): string => MapUtil.getStr(region, 'id');

/** A region's name. */
export const regionName = (region: unknown): string => MapUtil.getStr(region, 'value');
