import type { UserRecord } from '@/stores/records/user';

/** "City, Country" of the names present, or the empty text. */
export function placeLine({ city, country }: Pick<UserRecord, 'city' | 'country'>): string {
  return [city?.name, country?.name].filter((name) => !!name).join(', ');
}
