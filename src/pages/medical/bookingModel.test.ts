import { _getDialogMsg, _getTimeFormat, readCampuses, readGroupPlan, saveParams, savedRescheduling } from './bookingModel';

/** A wall-clock time in Shanghai (UTC+8), as epoch milliseconds. */
const shanghai = (y: number, mo: number, d: number, h: number, mi: number) => Date.UTC(y, mo - 1, d, h - 8, mi);
const group = { hosName: 'A', groupName: 'B' };

test.each([
  ['Monday 08:00-08:30', shanghai(2027, 1, 4, 8, 0), shanghai(2027, 1, 4, 8, 30), '2027-01-04  周一  08:00-08:30', 'A-B\n2027-01-04  周一\n上午08:00-08:30'],
  ['12:00 is afternoon', shanghai(2027, 1, 4, 12, 0), shanghai(2027, 1, 4, 12, 30), '2027-01-04  周一  12:00-12:30', 'A-B\n2027-01-04  周一\n下午12:00-12:30'],
  ['11:59 is morning', shanghai(2027, 1, 4, 11, 59), shanghai(2027, 1, 4, 12, 29), '2027-01-04  周一  11:59-12:29', 'A-B\n2027-01-04  周一\n上午11:59-12:29'],
  ['07:30 in Shanghai is the day before in UTC', shanghai(2027, 1, 6, 7, 30), shanghai(2027, 1, 6, 8, 0), '2027-01-06  周三  07:30-08:00', 'A-B\n2027-01-06  周三\n上午07:30-08:00'],
])('%s, on the hospital\'s clock', (_name, beginTime, endTime, row, message) => {
  const slot = { planId: 1, beginTime, endTime };
  expect(_getTimeFormat(slot)).toBe(row);
  expect(_getDialogMsg(group, slot)).toBe(message);
});

test.each([
  ['none: a first booking', undefined, 0],
  ['null', null, 0],
  ['0: an order not yet moved, a reschedule', 0, 1],
  ['1: already moved', 1, 0],
])('rescheduling value %s saves %s', (_name, value, saved) => {
  expect(savedRescheduling(value)).toBe(saved);
});

test('the save takes the group record of the plan answer, in the server\'s order', () => {
  const plan = readGroupPlan({ data: { hosId: 7, groupId: 'G1', hosName: '本部', groupName: '放射科', groupPlanList: [{ planId: '5', beginTime: 10, endTime: 20 }] } });
  const slot = plan.slots[0];
  if (!slot) throw new Error('no slot');
  expect(Object.entries(saveParams(990002, plan, undefined, slot))).toEqual([
    ['medicalId', 990002],
    ['hosId', '7'],
    ['groupId', 'G1'],
    ['hosName', '本部'],
    ['groupName', '放射科'],
    ['isRescheduling', 0],
    ['planId', 5],
    ['appointCheckEndTime', 20],
    ['appointCheckTime', 10],
  ]);
  expect(readGroupPlan({ data: {} }).slots).toEqual([]);
});

test('campus rows: "hosName-groupName", junk left out', () => {
  expect(readCampuses({ data: [{ hosName: '本部', groupName: '放射科' }, 'x', {}] }).map((c) => c.text)).toEqual(['本部-放射科', '-']);
});
