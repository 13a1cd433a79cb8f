import { _AddressPageStates as L, SelectAddressModel } from './selectAddressModel';

const gd = { id: '440000', value: '广东省' };
const gz = { id: '440100', value: '广州市' };
const th = { id: '440106', value: '天河区' };
const bj = { id: '110000', value: '北京市' };

test.each([
  { given: [gd, gz, th], level: L.Area, tabs: ['广东省', '广州市', '天河区'] },
  { given: [gd, gz, null], level: L.Province, tabs: ['请选择'] },
  { given: [null, null, null], level: L.Province, tabs: ['请选择'] },
])('opened with $given.length regions given: level $level, tabs $tabs', ({ given, level, tabs }) => {
  const m = new SelectAddressModel(given[0], given[1], given[2]);
  expect(m.level).toBe(level);
  expect(m.tabs().map((t) => m.tabLabel(t))).toEqual(tabs);
});

test('the sources: province "0", then the chosen parent codes', () => {
  const m = new SelectAddressModel(gd, gz, th);
  expect(m.source(L.Province)).toEqual({ datas: null, code: '0', selCode: gd });
  expect(m.source(L.City)).toMatchObject({ code: '440000', selCode: gz });
  expect(m.source(L.Area)).toMatchObject({ code: '440100', selCode: th });
  expect(new SelectAddressModel().source(L.City).code).toBe('');
});

test('choosing another province clears the deeper choices and caches', () => {
  const m = new SelectAddressModel(gd, gz, th);
  m.loaded(L.City, '440000', [gz]);
  m.loaded(L.Area, '440100', [th]);
  m.tapTab(0);
  expect(m.choose(L.Province, bj)).toBe(false);
  expect(m.level).toBe(L.City);
  expect(m.tabs().map((t) => m.tabLabel(t))).toEqual(['北京市', '请选择']);
  expect(m.source(L.City)).toEqual({ datas: null, code: '110000', selCode: null });
  expect(m.source(L.Area).datas).toBeNull();
});

test('a tab tap changes the level only; the cached rows stay', () => {
  const m = new SelectAddressModel();
  m.loaded(L.Province, '0', [gd, bj]);
  m.choose(L.Province, gd);
  m.loaded(L.City, '440000', [gz]);
  m.tapTab(0);
  expect(m.level).toBe(L.Province);
  expect(m.tabCount).toBe(2);
  m.tapTab(1);
  expect(m.source(L.City).datas).toEqual([gz]);
  expect(m.choose(L.City, gz)).toBe(false);
  expect(m.tabCount).toBe(3);
  expect(m.choose(L.Area, th)).toBe(true);
  expect([m.province, m.city, m.area]).toEqual([gd, gz, th]);
});

test('an answer asked for an earlier parent is not cached', () => {
  const m = new SelectAddressModel();
  m.choose(L.Province, gd);
  m.tapTab(0);
  m.choose(L.Province, bj);
  expect(m.loaded(L.City, '440000', [gz])).toBe(false);
  expect(m.source(L.City).datas).toBeNull();
  expect(m.loaded(L.City, '110000', [{ id: '110100', value: '北京市' }])).toBe(true);
});
