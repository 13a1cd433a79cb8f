import { TimeUtil } from '../../utils/TimeUtil';
import { drugText, readPrescriptionCard, readPrescriptionCards, statusLabel, typeIcon, usedCard } from './prescriptionListModel';

test.each([
  [0, { text: '不可用', red: false }, false],
  [1, { text: '可使用', red: true }, true],
  [2, { text: '已使用', red: false }, false],
  [3, { text: '已过期', red: false }, false],
  [4, null, false],
  [-1, null, false],
  [7, null, false],
])('useStatus %d: label %o, buys %s', (useStatus, label, buys) => {
  expect(statusLabel(useStatus)).toEqual(label);
  expect(readPrescriptionCard({ useStatus }).buy).toBe(buys);
});

test.each([
  ['no drugs', [], ''],
  ['one drug', [{ drugName: '阿莫西林胶囊' }], '阿莫西林胶囊'],
  ['three drugs', [{ drugName: '阿莫西林胶囊' }, { drugName: '布洛芬缓释胶囊' }, { drugName: '复方甘草片' }], '阿莫西林胶囊...等3种药品'],
  ['a first entry without a name', [{}, { drugName: 'x' }], '...等2种药品'],
])('drug text: %s', (_name, drugs, text) => {
  expect(drugText(drugs)).toBe(text);
});

test('a missing drugList gives an empty drug text', () => {
  expect(readPrescriptionCard({ drugList: 'none' }).drugs).toBe('');
});

test.each([
  [1, 1, 'inquiryOrderPicTxt'],
  [1, 0, 'inquiryOrderPicTxtGray'],
  [4, 2, 'inquiryOrderVideo'],
  [4, 3, 'inquiryOrderVideoGray'],
  [6, 1, 'inquiryOrderTeam'],
  [7, 2, 'inquiryOrderTeam'],
  [7, 9, 'inquiryOrderTeamGray'],
  [2, 1, null],
  [0, 1, null],
  [15, 2, null],
])('orderType %d with useStatus %d: icon %s', (orderType, useStatus, icon) => {
  expect(typeIcon(orderType, useStatus)).toBe(icon);
});

test('a card: title parts, emphasis for 1 and 2 only, validity as local dates', () => {
  const createTime = new Date(2024, 4, 28, 12).getTime();
  const card = readPrescriptionCard({
    prescriptionId: 74,
    useStatus: 2,
    ptName: '张伟',
    presDocName: '李明',
    diseasesName: '慢性胃炎',
    createTime,
    endTime: createTime + 3 * 86_400_000,
    orderType: 1,
  });
  expect(card).toMatchObject({ prescriptionId: 74, patient: '张伟', doctor: '李明', emphasised: true, validity: '2024-05-28至2024-05-31' });
  expect(readPrescriptionCard({ useStatus: 3 }).emphasised).toBe(false);
  const epoch = TimeUtil.getTime(0, 'yyyy-MM-dd');
  expect(readPrescriptionCard({}).validity).toBe(`${epoch}至${epoch}`);
});

test.each([
  ['rows', { data: [{ prescriptionId: 1 }, { prescriptionId: 2 }] }, [1, 2]],
  ['no data', {}, []],
  ['data that is no list', { data: { prescriptionId: 1 } }, []],
])('a page answer with %s gives its cards', (_name, answer, ids) => {
  expect(readPrescriptionCards(answer).map((card) => card.prescriptionId)).toEqual(ids);
});

test('a card bought elsewhere reads used: its label, button and icon follow, its other fields stay', () => {
  const usable = readPrescriptionCard({ prescriptionId: 5, useStatus: 1, orderType: 2, ptName: '张伟', drugList: [{ drugName: '阿莫西林' }] });
  const used = usedCard(usable);
  expect(used).toEqual({
    ...usable,
    useStatus: 2,
    label: { text: '已使用', red: false },
    buy: false,
    icon: typeIcon(2, 2),
    emphasised: true,
  });
  expect(readPrescriptionCard({ prescriptionId: 5, useStatus: 2, orderType: 2, ptName: '张伟', drugList: [{ drugName: '阿莫西林' }] })).toEqual(used);
});
