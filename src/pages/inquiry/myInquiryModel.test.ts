import { changedInquiryRow, failedPayStatus, readInquiryRow, readInquiryRows, rowButtons, statusLabel, tapTarget } from './myInquiryModel';

test.each([
  [1, '待付款'],
  [2, '待接诊'],
  [3, '问诊中'],
  [4, '已完成'],
  [5, '已取消'],
  [6, '已取消'],
  [7, '已取消'],
  [0, ''],
  [8, ''],
])('status %i reads "%s"', (status, label) => {
  expect(statusLabel(status)).toBe(label);
});

test.each([
  ['unpaid', 1, 0, 1, ['detail', 'pay']],
  ['paid', 2, 0, 1, ['detail']],
  ['in call', 3, 0, 4, ['detail']],
  ['completed, evaluated', 4, 1, 1, ['detail', 'evaluated']],
  ['completed, waiting for an evaluation', 4, 2, 4, ['detail', 'evaluate']],
  ['completed, no evaluation shown', 4, 3, 1, ['detail']],
  ['completed, an evaluation state outside the table', 4, 4, 1, ['detail']],
  ['a completed team service never evaluates', 4, 2, 7, ['detail']],
  ['cancelled (5)', 5, 0, 1, ['detail']],
  ['waiting for its refund', 6, 0, 1, ['detail']],
  ['cancelled unpaid', 7, 0, 1, ['detail']],
  ['status 0', 0, 0, 1, []],
  ['status 8', 8, 0, 1, []],
])('buttons when %s', (_, status, showEvaluate, orderType, buttons) => {
  expect(rowButtons(status, showEvaluate, orderType)).toEqual(buttons);
});

test.each([
  [1, 1, 0, 'detail'],
  [5, 1, 0, 'chat'],
  [6, 4, 0, 'chat'],
  [7, 1, 0, 'detail'],
  [2, 4, 0, 'detail'],
  [2, 4, 1, 'chat'],
  [3, 4, 0, 'detail'],
  [4, 4, 1, 'chat'],
  [3, 1, 0, 'chat'],
  [8, 4, 0, 'detail'],
  [8, 6, 0, 'chat'],
])('a tap on status %i, type %i, started %i opens the %s', (status, orderType, isStart, target) => {
  expect(tapTarget(status, orderType, isStart)).toBe(target);
});

test.each([
  [{ orderType: 1, status: 2 }, '图文问诊', 'inquiryOrderPicTxt'],
  [{ orderType: 1, status: 5 }, '图文问诊', 'inquiryOrderPicTxtGray'],
  [{ orderType: 4, status: 1 }, '视频问诊', 'inquiryOrderVideo'],
  [{ orderType: 6, status: 5 }, '团队问诊', 'inquiryOrderTeamGray'],
  [{ orderType: 7, status: 3, serverName: '高血压管理包' }, '高血压管理包', 'inquiryOrderTeam'],
  [{ orderType: 11, status: 3 }, '追问包', 'inquiryOrderPicTxt'],
  [{ orderType: 0, status: 3 }, '全部', null],
  [{ orderType: 2, status: 3 }, '未知订单类型2', null],
])('kind of %o', (row, title, icon) => {
  expect(readInquiryRow(row)).toMatchObject({ title, icon });
});

test('a video row gives its appointment time, others their order time; only status 5 greys', () => {
  const at = new Date(2024, 5, 3, 9, 30).getTime();
  const video = readInquiryRow({ orderType: 4, status: 6, visitingStartTime: at, createTime: 0, actualmoney: 60 });
  expect(video.lines[1]).toEqual(['预约时间：', expect.stringMatching(/^2024-06-03 \S+ 09:30$/)]);
  expect(video.gray).toBe(false);
  expect(video.price).toBe('￥60');
  const text = readInquiryRow({ orderType: 1, status: 5, createTime: at, actualmoney: 12.5 });
  expect(text.lines[1]?.[0]).toBe('下单时间：');
  expect(text.gray).toBe(true);
  expect(text.labelRed).toBe(false);
  expect(text.price).toBe('￥12.5');
});

test.each([
  [{ result: 0, data: 3 }, 3],
  [{ result: 0, data: 8 }, null],
  [{ result: 0, data: 0 }, null],
  [{ result: 0, data: 2.5 }, null],
  [{ result: 0, data: '3' }, null],
  [{ result: 0 }, null],
  [null, null],
])('a failed payment\'s answer %o changes the status to %s', (answer, status) => {
  expect(failedPayStatus(answer)).toBe(status);
});

test.each([
  ['rows', { data: [{ id: 3 }, { id: 4 }] }, [3, 4]],
  ['no data', {}, []],
  ['data that is no list', { data: { id: 3 } }, []],
])('a page answer with %s gives its rows', (_name, answer, ids) => {
  expect(readInquiryRows(answer).map((row) => row.id)).toEqual(ids);
});

test.each([
  ['paid', { orderType: 1, status: 1 }, { status: 2 }],
  ['cancelled: greys', { orderType: 6, status: 3 }, { status: 5 }],
  ['evaluated', { orderType: 1, status: 4, showEvaluate: 2 }, { showEvaluate: 1 }],
])('a reported change (%s) reads as the row served with it', (_name, served, change) => {
  const record = { id: 7, doctorName: '李明', patientName: '张三', createTime: 0, actualmoney: 20, ...served };
  expect(changedInquiryRow(readInquiryRow(record), change)).toEqual(readInquiryRow({ ...record, ...change }));
});
