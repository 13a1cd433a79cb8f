import { expect, test } from 'vitest';
import { NO_GAPS, reportKinds } from './crawlKinds';
import { closed, go, leave, openTab, problemsOf, screen, watchEach } from './crawlRoads';
import { routes, top } from './crawlWatch';
import { harnessForFile } from './harness';

/**
 * The booking roads the crawl does not take by itself because they change data or fill a form,
 * as a user takes them from the home and the my tab: a registration down to its order form (the
 * real-name check on the way), an examination's booking steps, the patients' forms, the coupon
 * rules, a parcel's tracking and the article list, every screen under the crawl's watch.
 */

const h = harnessForFile();
const { begin, visited } = watchEach(h);

test('a registration from the home: hospital, department, doctor, a slot, the real-name check and the order form', async () => {
  const w = await begin();
  const { page } = w;
  await openTab(w, '首页');
  const hospitals = await go(w, top(page).getByRole('button', { name: /^预约挂号/ }), 'HospitalList');
  const departments = await go(w, hospitals.getByRole('button').filter({ hasText: '医院' }).first(), 'DepartmentList');
  // A department of the first hospital with doctors on its list.
  const doctors = await go(w, departments.getByRole('button', { name: '心血管内科', exact: true }), 'AppointList');
  const home = await go(w, doctors.getByRole('button', { name: /擅长/ }).first(), 'DoctorRegisterHome');
  const depth = await routes(page).count();
  const pick = async () => {
    const plans = await go(w, home.getByRole('button', { name: '预约', exact: true }).first(), 'ChosePlan');
    await plans.getByRole('list', { name: '挂号时段' }).getByRole('button').first().click();
  };
  await pick();
  // Not yet verified: the check comes first, and once passed it closes with the sheet.
  const check = screen(page, 'RealPeople');
  await check.waitFor();
  await w.visit(`${w.where} › 挂号时段`);
  await check.getByRole('button', { name: '立即认证' }).click();
  await closed(w, depth);
  await pick();
  await screen(page, 'RegisterOrder').waitFor();
  await w.visit(`${w.where} › 挂号时段`);
  expect(problemsOf(w)).toEqual([]);
});

test("an examination's booking steps from the my tab: the notice, the campus and its times", async () => {
  const w = await begin();
  await openTab(w, '我的');
  const list = await go(w, top(w.page).getByRole('button', { name: /^预约检查/ }), 'MedicalOrderList');
  const notice = await go(w, list.getByRole('button', { name: '去预约' }).first(), 'MedicalConfirmNotice');
  const campuses = await go(w, notice.getByRole('button', { name: '我已阅读并知晓检查须知' }), 'MedicalSelectCourtyard');
  await go(w, campuses.getByRole('listitem').getByRole('button', { name: '预约' }).first(), 'MedicalCourtyardTime');
  expect(problemsOf(w)).toEqual([]);
});

test("the patients' forms from the my tab: editing one, its health record, adding one", async () => {
  const w = await begin();
  await openTab(w, '我的');
  const patients = await go(w, top(w.page).getByRole('button', { name: /^就诊人/ }), 'InquiryPatient');
  const depth = await routes(w.page).count();
  const form = await go(w, patients.getByRole('button', { name: /^编辑就诊人/ }).first(), 'CreatePatient');
  await go(w, form.getByRole('button', { name: /^基本健康信息/ }), 'SetHealth');
  await leave(w, depth);
  await go(w, patients.getByRole('button', { name: /^＋ 添加就诊人/ }), 'CreatePatient');
  expect(problemsOf(w)).toEqual([]);
});

test("the my tab's other roads: the coupon rules and a parcel's tracking", async () => {
  const w = await begin();
  await openTab(w, '我的');
  const depth = await routes(w.page).count();
  const coupons = await go(w, top(w.page).getByRole('button', { name: /^优惠券/ }), 'CouponList');
  await go(w, coupons.getByRole('button', { name: '使用规则' }), 'CouponRule');
  await leave(w, depth);
  const orders = await go(w, top(w.page).getByRole('button', { name: /^药品订单/ }), 'DurgOrder');
  // The tracking is offered on an order that has no courier's number yet.
  const listed = depth + 1;
  let tracked = false;
  for (let i = 0; !tracked && i < (await orders.getByRole('button', { name: '查看详情' }).count()); i++) {
    const detail = await go(w, orders.getByRole('button', { name: '查看详情' }).nth(i), 'DrugDetail');
    const track = detail.getByRole('button', { name: '查看物流' });
    tracked = (await track.count()) > 0;
    if (tracked) await go(w, track, 'LogisticsInformation');
    else await leave(w, listed);
  }
  expect(problemsOf(w)).toEqual([]);
});

test("the home's article list", async () => {
  const w = await begin();
  await openTab(w, '首页');
  const list = await go(w, top(w.page).getByRole('button', { name: '更多文章' }), 'AllArticleList');
  await go(w, list.getByRole('button').filter({ hasText: /\S/ }).first(), 'ArticleDetailHtml');
  expect(problemsOf(w)).toEqual([]);
});

// After the roads above (the file's tests run in order).
test('the roads reach every kind left to them', () => {
  expect(reportKinds('bookings', visited)).toEqual(NO_GAPS);
});
