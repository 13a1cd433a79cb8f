// @vitest-environment node
import { expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { chatPromptRoutes } from './chatPrompts';
import { allRoutes } from './index';
import { handlerOf, type RouteContext, type RouteTable } from './types';

const state = new StandInState();
type Path = keyof typeof chatPromptRoutes & keyof RouteTable;

async function post(path: Path, fields: Record<string, string>, userId = '10001') {
  // Through the whole table: the examination detail is shared with the examination orders.
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}

test('the identity prompts’ patients: a complete one, an incomplete one, none of another user', async () => {
  expect(await post('/App/User/findFamilyDetailed', { id: '201' })).toMatchObject({ result: 1, data: { id: 201, statuscode: 1 } });
  expect(await post('/App/User/findFamilyDetailed', { id: '203' })).toMatchObject({ result: 1, data: { id: 203, statuscode: 0 } });
  expect(await post('/App/User/findFamilyDetailed', { id: '201' }, '10002')).toMatchObject({ result: 0 });
});

test.each([
  ['an incomplete patient', '7703', '203', 0, 0],
  ['a complete one with one card', '7702', '201', 1, 1],
  ['a complete one with three', '7701', '202', 1, 3],
])('verification of %s', async (_, medicalId, patientId, isFull, cards) => {
  const answer = await post('/App/User/MedicalSkills/verificationPatient', { medicalId, patientId });
  expect(answer).toMatchObject({ result: 1, data: { patient: { isFull } } });
  expect((answer.data as { patientList: unknown[] }).patientList).toHaveLength(cards);
});

test('the card update takes the examination’s own record and one of its patient’s cards only', async () => {
  const card = { healthCardNo: 'JZK20240102', hosPatientId: 'H202002', medicalId: '7701' };
  expect(await post('/App/User/MedicalSkills/updatePatientHealthCardNo', { patientId: '9202', ...card })).toMatchObject({ result: 1, data: { medicalId: 7701 } });
  expect(await post('/App/User/MedicalSkills/updatePatientHealthCardNo', { patientId: '202', ...card })).toMatchObject({ result: 0 });
  expect(await post('/App/User/MedicalSkills/updatePatientHealthCardNo', { patientId: '9202', ...card, hosPatientId: 'H201001' })).toMatchObject({ result: 0 });
  expect(await post('/App/User/MedicalSkills/getMedicalSkillsDetail', { medicalId: '7701' })).toMatchObject({ result: 1, data: { requestName: '心脏彩超' } });
  expect(await post('/App/User/MedicalSkills/getMedicalSkillsDetail', { medicalId: '7701' }, '10002')).toMatchObject({ result: 0 });
});
