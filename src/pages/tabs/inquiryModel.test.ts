import { IMType } from '../../model/IMType';
import { TimeUtil } from '../../utils/TimeUtil';
import { messageText, noticeIconName, readDrafts, readInquiryRow, titleOpacity } from './inquiryModel';

const draft = (orderId: unknown, content: string) => JSON.stringify({ orderId, content });

describe('a row', () => {
  const base = { id: 7, ordertype: 1, docname: '李明', content: '你好', havenoread: 0, createTime: 1717056000000 + 8 * 3600000 };

  test.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '···'],
    [120, '···'],
  ])('havenoread %i shows the badge %j', (havenoread, badge) => {
    expect(readInquiryRow({ ...base, havenoread }, new Map()).badge).toBe(badge);
  });

  test.each([
    ['a'.repeat(38), 'a'.repeat(38)],
    ['a'.repeat(39), 'a'.repeat(38)],
    ['医生：您好', '医生:  您好'],
    // the colon is spaced out before the cut
    [`${'字'.repeat(36)}：尾巴`, `${'字'.repeat(36)}: `],
    ['', ''],
  ])('the last message %j shows as %j', (content, shown) => {
    expect(messageText(content)).toBe(shown);
  });

  test.each([
    [6, true, 400, IMType.multiple],
    [7, true, 400, IMType.multiple],
    [4, false, 250, IMType.single],
    [0, false, 250, IMType.single],
  ])('ordertype %i: group %s, name %i units, chat %i', (ordertype, isGroup, nameWidth, imType) => {
    expect(readInquiryRow({ ...base, ordertype }, new Map())).toMatchObject({ isGroup, nameWidth, imType });
  });

  test('the date is the full local date, the tag names the patient, a missing key reads as its default', () => {
    const row = readInquiryRow({ ...base, patientname: '张三' }, new Map());
    expect(row.date).toBe(TimeUtil.getTime(base.createTime, 'yyyy-MM-dd'));
    expect(row.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(row.patient).toBe('就诊人：张三');
    expect(readInquiryRow({ id: 1 }, new Map())).toMatchObject({ badge: null, messageIsRed: false, message: '', patient: '就诊人：' });
  });

  test('a started consultation shows its message in red', () => {
    expect(readInquiryRow({ ...base, isStart: 1 }, new Map()).messageIsRed).toBe(true);
    expect(readInquiryRow({ ...base, isStart: 2 }, new Map()).messageIsRed).toBe(false);
  });
});

describe('drafts', () => {
  const row = { id: 7, content: '最后一条', isStart: 1 };
  const shown = (stored: string[]) => readInquiryRow(row, readDrafts(stored)).draft;

  test.each<[string, string[], string | null]>([
    ['none stored', [], null],
    ['one for the order', [draft(7, '还没发')], '还没发'],
    ['two for the order: the later wins', [draft(7, '旧的'), draft(7, '新的')], '新的'],
    ['an empty one', [draft(7, '')], null],
    ['one for another order', [draft(8, '别的')], null],
    ['a text id', [draft('7', '字符串')], null],
    ['broken entries around a good one', ['{not json', 'null', '[1,2]', '"7"', draft(7, '好的'), JSON.stringify({ content: 'x' })], '好的'],
  ])('%s', (_name, stored, expected) => {
    expect(shown(stored)).toBe(expected);
  });

  test('the draft takes the place of the message whatever isStart is; without one the message shows', () => {
    const withDraft = readInquiryRow(row, readDrafts([draft(7, '草稿内容')]));
    expect(withDraft.draft).toBe('草稿内容');
    expect(readInquiryRow(row, readDrafts([draft(7, '')]))).toMatchObject({ draft: null, message: '最后一条' });
  });
});

describe('the bar', () => {
  test.each([
    [0, 0],
    [22.5, 0.5],
    [45, 1],
    [300, 1],
    [-30, 0],
    [Number.NaN, 0],
  ])('scrolled %d px: title opacity %d', (pixels, opacity) => {
    expect(titleOpacity(pixels)).toBe(opacity);
  });

  test.each([
    [0, 'messageUnSelect'],
    [1, 'messageSelect'],
    [3, 'messageSelect'],
  ])('%i unread notices: %s', (count, icon) => {
    expect(noticeIconName(count)).toBe(icon);
  });
});
