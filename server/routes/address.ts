import { fail, ok } from '../envelope';
import type { StandInState } from '../state';
import type { AreaSeeds } from './kit';
import type { RouteTable } from './types';

/** An address as stored: codes only; names and the region line are served from the area table. */
export interface StoredAddress {
  id: string;
  name: string;
  phone: string;
  isDefault: number;
  provincecode: string;
  citycode: string;
  areacode: string;
  detailedAddress: string;
}

export interface AddressSeeds {
  byUser: Record<string, StoredAddress[]>;
  nextId: number;
}

const PHONE = /^1\d{10}$/;

const seeds = (state: StandInState) => state.table<AddressSeeds>('addresses');

export function ownAddresses(state: StandInState, userId: string): StoredAddress[] {
  const byUser = seeds(state).byUser;
  return (Object.hasOwn(byUser, userId) ? byUser[userId] : undefined) ?? [];
}

function addTo(state: StandInState, userId: string, address: StoredAddress): StoredAddress[] {
  const byUser = seeds(state).byUser;
  const list = ownAddresses(state, userId);
  list.push(address);
  byUser[userId] = list;
  return list;
}

/** The served form of a phone: 3 digits, 4 asterisks, 4 digits. */
export function maskedPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

/** The three names of a code path, or null when the codes do not form one. */
function regionNames(state: StandInState, province: string, city: string, area: string): [string, string, string] | null {
  const areas = state.table<AreaSeeds>('areas');
  const find = (parent: string, code: string) => (Object.hasOwn(areas, parent) ? areas[parent]?.find((r) => r.id === code) : undefined);
  const p = find('0', province);
  const c = p && find(province, city);
  const a = c && find(city, area);
  return p && c && a ? [p.value, c.value, a.value] : null;
}

function served(state: StandInState, address: StoredAddress) {
  const [provincename, cityname, areaname] = regionNames(state, address.provincecode, address.citycode, address.areacode) ?? ['', '', ''];
  return {
    ...address,
    phone: maskedPhone(address.phone),
    provincename,
    cityname,
    areaname,
    area: provincename + cityname + areaname,
  };
}

/** The caller's addresses as the list serves them (phones masked, region names added). */
export function servedAddresses(state: StandInState, userId: string) {
  return ownAddresses(state, userId).map((a) => served(state, a));
}

/** Exactly one default while there are addresses: the one just marked, else the old one, else the first. */
function keepOneDefault(list: StoredAddress[], marked?: StoredAddress): void {
  const keep = marked ?? list.find((a) => a.isDefault !== 0) ?? list[0];
  for (const a of list) a.isDefault = a === keep ? 1 : 0;
}

export const addressRoutes: RouteTable = {
  '/App/Address/getAdressList': ({ state, userId }) => {
    if (userId === '0') return fail('请先登录');
    return ok(servedAddresses(state, userId));
  },
  '/App/Address/insertAdress': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    let list = ownAddresses(state, userId);
    const id = fields.get('id') ?? '';
    const existing = id === '' ? undefined : list.find((a) => a.id === id);
    if (id !== '' && !existing) return fail('地址不存在');
    const name = fields.get('name') ?? '';
    const detailedAddress = fields.get('address') ?? '';
    let phone = fields.get('phone') ?? '';
    // An untouched masked phone means the stored number.
    if (existing && phone === maskedPhone(existing.phone)) phone = existing.phone;
    if (name.trim() === '') return fail('请输入姓名');
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    if (detailedAddress.trim() === '') return fail('请输入详细地址');
    const provincecode = fields.get('provincecode') ?? '';
    const citycode = fields.get('citycode') ?? '';
    const areacode = fields.get('areacode') ?? '';
    if (!regionNames(state, provincecode, citycode, areacode)) return fail('请选择所在区域');
    const wantsDefault = fields.get('isdefault') === '1';
    const values = { name, phone, provincecode, citycode, areacode, detailedAddress };
    const record: StoredAddress = existing ? Object.assign(existing, values) : { id: String(seeds(state).nextId++), isDefault: 0, ...values };
    if (!existing) list = addTo(state, userId, record);
    keepOneDefault(list, wantsDefault ? record : undefined);
    return ok(null, '保存成功');
  },
  '/App/Address/deleteAdress': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const list = ownAddresses(state, userId);
    const index = list.findIndex((a) => a.id === (fields.get('id') ?? ''));
    if (index < 0) return fail('地址不存在');
    list.splice(index, 1);
    keepOneDefault(list);
    return ok(null, '删除成功');
  },
};
