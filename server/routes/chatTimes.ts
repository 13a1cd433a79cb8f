/** When a seeded record was sent: a day before today at a clock time, seconds ago, or (records taken in while running) a moment. */
export type SeedTime = { day: number; time: string } | { agoSec: number } | { epochMs: number };

/** The epoch milliseconds of a seeded time, taken from `now` in the machine's local time. */
export function seedTime(at: SeedTime, now: number): number {
  if ('agoSec' in at) return now - at.agoSec * 1000;
  if ('epochMs' in at) return at.epochMs;
  const [h = 0, m = 0, s = 0] = at.time.split(':').map(Number);
  const d = new Date(now);
  d.setDate(d.getDate() + at.day);
  d.setHours(h, m, s, 0);
  return d.getTime();
}
