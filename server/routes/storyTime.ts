/** Local noon `days` days before today: no time zone moves it into another day or month. */
export function daysAgoAtNoon(days: number, now = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12).getTime();
}

