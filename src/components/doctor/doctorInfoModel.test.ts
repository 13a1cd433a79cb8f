import { cardPlacesText, clinicPlaces, departmentLine, doctorInfoKey, readClinicCard, readDoctorInfo, readDoctorInfos, rowPlacesText } from './doctorInfoModel';

test.each([
  [-1, null, null],
  [0, null, { text: '名额已满', full: true }],
  [1, { text: '剩1个名额', full: false }, { text: '剩1个名额', full: false }],
  [10, { text: '剩10个名额', full: false }, { text: '剩10个名额', full: false }],
  [11, { text: '名额充足', full: false }, { text: '名额充足', full: false }],
])('%i places left: the row shows %j, the card %j', (left, row, card) => {
  expect(rowPlacesText(left)).toEqual(row);
  expect(cardPlacesText(left)).toEqual(card);
});

test.each([
  ['10', 10],
  [' 5 ', 5],
  ['0', 0],
  ['5.0', null],
  ['-3', null],
  ['abc', null],
  ['五', null],
  ['', null],
])('clinicNum %j reads %j', (text, places) => {
  expect(clinicPlaces(text)).toBe(places);
});

test.each([
  ['妇科', '岚禾市妇幼保健院', '妇科   岚禾市妇幼保健院'],
  ['', '岚禾市妇幼保健院', '岚禾市妇幼保健院'],
  ['妇科', '', '妇科   '],
])('department %j and hospital %j read %j', (department, hospital, line) => {
  expect(departmentLine(department, hospital)).toBe(line);
});

const full = {
  doctorid: 7,
  name: '李明',
  isTop: 1,
  answerOpen: 1,
  answerPrice: 12.5,
  videoOpen: 0,
  videoPrice: 80,
  teamOpen: 2,
  teamPrice: 120,
  actualmoney: 0,
  discount: 8.5,
  clinicNum: '20',
  clinicUseNum: 10,
};

test('a full record: open offers carry their prices, a closed one "暂未开通" whatever its price', () => {
  const info = readDoctorInfo(full);
  expect(info.offers).toEqual([
    { kind: 'picture', open: true, text: '图文 ¥12.5' },
    { kind: 'video', open: false, text: '暂未开通' },
    { kind: 'team', open: true, text: '团队 ¥120' },
  ]);
  expect(info).toMatchObject({ doctorId: 7, isTop: true, cheap: { actualMoney: '0', answerPrice: '12.5', discount: '8.5', places: { text: '剩10个名额' } } });
});

test.each([
  ['isTop 2', { isTop: 2 }, (i: ReturnType<typeof readDoctorInfo>) => i.isTop, false],
  ['clinicNum a number', { clinicNum: 20, clinicUseNum: 9 }, (i: ReturnType<typeof readDoctorInfo>) => i.cheap?.places?.text, '名额充足'],
  ['every place taken', { clinicNum: '5', clinicUseNum: 5 }, (i: ReturnType<typeof readDoctorInfo>) => i.cheap !== null && i.cheap.places === null, true],
  ['more taken than offered', { clinicNum: '5', clinicUseNum: 7 }, (i: ReturnType<typeof readDoctorInfo>) => i.cheap?.places, null],
  ['clinicNum missing', { clinicNum: undefined }, (i: ReturnType<typeof readDoctorInfo>) => i.cheap, null],
  ['clinicNum "5.0"', { clinicNum: '5.0' }, (i: ReturnType<typeof readDoctorInfo>) => i.cheap, null],
  ['picture-and-text closed', { answerOpen: 0 }, (i: ReturnType<typeof readDoctorInfo>) => i.cheap, null],
  ['discount 8', { discount: 8 }, (i: ReturnType<typeof readDoctorInfo>) => i.cheap?.discount, '8'],
])('row, %s', (_name, change, pick, expected) => {
  expect(pick(readDoctorInfo({ ...full, ...change }))).toEqual(expected);
});

test('the card keeps its line with picture-and-text closed and shows "名额已满" at 0 left', () => {
  const card = readClinicCard({ ...full, answerOpen: 0, clinicNum: '10', clinicUseNum: 10 });
  expect(card.offers).toEqual([]);
  expect(card.cheap?.places).toEqual({ text: '名额已满', full: true });
  expect(readClinicCard({ ...full, clinicNum: '' }).cheap).toBeNull();
});

test.each([null, undefined, 'text', [], {}])('record %j builds a row without offers or free clinic', (record) => {
  const info = readDoctorInfo(record);
  expect(info.offers.map((o) => o.text)).toEqual(['暂未开通', '暂未开通', '暂未开通']);
  expect(info.cheap).toBeNull();
  expect(readClinicCard(record).cheap).toBeNull();
});

test.each([
  ['rows', { data: [{ doctorid: 7 }, { doctorid: 8 }] }, ['d7', 'd8']],
  ['no data', {}, []],
  ['data that is no list', { data: { doctorid: 7 } }, []],
])('a page answer with %s gives its rows, keyed by the doctor', (_name, answer, keys) => {
  expect(readDoctorInfos(answer).map(doctorInfoKey)).toEqual(keys);
});
