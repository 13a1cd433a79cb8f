import { inquiryTypes, readPicText, readRegistered, readTeam, readVideo, type OfferSource } from './offersModel';

const names = { 1: '预约挂号', 2: '图文问诊', 3: '团队问诊', 4: '视频问诊' } as const;
const source = (open: { plans?: boolean; answer?: unknown; team?: unknown; video?: unknown }): OfferSource => ({
  hospitalPlanList: open.plans ? [{}] : [],
  answer: open.answer === undefined ? undefined : { whetheropen: open.answer },
  team: open.team === undefined ? undefined : { whetheropen: open.team },
  video: open.video === undefined ? undefined : { whetheropen: open.video },
});

test.each([
  ['all closed', source({ answer: 0, team: 0, video: 0 }), ['预约挂号', '图文问诊', '团队问诊', '视频问诊']],
  ['only video open', source({ video: 1 }), ['视频问诊', '预约挂号', '图文问诊', '团队问诊']],
  ['registration and team open', source({ plans: true, team: 1 }), ['预约挂号', '团队问诊', '图文问诊', '视频问诊']],
  ['0.5 counts as open, a numeric text too', source({ answer: 0.5, video: '2' }), ['图文问诊', '视频问诊', '预约挂号', '团队问诊']],
  ['a negative or odd value is closed', source({ answer: -1, team: 'yes', video: 1 }), ['视频问诊', '预约挂号', '图文问诊', '团队问诊']],
  ['all open', source({ plans: true, answer: 1, team: 1, video: 1 }), ['预约挂号', '图文问诊', '团队问诊', '视频问诊']],
])('card order: %s', (_name, offers, order) => {
  expect(inquiryTypes(offers).map((k) => names[k])).toEqual(order);
});

describe('picture-and-text', () => {
  const base = { whetheropen: 1, id: 5, num: 10, useNum: 3, price: 30, actualmoney: 9.9 };
  test.each([
    ['closed, even with free-clinic places', { ...base, whetheropen: 0, clinicNum: 5 }, { state: '尚未开通' }, '30元 ', false, true],
    ['full without free clinic', { ...base, useNum: 10 }, { state: '名额已满' }, null, true, false],
    ['full with a free-clinic place: the free price', { ...base, useNum: 10, clinicNum: 3, clinicUseNum: 2 }, { price: '9.9' }, '30元 ', true, true],
    ['unscheduled is never full', { ...base, id: 0, useNum: 12 }, { price: '30' }, null, false, false],
    ['all free places taken', { ...base, clinicNum: 3, clinicUseNum: 3 }, { price: '30' }, null, false, false],
    ['nothing served', {}, { state: '尚未开通' }, null, false, false],
  ])('%s', (_name, answer, status, struck, full, freeClinic) => {
    expect(readPicText(answer)).toEqual({ open: 'whetheropen' in answer && answer.whetheropen === 1, full, freeClinic, status, struckPrice: struck });
  });
});

test.each([
  ['closed', { whetheropen: 0, id: 3, price: 80 }, { state: '尚未开通' }, false],
  ['open, no schedule, isFull 0', { whetheropen: 1, isFull: 0, price: 80 }, { state: '名额已满' }, false],
  ['open, no schedule, isFull 1', { whetheropen: 1, isFull: 1, price: 80 }, { state: '名额已满' }, false],
  ['open, no schedule, isFull 2: a price yet no order', { whetheropen: 1, isFull: 2, price: 80 }, { price: '80' }, false],
  ['open with a schedule, whatever isFull', { whetheropen: 1, id: 9, isFull: 1, price: 12.5 }, { price: '12.5' }, true],
])('video %s', (_name, video, status, usable) => {
  expect(readVideo(video)).toMatchObject({ status, usable });
});

test.each([
  [{ whetheropen: 1, isJumb: 0, teamId: 302, price: 120 }, { open: true, status: { price: '120' }, step: { list: true } }],
  [{ whetheropen: 1, isJumb: 1, teamId: 302, price: 150 }, { open: true, status: { price: '150' }, step: { teamId: 302 } }],
  [{ whetheropen: 0, isJumb: 1, teamId: 302 }, { open: false, status: { state: '尚未开通' } }],
])('team %j', (team, offer) => {
  expect(readTeam(team)).toMatchObject(offer);
});

test.each([
  [[], { open: false, status: { state: '尚未开通' } }],
  [[{ hospitalName: '一院' }], { open: true, status: { state: '快速预约' } }],
])('registration with plans %j', (plans, offer) => {
  expect(readRegistered(plans)).toEqual(offer);
});
