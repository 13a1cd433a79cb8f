import { describe, expect, test } from 'vitest';
import { MessageBy } from '../../../model/MessageBy';
import { authorLine, countString, videoTimeString, voiceWidth, withdrawnBy } from './cellTexts';

describe('the cells’ texts', () => {
  test.each([
    [-1, null],
    [-20, null],
    [0, '回复次数已用完'],
    [1, '还剩1次医生回复'],
    [3, '还剩3次医生回复'],
  ])('%s replies left: %s', (n, text) => {
    expect(countString(n)).toBe(text);
  });

  test.each([
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
    [25 * 3_600_000, '01:00:00'],
    [86_399_999, '23:59:59'],
  ])('a call of %s ms lasted %s', (ms, text) => {
    expect(videoTimeString(ms)).toBe(text);
  });

  test.each([
    [0, 172],
    [1, 172],
    [3, 172.6],
    [60, 412],
  ])('a voice of %s s is %s units wide', (s, width) => {
    expect(voiceWidth(s)).toBeCloseTo(width, 6);
  });

  test.each([
    ['李明', 20001, '主任医师', '李明 - 主任医师'],
    ['系统消息', 0, '主任医师', '系统消息'],
    ['导诊助手', 7, '', '导诊助手'],
  ])('author line of %s (account %s, title %s)', (name, account, title, line) => {
    expect(authorLine(name, account, title)).toBe(line);
  });

  test.each([
    [MessageBy.doctor, '"李明"'],
    [MessageBy.patient, '您'],
    [MessageBy.system, '您'],
    [undefined, '您'],
  ])('withdrawn by %s reads %s', (by, who) => {
    expect(withdrawnBy(by, '李明')).toBe(who);
  });
});
