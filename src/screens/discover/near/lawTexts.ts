import { LAW_PENALTY, LAW_STATUS } from '@/constants/enums';
import type { LawMapItem } from '@/stores/records/places';

/** The law status's text as the backend's table reads it, or the empty text for an unknown key. */
export function lawStatusText(status: number): string {
  return (LAW_STATUS as unknown as Record<number, string | undefined>)[status] ?? '';
}

/** The law penalty's text as the backend's table reads it, or the empty text for an unknown key. */
export function lawPenaltyText(penalty: number): string {
  return (LAW_PENALTY as unknown as Record<number, string | undefined>)[penalty] ?? '';
}

/** The first item of the law map for a country's ISO alpha-3 code. */
export function lawOf(map: readonly LawMapItem[], iso3: string): LawMapItem | undefined {
  return map.find((item) => item.countryCode === iso3);
}
