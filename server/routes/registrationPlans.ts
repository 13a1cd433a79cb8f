/** A registration doctor's schedule, built from today: the stand-in always has places in the coming days. */
import { shanghaiDay } from './storyTime';

/** A clinic day of a seeded schedule, `ahead` days after today; each slot starts at a Shanghai clock time. */
export interface ClinicDay {
  ahead: number;
  timeFlag: string;
  kindName: string;
  regMoney: string;
  isFull: number;
  slots: Array<{ planId: number; at: string; minutes: number }>;
}

/** One hospital block of a seeded schedule: the answer's block with clinic days in place of dated months. */
export interface SeededSchedule {
  hospitalName: string;
  categoryName: string;
  stopTreatment: unknown;
  isHideMore: boolean;
  days: ClinicDay[];
}

/** The days ahead that have a clinic, morning (specialist) or afternoon (general). */
const CLINIC_DAYS = [
  { ahead: 1, morning: true },
  { ahead: 2, morning: false },
  { ahead: 4, morning: true },
  { ahead: 8, morning: true },
  { ahead: 9, morning: false },
  { ahead: 35, morning: true },
];

/** The answer's block of a seeded schedule as of `now`: its clinic days dated and grouped by month. */
export function datedSchedule(seed: SeededSchedule, now = Date.now()) {
  const months = new Map<string, unknown[]>();
  for (const { ahead, slots, ...day } of seed.days) {
    const { midnight, month, date, week } = shanghaiDay(ahead, now);
    const data = slots.map(({ planId, at, minutes }) => {
      const [h = 0, m = 0] = at.split(':').map(Number);
      const beginTime = midnight + (h * 60 + m) * 60_000;
      return { beginTime, endTime: beginTime + minutes * 60_000, planId };
    });
    const entry = { date, week, ...day, afterDate: ahead, data };
    months.set(month, [...(months.get(month) ?? []), entry]);
  }
  const { days: _days, ...block } = seed;
  return { ...block, data: [...months].map(([month, data]) => ({ month, data })) };
}

/** One hospital block of the schedule answer, its months holding the clinic days; plan ids from `firstPlanId`. */
export function plannedSchedule(hospitalName: string, categoryName: string, firstPlanId: number, now = Date.now()) {
  let planId = firstPlanId;
  const days = CLINIC_DAYS.map(({ ahead, morning }) => ({
    ahead,
    timeFlag: morning ? '上午' : '下午',
    kindName: morning ? '专家号' : '普通号',
    regMoney: morning ? '50.00' : '15.00',
    isFull: 0,
    slots: (morning ? ['08:30', '09:00'] : ['14:00', '14:30']).map((at) => ({ planId: planId++, at, minutes: 30 })),
  }));
  return datedSchedule({ hospitalName, categoryName, stopTreatment: { type: 0, reason: '', remark: '' }, isHideMore: false, days }, now);
}
