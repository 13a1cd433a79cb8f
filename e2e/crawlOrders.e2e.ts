import type { Locator } from 'playwright-core';
import { expect, test } from 'vitest';
import { NO_GAPS, reportKinds } from './crawlKinds';
import { closed, go, leave, openTab, problemsOf, screen, watchEach } from './crawlRoads';
import { crawl } from './crawlWalk';
import { check, routes, top, type Watch } from './crawlWatch';
import { harnessForFile } from './harness';
import { png } from './pngFile';

/**
 * The roads the crawl does not take by itself because they change data, from the home and the
 * tabs as a user takes them: a consultation ordered, paid and chatted in, the doctor home's
 * sections, the consultations' details (cashier, chat, video call, prescription and summary) and
 * the notices, every screen on the way under the crawl's watch.
 */

const h = harnessForFile();
const { begin, visited } = watchEach(h);

/** The first recommended doctor's home, from the home. */
async function doctorHome(w: Watch) {
  await openTab(w, '首页');
  return go(w, top(w.page).getByRole('button', { name: /擅长：/ }).first(), 'DoctorInquiryHome');
}

test("the doctor home's sections: registration, teams, evaluations and articles", async () => {
  const w = await begin();
  const home = await doctorHome(w);
  const depth = await routes(w.page).count();
  await go(w, home.getByRole('button', { name: /^预约挂号/ }), 'DoctorRegisterHome');
  await leave(w, depth);
  const teams = await go(w, home.getByRole('button', { name: /^团队问诊/ }), 'DoctorTeamList');
  await go(w, teams.getByRole('region').getByRole('button').first(), 'DoctorTeamDetail');
  await leave(w, depth);
  const evaluations = home.getByRole('region', { name: '患者评价' });
  await go(w, evaluations.getByRole('button', { name: '查看全部' }), 'EvaluateList');
  await leave(w, depth);
  await go(w, evaluations.getByRole('button', { name: '评价', exact: true }), 'DoctorEvaluate');
  await leave(w, depth);
  await go(w, home.getByRole('region', { name: '医生文章' }).getByRole('button', { name: '查看全部' }), 'DoctorArticleList');
  await leave(w, depth);
  expect(problemsOf(w)).toEqual([]);
});

