import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, ok } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { flush, screenTestHooks, toastText } from '../../test/screenTest';
import { NO_DATA } from './doctorIntroduceModel';

const t = screenTestHooks({ loggedIn: true });

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

describe('关注的医生', () => {
  beforeEach(() => {
    t.api.on(UrlConfig.getFocusDoctorList, ok([{ doctorid: 1021, name: '李明', title: '主任医师', answerOpen: 1, answerPrice: 30 }]));
  });

  test('lists the followed doctors of page 1; a row asks for that doctor’s home', async () => {
    await renderScreen(() => RouteConfig.gotoFollowDoctorList(null));
    await user().click(await screen.findByText('李明'));
    await flush();
    expect(t.api.calls().map((c) => [c.path, c.fields])).toEqual([
      [UrlConfig.getFocusDoctorList, [['pageindex', 1], ['pagesize', 20]]],
      [UrlConfig.getDoctorDetail, [['doctorid', 1021]]],
    ]);
  });

  test('a doctor whose home fails to load leaves the list on top', async () => {
    t.api.on(UrlConfig.getDoctorDetail, failed('医生不存在'));
    const h = await renderScreen(() => RouteConfig.gotoFollowDoctorList(null));
    await user().click(await screen.findByText('李明'));
    await flush();
    h.settle();
    expect(toastText()).toBe('医生不存在');
    expect(h.topName()).toBe('FollowDoctorList');
  });
});

describe('医生介绍', () => {
  const PROFILE = {
    data: {
      doctorInfo: { name: '李明', title: '主任医师', headPic: '', professional: '高血压、冠心病', introduction: '从事心血管内科临床工作二十年。' },
      tagList: [],
      hosDepartList: [{ hospitalName: '岚禾市第一人民医院', departList: ['心血管内科'] }],
    },
  };

  test('shows the profile the home handed over and asks nothing', async () => {
    await renderScreen(() => RouteConfig.gotoDoctorIntroduce(null, PROFILE));
    expect(await screen.findByText('从事心血管内科临床工作二十年。')).toBeInTheDocument();
    expect(screen.getByText('高血压、冠心病')).toBeInTheDocument();
    expect(screen.getByText('岚禾市第一人民医院', { exact: false })).toBeInTheDocument();
    expect(t.api.calls()).toEqual([]);
  });

  test('a profile without texts says "暂无资料..." for each', async () => {
    await renderScreen(() => RouteConfig.gotoDoctorIntroduce(null, null));
    expect(await screen.findAllByText(NO_DATA)).toHaveLength(2);
  });
});

describe('患者评价 and 评价详情', () => {
  const EVALUATIONS = {
    satisfaction: { helpDegree: 98, serviceAttitude: 99 },
    evaluateList: [{ patientName: '张*', orderTypeName: '图文问诊', diseaseName: '高血压', createTime: 1799000000000, content: '医生很耐心', helpStar: 5, serverStar: 5 }],
  };

  test('the doctor’s figures over the first page of evaluations', async () => {
    t.api.on(UrlConfig.evaluateList, ok(EVALUATIONS));
    await renderScreen(() => RouteConfig.gotoEvaluateList(null, 1021, null));
    const cell = (await screen.findByText('医生很耐心')).closest('article') as HTMLElement;
    expect(within(cell).getByText('张*')).toBeInTheDocument();
    expect(screen.getByText('98%')).toBeInTheDocument();
    expect(t.api.calls()).toEqual([{ path: UrlConfig.evaluateList, fields: [['doctorid', 1021], ['pageindex', 1], ['pagesize', 20]] }]);
  });

  test('a failed list toasts and opens nothing', async () => {
    t.api.on(UrlConfig.evaluateList, failed('服务繁忙'));
    const h = await renderScreen(() => RouteConfig.gotoEvaluateList(null, null, '3e1'));
    expect(toastText()).toBe('服务繁忙');
    expect(h.topName()).toBe('Home');
  });

  test('one order’s evaluation, read-only', async () => {
    t.api.on(UrlConfig.evaluateDetail, ok({ doctor: { name: '李明', title: '主任医师' }, evaluate: { evaluate: 5, helpStar: 4, diseaseName: '高血压', content: '回复及时，讲解清楚', isDefault: 1 } }));
    await renderScreen(() => RouteConfig.gotoEvaluateDetail(null, 5101, 1));
    expect(await screen.findByText('回复及时，讲解清楚')).toBeInTheDocument();
    expect(screen.getByText('您在48小时内未评价，系统已默认评价')).toBeInTheDocument();
    expect(t.api.sent(UrlConfig.evaluateDetail)).toEqual([{ orderid: 5101, orderType: 1 }]);
  });

  test('a failed evaluation toasts and opens nothing', async () => {
    t.api.on(UrlConfig.evaluateDetail, failed('评价不存在'));
    const h = await renderScreen(() => RouteConfig.gotoEvaluateDetail(null, 5101, 1));
    expect(toastText()).toBe('评价不存在');
    expect(h.topName()).toBe('Home');
  });
});
