import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { CHAT_KEY, chat, chatOpener, list, row, scrollSettled, seek } from './chatSteps';
import { settled, topScreen } from './screens';

const h = harnessForFile();

const openChat = chatOpener(h);

const fieldsOf = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.fields));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

describe('the chat’s prompt cards', () => {
  test('the prescription card sums up the drugs and opens the prescription, also after newer messages', async () => {
    const page = await openChat();
    const card = chat(page).getByRole('button', { name: '处方笺' });
    await seek(page, card);
    expect(await card.textContent()).toContain('处        方：阿莫西林胶囊...等3种药');
    expect(await card.textContent()).toContain('初步诊断：急性上呼吸道感染');
    h.standIn.sockets.push(CHAT_KEY, JSON.stringify([
      { id: 99101, orderid: 1024, ordertype: 1, status: 3, createtime: Date.now(), accountid: 1021, name: '李明', title: '主任医师', headpic: '', freeNumber: 5, questionanswertype: 2, contenttype: 2, content: '新消息一条', cancel: 0 },
    ]));
    await chat(page).getByText('新消息一条').waitFor({ state: 'attached' });
    await seek(page, card);
    await card.click();
    await route(page, 'RpDetail').waitFor();
    expect(fieldsOf('/App/User/getPrescription').map((f) => f.prescriptionid)).toEqual(['74']);
  });

  test('"立即评价" asks for the form of its order; an evaluated one shows "已评价" and asks nothing', async () => {
    const page = await openChat();
    const evaluate = chat(page).getByRole('button', { name: '立即评价' });
    await seek(page, evaluate);
    await evaluate.click();
    await route(page, 'DoctorEvaluate').waitFor();
    expect(fieldsOf('/App/Evaluate/getOrderEvaluate')).toEqual([expect.objectContaining({ orderid: '1024', orderType: '1' })]);
    await page.goBack();
    const done = chat(page).getByRole('button', { name: '已评价' });
    await seek(page, done);
    await done.click();
    await settled(page);
    expect(h.requests('/App/Evaluate/getOrderEvaluate')).toHaveLength(1);
  });

  test('the health prompt at 60 shows "60%" and opens the form for its patient; once the form reports 100 it is gone for good', async () => {
    const page = await openChat();
    const prompt = row(page, '您的健康档案完善度仅为');
    await seek(page, prompt);
    // The record at 100 shows nothing: only one prompt is drawn.
    expect(await prompt.count()).toBe(1);
    expect(await prompt.textContent()).toContain('完善度仅为60%');
    await prompt.getByRole('button', { name: '立即完善' }).click();
    await route(page, 'SetHealth').waitFor();
    expect(fieldsOf('/App/UserManagement/getBasicLoad').map((f) => f.patientId)).toEqual(['202']);
    h.script('/App/UserManagement/updateUserCase', { answer: { data: 100 } });
    await route(page, 'SetHealth').getByRole('button', { name: '完成' }).click();
    await route(page, 'SetHealth').waitFor({ state: 'detached' });
    await expect.poll(() => chat(page).getByText('您的健康档案完善度仅为', { exact: false }).count()).toBe(0);
    // Scrolled far away and back, the row is drawn anew from the record, which holds the new value.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await scrollSettled(page);
    await seek(page, chat(page).getByText('最近血压量过吗？早晚各量一次最好。'));
    expect(await chat(page).getByText('您的健康档案完善度仅为', { exact: false }).count()).toBe(0);
  });

  test('the identity prompts: a complete patient is told so, an incomplete one gets the form with the order', async () => {
    const page = await openChat();
    const perfect = chat(page).getByRole('button', { name: '立即完善' }).and(row(page, '若您需要开具处方').getByRole('button'));
    await seek(page, perfect);
    await perfect.click();
    await page.getByText('您已完善信息').waitFor();
    const pre = chat(page).getByRole('button', { name: '去完善信息' });
    await seek(page, pre);
    await pre.click();
    await route(page, 'CreatePatient').waitFor();
    expect(fieldsOf('/App/User/findFamilyDetailed').map((f) => f.id)).toEqual(['201', '203']);
    await expect.poll(() => route(page, 'CreatePatient').locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toContain('张子涵');
  });

  test('the examination card: an incomplete patient is asked to complete; one card books at once; three cards ask which', async () => {
    const page = await openChat();
    const card = (item: string) => chat(page).getByRole('button', { name: '检查单' }).filter({ hasText: item });

    await seek(page, card('血脂四项'));
    await card('血脂四项').click();
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await dialog.getByText('必须完善就诊人身份信息', { exact: false }).waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await route(page, 'CreatePatient').count()).toBe(0);

    await seek(page, card('动态心电图'));
    await card('动态心电图').click();
    await route(page, 'MedicalAppointDetail').waitFor();
    expect(fieldsOf('/App/User/MedicalSkills/getMedicalSkillsDetail').map((f) => f.medicalId)).toEqual(['7702']);
    expect(h.requests('/App/User/MedicalSkills/updatePatientHealthCardNo')).toHaveLength(0);
    await page.goBack();
    await route(page, 'MedicalAppointDetail').waitFor({ state: 'detached' });

    await seek(page, card('心脏彩超'));
    await card('心脏彩超').click();
    const sheet = topScreen(page).getByRole('heading', { name: '选择就诊卡' });
    await sheet.waitFor();
    const radio = (name: string) => topScreen(page).getByRole('radio', { name });
    expect(await topScreen(page).getByRole('radio').count()).toBe(3);
    expect(await radio('JZK20240101').isChecked()).toBe(true);
    await topScreen(page).getByText('JZK20240102', { exact: true }).click();
    await expect.poll(() => radio('JZK20240102').isChecked()).toBe(true);
    expect(await radio('JZK20240101').isChecked()).toBe(false);
    await topScreen(page).getByRole('button', { name: '确定' }).click();
    await route(page, 'MedicalAppointDetail').waitFor();
    expect(fieldsOf('/App/User/MedicalSkills/updatePatientHealthCardNo')).toEqual([
      expect.objectContaining({ patientId: '9202', healthCardNo: 'JZK20240102', hosPatientId: 'H202002', medicalId: '7701' }),
    ]);
    expect(fieldsOf('/App/User/MedicalSkills/getMedicalSkillsDetail').map((f) => f.medicalId)).toEqual(['7702', '7701']);
  });
});
