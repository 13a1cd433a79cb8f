/** A registration doctor's schedule, built from today: the stand-in always has places in the coming days. */

const DAY_MS = 86_400_000;
const SHANGHAI_MS = 8 * 3600_000;
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The days ahead that have a clinic, morning (specialist) or afternoon (general). */
const CLINIC_DAYS = [
  { ahead: 1, morning: true },
  { ahead: 2, morning: false },
  { ahead: 4, morning: true },
  { ahead: 8, morning: true },
  { ahead: 9, morning: false },
  { ahead: 35, morning: true },
];
const HALF_HOUR = 30 * 60_000;

const two = (n: number) => String(n).padStart(2, '0');

/** Midnight in Shanghai of the day `ahead` days after the Shanghai day of `now`. */
function shanghaiMidnight(now: number, ahead: number): number {
  const today = Math.floor((now + SHANGHAI_MS) / DAY_MS);
  return (today + ahead) * DAY_MS - SHANGHAI_MS;
}

/** One hospital block of the schedule answer, its months holding the clinic days; plan ids from `firstPlanId`. */
export function plannedSchedule(hospitalName: string, categoryName: string, firstPlanId: number, now = Date.now()) {
  let planId = firstPlanId;
  const months = new Map<string, unknown[]>();
  for (const { ahead, morning } of CLINIC_DAYS) {
    const midnight = shanghaiMidnight(now, ahead);
    const day = new Date(midnight + SHANGHAI_MS);
    const month = `${day.getUTCFullYear()}年${two(day.getUTCMonth() + 1)}月`;
    const start = midnight + (morning ? 8.5 : 14) * 3600_000;
    const slots = [0, 1].map((i) => ({ beginTime: start + i * HALF_HOUR, endTime: start + (i + 1) * HALF_HOUR, planId: planId++ }));
    const entry = {
      date: `${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`,
      week: WEEK[day.getUTCDay()],
      timeFlag: morning ? '上午' : '下午',
      afterDate: ahead,
      kindName: morning ? '专家号' : '普通号',
      regMoney: morning ? '50.00' : '15.00',
      isFull: 0,
      data: slots,
    };
    months.set(month, [...(months.get(month) ?? []), entry]);
  }
  return {
    hospitalName,
    categoryName,
    stopTreatment: { type: 0, reason: '', remark: '' },
    isHideMore: false,
    data: [...months].map(([month, data]) => ({ month, data })),
  };
}
