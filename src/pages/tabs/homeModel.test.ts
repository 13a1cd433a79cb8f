import { chooseOverlay } from '../../components/comm/overlayChoice';
import { GeneralMethodUtil } from '../../utils/GeneralMethodUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { articleByline, departmentTarget, headerFade, readDateLine, readHome, syncAgreement, type AgreementStore } from './homeModel';

describe('headerFade', () => {
  test.each([
    [-40, 0, 120],
    [0, 0, 120],
    [67, 0.5, 116],
    [134, 1, 112],
    [500, 1, 112],
  ])('offset %d gives a = %d and a panel of %d', (offset, a, panel) => {
    const fade = headerFade(offset);
    expect(fade.a).toBe(a);
    expect(fade.coverOpacity).toBe(a);
    expect(fade.panelHeight).toBe(panel);
  });

  test('every length moves from its rest value to its pinned value along a', () => {
    expect(headerFade(0)).toEqual({ a: 0, coverOpacity: 0, panelHeight: 120, panelRadius: 64, controlHeight: 80, panelBottomGap: 8 });
    expect(headerFade(134)).toEqual({ a: 1, coverOpacity: 1, panelHeight: 112, panelRadius: 0, controlHeight: 64, panelBottomGap: 24 });
    const half = headerFade(67);
    expect([half.panelRadius, half.controlHeight, half.panelBottomGap]).toEqual([32, 72, 16]);
  });
});

describe('readDateLine', () => {
  const noon = new Date(2020, 6, 15, 12).getTime();
  test.each([
    [{ time: noon, department: '内科', weather: '晴 28℃' }, '07/15 周三 内科', true],
    [{ time: noon, department: '', weather: '晴 28℃' }, '07/15 周三 晴 28℃', false],
    [{ time: noon }, '07/15 周三 ', false],
  ])('%j reads "%s" (calendar %s)', (data, text, showCalendar) => {
    expect(readDateLine(data)).toEqual({ text, showCalendar });
  });
});

describe('articleByline', () => {
  test.each([
    [{ author: '张医生', department: '产科', hospitalName: '某某医院' }, '张医生 产科 | 某某医院'],
    [{ author: '张医生', department: '产科', hospitalName: '' }, '张医生'],
    [{ author: '张医生', department: '产科' }, '张医生'],
  ])('%j', (item, byline) => {
    expect(articleByline(item)).toBe(byline);
  });
});

describe('departmentTarget', () => {
  test.each([
    [{ depId: 12, parentId: 3, depName: '妇科' }, { departmentId: 12, departmentName: '妇科', parentId: 3 }],
    [{ depId: 0, depName: '全部科室' }, { isShowAllDepartment: true }],
    [{ depName: '未知' }, { isShowAllDepartment: true }],
  ])('%j opens the finder with %j', (item, target) => {
    expect(departmentTarget(item)).toEqual(target);
  });
});

describe('readHome', () => {
  test('missing keys give empty lists, no agreement and no pop-up', () => {
    const home = readHome({});
    expect([home.articles, home.topics, home.doctors, home.departments]).toEqual([[], [], [], []]);
    expect(home.agreement).toBeNull();
    expect(home.popup).toBeNull();
  });

  test('every item is kept in order; only the first pop-up item is offered', () => {
    const doctors = Array.from({ length: 7 }, (_, i) => ({ doctorid: i + 1 }));
    const popupBanner = [{ typename: 'a' }, { typename: 'b' }, { typename: 'c' }];
    const home = readHome({ recommendDoctor: doctors, popupBanner, agreementUrl: { version: '1.0.1' } });
    expect(home.doctors.map((d) => d.doctorid)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(home.popup).toEqual({ typename: 'a' });
    expect(home.agreement).toEqual({ version: '1.0.1' });
  });

  test('an agreement that is no map counts as none; list items that are no maps read as empty ones', () => {
    const home = readHome({ agreementUrl: 'x', articleList: [null, { articleid: 2 }] });
    expect(home.agreement).toBeNull();
    expect(home.articles).toEqual([{}, { articleid: 2 }]);
  });
});

describe('syncAgreement', () => {
  /** A store holding `stored` (undefined: nothing, which reads as "1.0.0"). */
  function storeOf(stored: string | undefined): AgreementStore & { writes: string[] } {
    let value = stored;
    const writes: string[] = [];
    return {
      writes,
      getAgreementVersion: async () => value ?? '1.0.0',
      setAgreementVersion: async (v) => {
        writes.push(v);
        value = v;
      },
    };
  }

  const overlayOf = (record: JsonMap | null) =>
    chooseOverlay(
      { showUpdate: null, showAgreement: record, showOpenNotice: false, showOpenAdPopData: null },
      GeneralMethodUtil.compareVersion,
    ).kind;

  test.each([
    ['nothing stored, 1.0.0 served', undefined, '1.0.0', '1.0.0', [], 'none'],
    ['nothing stored, 1.0.1 served', undefined, '1.0.1', '1.0.0', [], 'agreement'],
    ['"" stored, 2.0 served', '', '2.0', '2.0', ['2.0'], 'none'],
    ['1.0.1 stored, 1.0.1 served', '1.0.1', '1.0.1', '1.0.1', [], 'none'],
  ])('%s', async (_, stored, served, localVersion, writes, overlay) => {
    const store = storeOf(stored);
    let record: JsonMap | null = null;
    await syncAgreement({ version: served, title: '条款' }, store, { updateAgreement: (r) => (record = r) });
    expect(record).toEqual({ version: served, title: '条款', localVersion });
    expect(store.writes).toEqual(writes);
    expect(overlayOf(record)).toBe(overlay);
  });

  test('without a served record the model keeps its record and nothing is stored', async () => {
    const store = storeOf('');
    const updateAgreement = vi.fn<(r: JsonMap) => void>();
    await syncAgreement(null, store, { updateAgreement });
    expect(updateAgreement).not.toHaveBeenCalled();
    expect(store.writes).toEqual([]);
  });
});
