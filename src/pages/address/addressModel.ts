import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import type { Params } from '../../utils/HttpUtil';
import { maskPhone } from '../tabs/myPageModel';

export const EMPTY_LIST_TEXT = '地址列表为空';
export const REGION_HINT = '请选择';

/** One card of the address list. */
export interface AddressCard {
  /** The whole record, handed to the form when the card is tapped. */
  row: JsonMap;
  id: string;
  name: string;
  phone: string;
  isDefault: boolean;
  /** The region and the detailed address, two spaces apart. */
  place: string;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A phone longer than 7 characters as 3 + "****" + 4; a shorter one as it is. */
export function shownPhone(phone: string): string {
  return maskPhone(phone) ?? phone;
}

export function readAddresses(answer: JsonMap | null | undefined): AddressCard[] {
  return MapUtil.getList(answer, 'data')
    .filter(isMap)
    .map((row) => ({
      row,
      id: MapUtil.getStr(row, 'id'),
      name: MapUtil.getStr(row, 'name'),
      phone: shownPhone(MapUtil.getStr(row, 'phone')),
      isDefault: MapUtil.getNum(row, 'isDefault') !== 0,
      place: `${MapUtil.getStr(row, 'area')}  ${MapUtil.getStr(row, 'detailedAddress')}`,
    }));
}

export const REGION_KEYS = ['provincecode', 'provincename', 'citycode', 'cityname', 'areacode', 'areaname'] as const;
export type RegionValues = Record<(typeof REGION_KEYS)[number], string>;
export const NO_REGION: RegionValues = { provincecode: '', provincename: '', citycode: '', cityname: '', areacode: '', areaname: '' };

/** The six region values of a record; all empty unless every one is set. */
export function readRegion(record: JsonMap | null | undefined): RegionValues {
  const values = { ...NO_REGION };
  for (const key of REGION_KEYS) values[key] = MapUtil.getStr(record, key);
  return REGION_KEYS.some((key) => values[key] === '') ? { ...NO_REGION } : values;
}

export function regionText(region: RegionValues): string {
  return region.provincename + region.cityname + region.areaname;
}

/** A picked region entry {id, value}. */
export type RegionEntry = JsonMap;

/** The region of three picked entries; null unless all three are given. */
export function pickedRegion(province?: RegionEntry | null, city?: RegionEntry | null, area?: RegionEntry | null): RegionValues | null {
  if (!province || !city || !area) return null;
  return {
    provincecode: MapUtil.getStr(province, 'id'),
    provincename: MapUtil.getStr(province, 'value'),
    citycode: MapUtil.getStr(city, 'id'),
    cityname: MapUtil.getStr(city, 'value'),
    areacode: MapUtil.getStr(area, 'id'),
    areaname: MapUtil.getStr(area, 'value'),
  };
}

/** The picker's current entries: only a complete region starts it at the area level. */
export function regionEntries(region: RegionValues): { province?: RegionEntry; city?: RegionEntry; area?: RegionEntry } {
  if (region.provincecode === '') return {};
  return {
    province: { id: region.provincecode, value: region.provincename },
    city: { id: region.citycode, value: region.cityname },
    area: { id: region.areacode, value: region.areaname },
  };
}

/** What the form starts with. */
export interface AddressFormStart {
  title: string;
  record: JsonMap | null;
  name: string;
  phone: string;
  detail: string;
  region: RegionValues;
  /** The edited record is the default address: the default and delete rows are hidden. */
  isDefaultAddress: boolean;
  canDelete: boolean;
}

export function readAddressForm(record: JsonMap | null | undefined, isDel: boolean | null | undefined): AddressFormStart {
  const editing = isMap(record) && Object.keys(record).length > 0;
  return {
    title: editing ? '编辑地址' : '新增地址',
    record: editing ? record : null,
    name: MapUtil.getStr(record, 'name'),
    phone: MapUtil.getStr(record, 'phone'),
    detail: MapUtil.getStr(record, 'detailedAddress'),
    region: readRegion(record),
    isDefaultAddress: MapUtil.getNum(record, 'isDefault') !== 0,
    canDelete: editing && isDel !== false,
  };
}

export interface AddressEntry {
  name: string;
  phone: string;
  detail: string;
  region: RegionValues;
}

/** The first empty field's message, or null when the address can be saved. Only emptiness counts. */
export function addressSaveProblem({ name, phone, detail, region }: AddressEntry): string | null {
  if (name === '') return '请输入姓名';
  if (phone === '') return '请输入收货人手机号';
  if (regionText(region) === '') return '请选择所在区域';
  if (detail === '') return '请输入详细地址';
  return null;
}

/** The save's fields in the server's order; the region names are not sent. */
export function addressSaveParams(record: JsonMap | null, entry: AddressEntry, isDefault: boolean): Params {
  return {
    id: record ? MapUtil.getStr(record, 'id') : '',
    name: entry.name,
    phone: entry.phone,
    address: entry.detail,
    provincecode: entry.region.provincecode,
    areacode: entry.region.areacode,
    citycode: entry.region.citycode,
    isdefault: isDefault ? 1 : 0,
  };
}

/** The delete of a kept address: its id as text. */
export const addressDeleteParams = (record: unknown): { id: string } => ({ id: MapUtil.getStr(record, 'id') });
