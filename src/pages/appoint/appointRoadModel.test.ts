import { hospitalTap, readAppointDoctor, readAppointDoctors, readDepartments, readHospital, readHospitals, readListRows } from './appointRoadModel';

describe('hospitalTap', () => {
  const card = (title: string, content: string) => ({ title, content });
  test.each([
    ['absent', {}, null, true],
    ['null', { stopTreatment: null }, null, true],
    ['a text', { stopTreatment: '1' }, null, true],
    ['a list', { stopTreatment: [1] }, null, true],
    ['an empty map', { stopTreatment: {} }, card('', ''), true],
    ['type 0', { stopTreatment: { type: 0, reason: 'r', remark: 'm' } }, card('r', 'm'), true],
    ['type 1', { stopTreatment: { type: 1, reason: '暂停线上预约', remark: 'm' } }, card('暂停线上预约', 'm'), false],
    ['type "1"', { stopTreatment: { type: '1', reason: 'r' } }, card('r', ''), false],
    ['type 2', { stopTreatment: { type: 2, reason: 'r', remark: 'm' } }, card('r', 'm'), true],
    ['type 3', { stopTreatment: { type: 3 } }, card('', ''), true],
    ['type -1', { stopTreatment: { type: -1 } }, card('', ''), true],
  ])('stopTreatment %s', (_, row, shown, goesOn) => {
    expect(hospitalTap(row)).toEqual({ card: shown, toDepartments: goesOn });
  });
});

describe('rows', () => {
  test.each([
    [{ result: 1, data: [{ a: 1 }] }, [{ a: 1 }]],
    [{ result: 1, data: null }, []],
    [{ result: 1, data: 'x' }, []],
    [{ result: 0, data: [{ a: 1 }] }, null],
    [null, null],
  ])('list answer %j', (answer, rows) => {
    expect(readListRows(answer)).toEqual(rows);
    // The lists' decoders keep the rule: no rows (null) leaves the list as it is.
    expect(readHospitals(answer ?? {})?.length ?? null).toBe(rows?.length ?? null);
    expect(readAppointDoctors(answer ?? {})?.length ?? null).toBe(rows?.length ?? null);
  });

  test('a hospital row carries its tap', () => {
    const [open, stopped] = readHospitals({ result: 1, data: [{ yardId: 2, name: '岚禾大学附属医院' }, { yardId: 3, stopTreatment: { type: 1, reason: '暂停' } }] }) ?? [];
    expect(open).toMatchObject({ yardId: 2, name: '岚禾大学附属医院', tap: { card: null, toDepartments: true } });
    expect(stopped?.tap).toEqual({ card: { title: '暂停', content: '' }, toDepartments: false });
  });

  test('a hospital with every key, and one with none', () => {
    expect(
      readHospital({ yardId: '2', name: '岚禾大学附属医院', level: '三级甲等', tags: ['教学医院', 3], introduce: 'i', picture_small: 'p.png', address: 'a' }),
    ).toEqual({ yardId: 2, name: '岚禾大学附属医院', level: '三级甲等', tags: ['教学医院', '3'], introduce: 'i', picture: 'p.png', address: 'a' });
    expect(readHospital(undefined)).toEqual({ yardId: 0, name: '', level: '', tags: [], introduce: '', picture: '', address: '' });
  });

  test('departments: children per parent; missing lists and ids read empty and 0', () => {
    expect(
      readDepartments({ data: [{ name: '内科', child: [{ id: 861, name: '心血管内科' }, { name: '无号' }] }, { name: '空' }] }),
    ).toEqual([
      { name: '内科', children: [{ id: 861, name: '心血管内科' }, { id: 0, name: '无号' }] },
      { name: '空', children: [] },
    ]);
    expect(readDepartments({ data: {} })).toEqual([]);
  });

  test('a doctor row keeps the ex id as text', () => {
    expect(readAppointDoctor({ exid: 31, name: '刘建国' })).toEqual({ url: '', name: '刘建国', value: '', professional: '', exid: '31' });
  });
});
