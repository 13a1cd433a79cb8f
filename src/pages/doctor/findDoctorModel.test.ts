import { childrenAt, parentIndexFor, readDepartments, type ParentDepartment } from './findDoctorModel';

const parents: ParentDepartment[] = [
  { id: 1, name: '内科', child: [{ id: 31, name: '心血管内科' }] },
  { id: 3, name: '妇产科', child: [{ id: 12, name: '妇科' }] },
  { id: 5, name: '儿科', child: [] },
  { id: 3, name: '妇产科（分院）', child: [] },
];

test.each([
  ['a matching parent', parents.slice(0, 3), 5, 0, 2],
  ['no match keeps the current choice', parents, 9, 1, 1],
  ['no parent id keeps the current choice', parents, undefined, 0, 0],
  ['a duplicated id: the last one counts', parents, 3, 0, 3],
  ['an empty list', [], 3, 0, 0],
])('parentIndexFor: %s', (_, list, parentId, current, expected) => {
  expect(parentIndexFor(list, parentId, current)).toBe(expected);
});

test('children of the chosen parent; none outside the list', () => {
  expect(childrenAt(parents, 0)).toEqual([{ id: 31, name: '心血管内科' }]);
  expect(childrenAt(parents, 4)).toEqual([]);
  expect(childrenAt([], 0)).toEqual([]);
});

test('department answers with absent or odd members', () => {
  const answer = { data: [{ id: '7', name: '五官科', child: [{ id: 61, name: '耳鼻喉科' }, {}] }, { name: '无子科室' }, 'x'] };
  expect(readDepartments(answer)).toEqual([
    { id: 7, name: '五官科', child: [{ id: 61, name: '耳鼻喉科' }, { id: 0, name: '' }] },
    { id: 0, name: '无子科室', child: [] },
    { id: 0, name: '', child: [] },
  ]);
  expect(readDepartments({ data: null })).toEqual([]);
});
