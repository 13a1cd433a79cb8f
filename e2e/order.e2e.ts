import { expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { shanghaiParts } from './seedDates';
import { ADD_ORDER, DESCRIPTION, fieldsOf as fieldsOfRequests, openOrderForm as openForm, ORDER_VIEW, radio, route, rowText, toast } from './orderForm';

const h = harnessForFile();
const fieldsOf = (path: string) => fieldsOfRequests(h, path);
const openOrderForm = (doctorId: number, orderType: number, userId?: string) => openForm(h, doctorId, orderType, userId);

test.each([
  [1021, 1, '我要图文问诊/咨询', false],
  [1022, 4, '我要视频问诊/咨询', true],
  [301, 6, '团队问诊/咨询', false],
  [401, 7, '', false],
  [1021, 15, '开药信息填写', false],
  [1021, 16, '问药师', false],
])('doctor %i, order type %i: the title "%s", the slot row %s and the default patient', async (doctorId, type, title, slotRow) => {
  const { form } = await openOrderForm(doctorId, type);
  const bar = await form.getByRole('heading').allTextContents();
  expect(bar.join('')).toBe(title);
  expect(await form.getByRole('button', { name: /^预约时间/ }).count()).toBe(slotRow ? 1 : 0);
  expect(await rowText(form, '就诊人')).toContain('张伟  男  34');
  expect(await rowText(form, '基本健康信息')).toContain('100%');
  expect(await form.getByText('138****8000').count()).toBe(1);
});

test('a user without patients sees the hints; the first question asks for a patient first', async () => {
  const { page, form } = await openOrderForm(1021, 1, '10002');
  expect(await rowText(form, '就诊人')).toContain('选择就诊人');
  expect(await rowText(form, '基本健康信息')).toContain('家族病史/过敏病史等');
  expect(await form.getByText('输入手机号').count()).toBe(1);
  await radio(form, '去医院看过此病？', '否');
  await expect.poll(() => toast(page)).toBe('请先创建就诊人');
  await form.getByPlaceholder(/请描述您的病情/).fill(DESCRIPTION);
  await form.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => toast(page)).toBe('请选择是否去医院看过此病');
  expect(h.requests(ADD_ORDER)).toEqual([]);
});

test('a video order asks for its slot before anything else; the confirmed slot shows and is sent', async () => {
  const { page, form } = await openOrderForm(1022, 4);
  await form.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => toast(page)).toBe('请选择预约时间');

  await form.getByRole('button', { name: /^预约时间/ }).click();
  const sheet = route(page, '预约视频问诊开始时间');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toast(page)).toBe('请选择预约时间');
  // The second video day, tomorrow.
  const tomorrow = shanghaiParts(Date.now() + 86_400_000);
  await sheet.getByRole('tab', { name: `${tomorrow.monthDay} ${tomorrow.week}` }).click();
  expect(await sheet.getByRole('button', { name: '09:00-09:30 约满' }).isDisabled()).toBe(true);
  await sheet.getByRole('button', { name: '09:30-10:00' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  expect(await rowText(form, '预约时间')).toContain('09:30-10:00');

  // Opened again, the confirmed slot is marked; "确定" still wants a tap since the sheet opened.
  await form.getByRole('button', { name: /^预约时间/ }).click();
  expect(await sheet.getByRole('button', { name: '09:30-10:00', pressed: true }).count()).toBe(1);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toast(page)).toBe('请选择预约时间');
  await sheet.getByRole('button', { name: '09:30-10:00' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });

  await radio(form, '去医院看过此病？', '否');
  await form.getByPlaceholder(/请描述您的病情/).fill(DESCRIPTION);
  await form.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => fieldsOf(ADD_ORDER)).toEqual([
    [
      ['disdescribe', DESCRIPTION],
      ['gohospital', '0'],
      ['ordertype', '4'],
      ['patientid', '201'],
      ['diseaseid', ''],
      ['doctorid', '1022'],
      ['issuredis', '0'],
      ['picturelist', ''],
      ['isclinic', '0'],
      ['schedulingid', '7202'],
    ],
  ]);
});