test('a consultation ordered from the doctor home: the form, its pickers, the cashier and the chat', async () => {
  const w = await begin();
  const { page } = w;
  const home = await doctorHome(w);
  await home.getByRole('list', { name: '问诊服务' }).getByRole('button').filter({ hasText: '图文问诊' }).click();
  // With an unfinished consultation the doctor home asks first.
  const again = screen(page, 'NoEndOrderStyle').getByRole('button', { name: '重新问诊' });
  const form = screen(page, 'InquiryPreOrder');
  await again.or(form).first().waitFor();
  if (await again.isVisible()) await again.click();
  await form.waitFor();
  await w.visit(`${w.where} › 图文问诊`);
  const depth = await routes(page).count();
  // A patient not yet certified, on a return visit: the form offers the certification first.
  const patients = await go(w, form.getByRole('button', { name: /^就诊人/ }), '选择就诊人');
  await go(w, patients.getByRole('button', { name: /^＋ 添加就诊人/ }), 'SimpleCreatePatient');
  await leave(w, depth + 1);
  await patients.getByRole('button', { name: /^张子涵/ }).click();
  await closed(w, depth);
  await go(w, form.getByRole('button', { name: /^基本健康信息/ }), 'SetHealth');
  await leave(w, depth);

  const radio = (row: string, label: string) => form.getByRole('radiogroup', { name: row }).getByText(label, { exact: true }).click();
  await radio('去医院看过此病？', '是');
  await radio('是否确诊', '是');
  await go(w, form.getByRole('button', { name: /^疾病名称/ }), 'ChoseDisease');
  await leave(w, depth);
  await radio('是否确诊', '否');

  await form.getByRole('button', { name: /^添加图片/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await screen(page, '添加照片').getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles([png('case-1.png', [200, 90, 90]), png('case-2.png', [90, 200, 90])]);
  await screen(page, 'PhotoManagerPage').waitFor();
  await w.visit(`${w.where} › 从相册选择`);
  await leave(w, depth);

  await form.getByPlaceholder(/请描述您的病情/).fill('咳嗽一周了，夜里咳得更重');
  await form.getByRole('button', { name: '下一步' }).click();
  await go(w, page.getByRole('alertdialog').getByRole('button', { name: '去认证' }), 'CertifiedPatients');
  await leave(w, depth);
  await form.getByRole('button', { name: '下一步' }).click();
  const cashier = await go(w, page.getByRole('alertdialog').getByRole('button', { name: '取消' }), 'PayStyle');
  await cashier.getByRole('button', { name: /^去支付/ }).click();
  await go(w, page.getByRole('dialog', { name: '微信支付（模拟）' }).getByRole('button', { name: '成功' }), 'IM');
  expect(problemsOf(w)).toEqual([]);
});

// Up to a dozen details, each with a screen or two: a busy machine takes up to two minutes.
test("my consultations: each kind of detail's own roads (cashier, chat, video, prescription, summary) and the evaluations", async () => {
  const w = await begin();
  const { page } = w;
  await openTab(w, '我的');
  const list = await go(w, top(page).getByRole('button', { name: /^我的问诊/ }), 'MyInquiry');
  const depth = await routes(page).count();
  await go(w, list.getByRole('button', { name: '去评价' }).first(), 'DoctorEvaluate');
  await leave(w, depth);
  await go(w, list.getByRole('button', { name: '已评价' }).first(), 'EvaluateDetail');
  await leave(w, depth);
  // Each detail's bottom actions, until every screen they open has been seen once.
  const wanted = new Set(['PayStyle', 'IM', 'CallVideo', 'PrescriptionNoteList', 'RpDetail', 'InquirySummaryList', 'SummaryAfterInquiry']);
  const details = await list.getByRole('button', { name: '订单详情' }).count();
  for (let i = 0; i < details && wanted.size > 0; i++) {
    const detail = await go(w, list.getByRole('button', { name: '订单详情' }).nth(i), 'InquiryDetail');
    const road = w.where;
    for (const action of ['去支付', '去问诊', '联系医生', '进入视频', '处方笺', '问诊小结']) {
      const button = detail.getByRole('button', { name: action, exact: true });
      if ((await button.count()) === 0 || !(await opens(w, button, depth + 1))) continue;
      w.where = `${road} › ${action}`;
      const kind = await w.visit(w.where);
      // A list of several: its first row too, when it has one.
      const row = { PrescriptionNoteList: 'RpDetail', InquirySummaryList: 'SummaryAfterInquiry' }[kind];
      const first = top(page).getByRole('button').filter({ hasText: /\S/ }).first();
      if (row && (await first.count()) > 0) {
        await go(w, first, row);
        wanted.delete(row);
      }
      wanted.delete(kind);
      await leaveCall(w);
      await leave(w, depth + 1);
    }
    await leave(w, depth);
  }
  expect(problemsOf(w)).toEqual([]);
}, 120_000);

test('the consultations tab: its notices and each of its cards', async () => {
  const w = await begin();
  await openTab(w, '问诊');
  await check(w, '问诊');
  await go(w, top(w.page).getByRole('button', { name: '系统通知' }), 'SystemNotice');
  await leave(w, 1);
  await crawl(w, { perScreen: 0, depth: 1 }, '问诊');
  expect(problemsOf(w)).toEqual([]);
});

// After the roads above (the file's tests run in order).
test('the roads reach every kind left to them', () => {
  expect(reportKinds('orders', visited)).toEqual(NO_GAPS);
});

/** Whether a tap on `button` opens a screen above `depth`; one that opens none is noted, not failed (the seed may lack its answer). */
async function opens(w: Watch, button: Locator, depth: number): Promise<boolean> {
  await button.click();
  const opened = await expect
    .poll(() => routes(w.page).count(), { timeout: 5_000 })
    .toBeGreaterThan(depth)
    .then(() => true, () => false);
  if (!opened) console.log(`crawl note: ${w.where} › ${await button.textContent()} opened nothing`);
  else await top(w.page).and(w.page.locator('[data-phase="active"]')).waitFor();
  return opened;
}

/** The video call is not left by going back: "退出" before the doctor joins, or hang up and confirm. */
async function leaveCall(w: Watch): Promise<void> {
  const call = screen(w.page, 'CallVideo');
  if ((await call.count()) === 0) return;
  const quit = call.getByRole('button', { name: '退出' });
  await quit.or(call.getByRole('button', { name: '挂断' })).first().waitFor();
  if ((await quit.count()) > 0) await quit.click();
  else {
    await call.getByRole('button', { name: '挂断' }).click();
    await w.page.getByRole('button', { name: '确认结束' }).click();
  }
  await call.waitFor({ state: 'detached' });
}
