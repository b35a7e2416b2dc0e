/** For ordering: a time that cannot be read goes last. */
export function timeOf(date: string | Date | null | undefined): number {
  const time = date === undefined || date === null ? NaN : new Date(date).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

/** A new list, latest `date` first; records of the same time keep their order. */
export function byDateLatestFirst<T extends { date: string | Date }>(list: readonly T[]): T[] {
  return latestFirst(list, (item) => item.date);
}

/** A new list, latest first by the given time; records of the same time keep their order. */
export function latestFirst<T>(
  list: readonly T[],
  dateOf: (item: T) => string | Date | null | undefined,
): T[] {
  return list
    .map((item, at) => ({ item, at, time: timeOf(dateOf(item)) }))
    .sort((a, b) => (a.time > b.time ? -1 : a.time < b.time ? 1 : a.at - b.at))
    .map(({ item }) => item);
}