test('the patient sheet changes the lines; an uncertified re-visit patient is asked to certify, "取消" submits', async () => {
  const { page, form } = await openOrderForm(1021, 1);
  await form.getByRole('button', { name: /^就诊人/ }).click();
  const sheet = route(page, '选择就诊人');
  await sheet.getByRole('button', { name: /^李秀英/ }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => rowText(form, '就诊人')).toContain('李秀英  女  62');
  expect(await rowText(form, '基本健康信息')).toContain('60%');

  await form.getByRole('button', { name: /^就诊人/ }).click();
  await sheet.getByRole('button', { name: /^张子涵/ }).click();
  await radio(form, '去医院看过此病？', '是');
  await radio(form, '是否确诊', '否');
  await form.getByPlaceholder(/请描述您的病情/).fill(DESCRIPTION);
  await form.getByRole('button', { name: '下一步' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('您是复诊患者，需要先进行实名认证').waitFor();
  expect(h.requests(ADD_ORDER)).toEqual([]);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => fieldsOf(ADD_ORDER).length).toBe(1);
  expect(fieldsOf(ADD_ORDER)[0]).toContainEqual(['patientid', '203']);
  // The new order goes to the cashier; leaving it brings the form back.
  await route(page, 'PayStyle').waitFor();
  await page.goBack();
  await expect.poll(() => route(page, 'PayStyle').count()).toBe(0);

  await form.getByRole('button', { name: '下一步' }).click();
  await dialog.getByRole('button', { name: '去认证' }).click();
  await route(page, 'CertifiedPatients').waitFor();
  expect(fieldsOf(ADD_ORDER).length).toBe(1);
});

test.each([
  [301, 6, [['teamid', '301']], ['doctorid']],
  [401, 7, [['serverid', '401']], ['doctorid']],
  [1021, 15, [['ordertype', '1'], ['doctorid', '1021']], ['schedulingid']],
  [1021, 16, [['ordertype', '1'], ['doctorid', '1021']], ['schedulingid']],
])('doctor %i, order type %i posts its owner field and the kind it is sent as', async (doctorId, type, present, absent) => {
  const { form } = await openOrderForm(doctorId, type);
  await radio(form, '去医院看过此病？', '否');
  await form.getByPlaceholder(/请描述您的病情/).fill(DESCRIPTION);
  await form.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => fieldsOf(ADD_ORDER).length).toBe(1);
  const [fields = []] = fieldsOf(ADD_ORDER);
  for (const pair of present) expect(fields).toContainEqual(pair);
  for (const key of absent) expect(fields.map(([k]) => k)).not.toContain(key);
  expect(fields.map(([k]) => k).slice(0, 5)).toEqual(['disdescribe', 'gohospital', 'ordertype', 'patientid', 'diseaseid']);
});

test('a double tap posts one order; a refused one keeps every input for the next tap', async () => {
  const { page, form } = await openOrderForm(1021, 1);
  h.script(ADD_ORDER, { answer: { result: 0, message: '医生暂停接诊' }, delayMs: 400 });
  await radio(form, '去医院看过此病？', '否');
  const field = form.getByPlaceholder(/请描述您的病情/);
  await field.fill(DESCRIPTION);
  await form.getByRole('button', { name: '下一步' }).dblclick();
  await expect.poll(() => toast(page)).toBe('医生暂停接诊');
  expect(h.requests(ADD_ORDER)).toHaveLength(1);
  expect(await field.inputValue()).toBe(DESCRIPTION);
  expect(await rowText(form, '就诊人')).toContain('张伟  男  34');
  await form.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => h.requests(ADD_ORDER).length).toBe(2);
  expect(fieldsOf(ADD_ORDER)[1]).toEqual(fieldsOf(ADD_ORDER)[0]);
  expect(fieldsOf(ORDER_VIEW)).toEqual([[['doctorid', '1021'], ['ordertype', '1']]]);
});
