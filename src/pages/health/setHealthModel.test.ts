import {
  getSelectRangeByType,
  BlockType,
  readHealthForm,
  savedRequest,
  setSingleRadioValue,
  startRow,
  TagType,
  tfConvert,
  updateValuesData,
  type TextKey,
} from './setHealthModel';

test.each([
  [0, 1],
  [1, 0],
  [2, 2],
  [null, null],
  [7, 7],
])('tfConvert(%s) is %s, and back again', (value, converted) => {
  expect(tfConvert(value)).toBe(converted);
  expect(tfConvert(tfConvert(value))).toBe(value);
});

test.each([
  ['appends an id not held', [3], 7, [3, 7]],
  ['removes a held id', [3, 7, 9], 7, [3, 9]],
  ['removes only the first of a repeated id', [7, 3, 7], 7, [3, 7]],
  ['into an empty list', [], 4, [4]],
])('updateValuesData %s', (_, chosen, id, after) => {
  updateValuesData(chosen, id);
  expect(chosen).toEqual(after);
});

test('a chosen chip tapped leaves; tapped again it comes back at the end', () => {
  const chosen = [5, 6];
  updateValuesData(chosen, 5);
  expect(chosen).toEqual([6]);
  updateValuesData(chosen, 5);
  expect(chosen).toEqual([6, 5]);
});

const cycle = [
  { id: 31, name: '21-25天', selected: true },
  { id: 32, name: '26-30天', selected: true },
  { id: 33, name: '31-35天', selected: false },
];
test.each([
  ['both old tags leave, the tapped one is appended', [31, 5, 32], 2, [5, 33]],
  ['tapping the chosen one keeps it, moved to the end', [32, 5], 1, [5, 32]],
  ['only the first occurrence of each id leaves', [31, 31, 5], 0, [31, 5, 31]],
  ['a position outside the list only removes', [31, 5], 9, [5]],
])('setSingleRadioValue: %s', (_, chosen, position, after) => {
  setSingleRadioValue(chosen, cycle, position);
  expect(chosen).toEqual(after);
});

test('setSingleRadioValue on an empty list changes nothing', () => {
  const chosen = [1, 2];
  setSingleRadioValue(chosen, [], 0);
  expect(chosen).toEqual([1, 2]);
});

const texts = (over: Partial<Record<TextKey, string>> = {}): Record<TextKey, string> => ({
  ischronicillnessother: '',
  isallergyother: '',
  familyother: '',
  issurgeryother: '',
  mencharage: '',
  pregnancy: '',
  childbirth: '',
  abortion: '',
  ...over,
});

const answer = (gender: number, info: Record<string, unknown>) => ({
  result: 1,
  data: {
    getAccount: { ismarry: 2, height: 168, weight: 60 },
    info,
    isallergy: [{ id: 11, name: '青霉素', selected: true }],
    ischronicillness: [{ id: 21, name: '高血压', selected: true }],
    isfamilyhistory: [],
    menstrualcycle: gender === 1 ? [] : cycle,
    menstrualday: [],
    gender,
  },
});

test('a male patient: no female keys unless info has them, the counts sent as empty texts', () => {
  const form = readHealthForm(answer(1, { id: 9, isallergy: 1, issmoking: 0, height: 150 }), 201);
  expect(form.male).toBe(true);
  expect(form.shown.allergy).toBe(true);
  expect(form.chosen).toEqual([11, 21]);
  const sent = savedRequest(form.request, texts({ isallergyother: '  猫毛  ' }), form.chosen);
  expect(Object.entries(sent)).toEqual([
    ['patientId', 201],
    ['ismarry', 2],
    ['height', 168],
    ['weight', 60],
    ['isallergy', 1],
    ['issmoking', 0],
    ['isallergyother', '猫毛'],
    ['familyother', ''],
    ['issurgeryother', ''],
    ['ischronicillnessother', ''],
    ['id', 9],
    ['mencharage', ''],
    ['pregnancy', ''],
    ['childbirth', ''],
    ['abortion', ''],
    ['values', '11,21'],
  ]);
});

test('a female patient: the female keys after the start keys, info\'s own keys after them, "values" last', () => {
  const form = readHealthForm(answer(2, { isfertility: 1, finalmenarche: 0, pregnancy: 2, id: 12 }), 202);
  expect(form.shown.fertility).toBe(true);
  expect(form.dateText).toBe('请选择');
  expect(form.chosen).toEqual([11, 21, 31, 32]);
  const sent = savedRequest(form.request, texts({ pregnancy: ' 2 ', mencharage: '13' }), []);
  expect(Object.keys(sent)).toEqual([
    'patientId',
    'ismarry',
    'height',
    'weight',
    'isallergyother',
    'familyother',
    'issurgeryother',
    'ischronicillnessother',
    'isfertility',
    'mencharage',
    'finalmenarche',
    'pregnancy',
    'childbirth',
    'abortion',
    'id',
    'values',
  ]);
  expect(sent).toMatchObject({ pregnancy: '2', mencharage: '13', finalmenarche: 0, values: '' });
});

test.each([
  ['no result', { result: 0, data: answer(2, {}).data }],
  ['no data', { result: 1 }],
])('%s: the empty start values', (_, raw) => {
  const form = readHealthForm(raw, 202);
  expect(form.chosen).toEqual([]);
  expect(form.dateText).toBe('请选择');
  expect(form.male).toBe(false);
});

test('a known last menstruation shows its day', () => {
  const day = new Date(2021, 2, 1).getTime();
  expect(readHealthForm(answer(2, { finalmenarche: day }), 202).dateText).toBe('2021-03-01');
});

test.each([
  [BlockType.Height, undefined, 110, 201],
  [BlockType.Height, 0, 110, 201],
  [BlockType.Height, '172', 122, 201],
  [BlockType.Height, 45, 0, 201],
  [BlockType.Weight, null, 45, 296],
  [BlockType.Weight, 300, 295, 296],
])('wheel %i at value %s starts at row %i of %i', (type, value, row, rows) => {
  expect(startRow(type as BlockType.Height, value)).toBe(row);
  expect(getSelectRangeByType(type as BlockType.Height)).toHaveLength(rows);
});

test('tag lists are read per type', () => {
  expect(readHealthForm(answer(2, {}), 202).tags[TagType.MenstrualCycle].map((t) => t.id)).toEqual([31, 32, 33]);
});
