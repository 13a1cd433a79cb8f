import { BY_TIMER, benchThrottled, drag, openPhone, scrolledTo, tap, throttledTasks, type Stage } from './throttled';

/**
 * Reports (never fails): the long tasks of "导诊台" holding a conversation of 300 bubbles of every
 * kind, while it is scrolled by touch to its oldest end, and while a text is sent and answered.
 */
const BUBBLES = 300;
const ADD = '**/api/App/UserAi/addOrder';
const SEARCH = '/App/UserAi/separateSearch';
const LOG = '[data-route="Guidance"] [role="log"]';

interface Seeds {
  assistant: Record<string, unknown>;
  questions: Record<string, { text: string; symptomsList: unknown[] }>;
  departmentList: unknown[];
}

/** A long conversation, oldest first: patient texts, answers, questions and recommendations in turn. */
function conversation(s: Seeds): unknown[] {
  const question = s.questions['头疼'];
  const kinds = [
    { contenttype: 6, content: '头疼两天了，伴有恶心，晚上睡不好' },
    { contenttype: 1, ...s.assistant, content: '请问您头疼的部位在哪里？是一侧还是两侧？持续多长时间了？' },
    { contenttype: 2, ...s.assistant, content: question },
    { contenttype: 4, ...s.assistant, content: { departmentList: s.departmentList } },
  ];
  return Array.from({ length: BUBBLES }, (_, i) => kinds[i % kinds.length]);
}

async function openLong(stage: Stage) {
  const phone = await openPhone(stage);
  const { page } = phone;
  const seeds = stage.state.table<Seeds>('guidance');
  await page.route(ADD, async (route) => {
    const answer = await (await route.fetch()).json();
    if (answer.data) answer.data.answerList = conversation(seeds);
    await route.fulfill({ json: answer });
  });
  await page.getByRole('button', { name: '导诊台' }).click();
  await page.locator(`${LOG} > div`).nth(BUBBLES - 1).waitFor();
  // The ease to the newest.
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    return !!el && Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2;
  }, LOG);
  await page.waitForTimeout(500);
  return phone;
}

async function scrollToOldest(stage: Stage) {
  const phone = await openLong(stage);
  const tasks = await throttledTasks(phone, async () => {
    for (let i = 0; i < 200 && !(await scrolledTo(phone.page, LOG, 'top')); i++) await drag(phone.cdp, 200, 560);
  });
  await phone.context.close();
  return tasks;
}

async function sendOne(stage: Stage) {
  const phone = await openLong(stage);
  const { page } = phone;
  const field = page.getByPlaceholder('请描述病情…');
  await field.fill('头疼');
  const button = await page.getByRole('button', { name: '发送', exact: true }).boundingBox();
  if (!button) throw new Error('no "发送"');
  const tasks = await throttledTasks(phone, async () => {
    const answered = page.waitForResponse((r) => r.url().endsWith(SEARCH));
    await tap(phone.cdp, button);
    await answered;
    await page.waitForFunction(({ sel, n }) => (document.querySelector(sel)?.childElementCount ?? 0) > n, { sel: LOG, n: BUBBLES + 1 }, BY_TIMER);
    // The ease to the newest: 250 ms and its frames.
    await page.waitForTimeout(600);
  });
  await phone.context.close();
  return tasks;
}

const only = process.env.BENCH_ONLY;
const measures = { scroll: scrollToOldest, send: sendOne };
await benchThrottled(`"导诊台" with ${BUBBLES} bubbles`, only ? { [only]: measures[only as keyof typeof measures] } : measures);
