const pad = (value: number) => String(Math.trunc(Math.abs(value))).padStart(2, '0');

/** A local time as ISO 8601 with whole seconds and the UTC offset: 2026-12-26T10:05:00+01:00. */
export function localIso(date: Date = new Date()): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/** Whole minutes from a local ISO time to `now`, truncated toward zero. */
export function wholeMinutesSince(since: string, now: Date = new Date()): number {
  return Math.trunc((now.getTime() - Date.parse(since)) / 60_000);
}

/** Whether `now` is strictly later than `since` plus the given seconds. */
export function isLaterThan(since: string, seconds: number, now: Date = new Date()): boolean {
  return now.getTime() > Date.parse(since) + seconds * 1000;
}
