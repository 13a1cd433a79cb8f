const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const two = (n: number) => String(n).padStart(2, '0');
/** Modulo that stays non-negative, as the count-downs need. */
export const mod = (a: number, b: number) => ((a % b) + b) % b;

/** "HH:MM:SS" of an elapsed time; whole days are dropped. */
export function elapsedText(ms: number): string {
  const hours = Math.floor(mod(ms, DAY_MS) / HOUR_MS);
  const minutes = Math.floor(mod(ms, HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor(mod(ms, MINUTE_MS) / 1000);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** At tick t of the tip's timer: the elapsed text once the server time reaches the start, else null. */
export function videoTipAt(startTime: number, nowTime: number, tick: number): string | null {
  const now = nowTime + tick * 1000;
  return now >= startTime ? elapsedText(now - startTime) : null;
}
