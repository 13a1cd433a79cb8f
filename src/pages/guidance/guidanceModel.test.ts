import { describe, expect, test } from 'vitest';
import { MessageBy } from '../../model/MessageBy';
import { cutText, readItem, recommendTarget, symptomsPageKind, toggleChip } from './guidanceModel';

const who = { name: '导诊助手小禾', accountid: 7, headpic: '/a.png' };

describe('readItem', () => {
  test.each([
    ['text', { ...who, contenttype: 1, content: '您好' }, { message: { type: 1, speakInfo: who, messageBy: MessageBy.doctor, content: '您好' } }],
    ['my text drops the speaker', { ...who, contenttype: 6, content: '头疼' }, { message: { type: 6, speakInfo: {}, messageBy: MessageBy.patient, content: '头疼' } }],
    ['symptoms', { ...who, contenttype: 2, content: { text: '伴有？', symptomsList: [{ name: '发热' }] } }, { message: { type: 2, speakInfo: who, content: { text: '伴有？', list: [{ name: '发热' }] } } }],
    ['departments', { ...who, contenttype: 4, content: { departmentList: [{ name: '内科' }] } }, { message: { type: 4, speakInfo: who, recommendType: 0, recommendList: [{ name: '内科' }] } }],
    ['doctors', { ...who, contenttype: 5, content: { doctorList: [{ doctorid: 1 }] } }, { message: { type: 5, speakInfo: who, recommendType: 1, recommendList: [{ doctorid: 1 }] } }],
    ['other symptoms open the pad', { contenttype: 3, content: { symptomsList: [{ name: '咳嗽' }] } }, { pad: [{ name: '咳嗽' }] }],
    ['do-not', { contenttype: 0 }, null],
    ['kind 7', { contenttype: 7, content: 'x' }, null],
    ['kind -1', { contenttype: -1, content: 'x' }, null],
    ['absent item', undefined, null],
  ])('%s', (_, item, effect) => {
    expect(readItem(item)).toEqual(effect);
  });

  test('a list kind without its content gives an empty list', () => {
    expect(readItem({ contenttype: 4 })).toMatchObject({ message: { recommendList: [] } });
    expect(readItem({ contenttype: 3, content: 'odd' })).toEqual({ pad: [] });
  });
});

test('chips toggle by name and keep the order chosen', () => {
  let chosen: string[] = [];
  for (const name of ['咳嗽', '咽痛', '咳嗽', '盗汗', '咳嗽']) chosen = toggleChip(chosen, name);
  expect(chosen).toEqual(['咽痛', '盗汗', '咳嗽']);
});

test.each([
  [{ type: 1 }, 1],
  [{ type: 2 }, 2],
  [{ type: 3 }, null],
  [{}, 0],
])('symptom page kind of %j', (data, kind) => {
  expect(symptomsPageKind(data)).toBe(kind);
});

describe('cutText', () => {
  const a = (n: number) => '字'.repeat(n);
  test.each([
    [a(30), 30, a(30)],
    [a(31), 30, `${a(30)}...`],
    [a(24), 24, a(24)],
    [a(25), 24, `${a(24)}...`],
    [`${a(29)}😀x`, 30, `${a(29)}...`],
    [`${a(28)}😀x`, 30, `${a(28)}😀...`],
  ])('%s at %i', (text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });
});

test.each([
  [{ doctorid: 1024, exid: '3e1' }, { doctorId: 1024 }],
  [{ doctorid: 0, exid: '3e1' }, { exId: '3e1' }],
  [{ doctorid: -3, exid: '' }, null],
  [{}, null],
])('a row %j opens %j', (record, target) => {
  expect(recommendTarget(record)).toEqual(target);
});
