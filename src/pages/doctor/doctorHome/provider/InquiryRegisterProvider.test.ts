import { PageFrom } from '../../../../model/PageFrom';
import {
  fillInquiryHome,
  fillRegisterHome,
  newInquiryRegisterProvider,
  readDoctorCard,
  refreshRequest,
} from './InquiryRegisterProvider';
import { readDoctorDetail } from './doctorDetailModel';

const answerOf = (doctorInfo: Record<string, unknown>, rest: Record<string, unknown> = {}) => ({
  result: 1,
  data: {
    doctorInfo,
    team: { whetheropen: 1 },
    video: { whetheropen: 0 },
    answer: { price: 30 },
    remark: '<p>须知</p>',
    announcement: '停诊通知',
    hospitalPlanTtemList: [{ hospitalName: '一院' }],
    evaluate: { haveEvaluate: 1 },
    article: [{ articleid: 7 }],
    share: { title: '卡片' },
    ...rest,
  },
});

describe('the consultation home', () => {
  test('takes every field from the answer and its id from doctorInfo', () => {
    const state = newInquiryRegisterProvider();
    fillInquiryHome(state, readDoctorDetail(answerOf({ doctorId: 1021, isFocus: 1, name: '李明' })), { pageFrom: PageFrom.doctorList });
    expect(state).toMatchObject({
      doctorId: 1021,
      isFocus: true,
      pageFrom: PageFrom.doctorList,
      team: { whetheropen: 1 },
      video: { whetheropen: 0 },
      answer: { price: 30 },
      remark: '<p>须知</p>',
      announcement: '停诊通知',
      hospitalPlanList: [{ hospitalName: '一院' }],
      evaluate: { haveEvaluate: 1 },
      doctorArticleList: [{ articleid: 7 }],
      share: { title: '卡片' },
    });
    expect(refreshRequest('inquiry', state).params).toEqual({ doctorid: 1021 });
  });

  test('a refresh replaces every field; absent keys read as empty', () => {
    const state = newInquiryRegisterProvider();
    fillInquiryHome(state, readDoctorDetail(answerOf({ doctorId: 1021, isFocus: 1 })), { pageFrom: PageFrom.doctorList });
    fillInquiryHome(state, readDoctorDetail({ result: 1, data: {} }), { pageFrom: PageFrom.doctorList });
    expect(state).toMatchObject({ doctorId: 0, isFocus: false, team: undefined, announcement: '', hospitalPlanList: [], doctorArticleList: [] });
  });

  test('copies the answer: changing the state leaves the screen data as it was', () => {
    const answer = answerOf({ doctorId: 1 });
    const state = newInquiryRegisterProvider();
    fillInquiryHome(state, readDoctorDetail(answer), { pageFrom: PageFrom.doctorList });
    state.share!.title = '改';
    expect(answer.data.share.title).toBe('卡片');
  });
});

describe('the registration home', () => {
  test.each([
    ['an ex id home whose answer names online doctor 12 refreshes by that id', { exId: '3e1', departmentId: 862 }, { doctorId: 12, isFocus: 1 }, { doctorid: 12 }, true],
    ['a doctor without online id refreshes by ex id and department, never reading the follow flag', { exId: '3e1', departmentId: 862 }, { isFocus: 1 }, { exid: '3e1', departmentId: 862 }, false],
    ['the answer replaces the argument id', { doctorId: 7 }, { doctorId: 0, isFocus: 1 }, { exid: undefined, departmentId: undefined }, false],
  ])('%s', (_name, args, doctorInfo, params, isFocus) => {
    const state = newInquiryRegisterProvider();
    fillRegisterHome(state, readDoctorDetail(answerOf(doctorInfo)), { pageFrom: PageFrom.registerList, ...args });
    expect(refreshRequest('register', state).params).toEqual(params);
    expect(state.isFocus).toBe(isFocus);
  });

  test('never reads the consultation offers; takes the rules from doctorInfo', () => {
    const state = newInquiryRegisterProvider();
    fillRegisterHome(state, readDoctorDetail(answerOf({ doctorId: 5, rule: '取号规则' })), { pageFrom: PageFrom.registerList, exId: 'x' });
    expect(state).toMatchObject({ team: undefined, video: undefined, answer: undefined, remark: undefined, announcement: '', rule: '取号规则' });
    expect(state).toMatchObject({ exId: 'x', evaluate: { haveEvaluate: 1 }, share: { title: '卡片' }, hospitalPlanList: [{ hospitalName: '一院' }] });
  });
});

test.each([
  [{ doctorId: 1, name: '李明', hospitalName: '一院', departName: '内科' }, { name: '李明', hospitalName: '一院', canFollow: true }],
  [{ doctorId: 0 }, { name: '', headPic: '', canFollow: false }],
  [null, { name: '', professional: '', canFollow: false }],
])('the card of doctorInfo %j', (doctorInfo, card) => {
  const state = newInquiryRegisterProvider();
  fillInquiryHome(state, readDoctorDetail({ data: doctorInfo ? { doctorInfo } : {} }), { pageFrom: PageFrom.doctorList });
  expect(readDoctorCard(state)).toMatchObject(card);
});
