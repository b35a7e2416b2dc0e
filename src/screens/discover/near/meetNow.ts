import { i18n } from '@/app/i18n';
import type { AppIconName } from '@/components/AppIcon';
import { edition } from '@/constants/edition';
import { ACTIVITY_STRING } from '@/constants/enums';
import { idKey } from '@/stores/paging';
import type { CityRecord } from '@/stores/records/places';
import type { UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';

/** What the board shows of an activity: the closed picker's text, the callout's line and icon. */
type ActivityLook = Readonly<{ closed: string; line: string; icon: AppIconName }>;

const LOOKS: Readonly<Record<number, ActivityLook>> = {
  1: { closed: 'a coffee', line: 'for a coffee', icon: 'cafe-outline' },
  2: { closed: 'a drink', line: 'for a drink', icon: 'wine-outline' },
  3: { closed: 'a movie', line: 'for a movie', icon: 'film-outline' },
  4: { closed: 'a walk', line: 'for a walk', icon: 'walk-outline' },
};

/** The five activity values, 0 ("None") first, in the picker's order. */
export const ACTIVITY_VALUES = [0, 1, 2, 3, 4] as const;

/** The picker list's label of a value. */
export function activityLabel(value: number): string {
  const descriptor = ACTIVITY_STRING[value];
  return descriptor ? i18n._(descriptor) : '';
}

/** The held option for a member's `meetNowActivity`, compared as numbers; 0 when none matches. */
export function heldActivity(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return ACTIVITY_VALUES.find((option) => option === number) ?? 0;
}

/** The closed picker's text, or null for "Pick activity" with its chevron. */
export function closedText(activity: number): string | null {
  const look = LOOKS[activity];
  return look ? i18n._({ id: look.closed }) : null;
}

/** The callout's activity line and icon, or null for none. */
export function calloutLine(activity: unknown): { text: string; icon: AppIconName } | null {
  const look = LOOKS[heldActivity(activity)];
  return look ? { text: i18n._({ id: look.line }), icon: look.icon } : null;
}

/** A meet-now member as the map draws it. */
export type MeetNowMarker = Readonly<{
  userId: string;
  firstName: string;
  latitude: number;
  longitude: number;
  activity: unknown;
}>;

/** One marker per member of the meet-now list with a position, read as numbers. */
export function buildMarkers(list: readonly UserRecord[]): MeetNowMarker[] {
  const markers: MeetNowMarker[] = [];
  for (const member of list) {
    const latitude = Number(member.latitude);
    const longitude = Number(member.longitude);
    // A member without a position has no place on the map.
    if (member.latitude == null || member.longitude == null) continue;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    markers.push({
      userId: idKey(member.userId),
      firstName: member.firstName ?? '',
      latitude,
      longitude,
      activity: member.meetNowActivity,
    });
  }
  return markers;
}

/** The current city's meet-now list, empty while no city is held. */
export function currentMeetNowList(rootStore: RootStore): readonly UserRecord[] {
  const { cityStore } = rootStore;
  return cityStore.cityById(cityStore.currentCityId)?.meetNowList ?? [];
}

/**
 * Switching on (or changing the activity) waits for the member's save, then puts the member on
 * the city's list; refusals keep the new state. A switch-off while the save ran wins: the list
 * follows the member's state as it is when the save ends.
 */
export async function meetNowOn(rootStore: RootStore, enabled: boolean, activity: number) {
  const { authStore } = rootStore;
  await authStore.updateMeetNow(enabled, activity);
  const member = rootStore.authStore.currentUser;
  if (member) rootStore.cityStore.updateMeetNow(member, member.meetNowEnabled === true);
}

/** Switching off does not wait for the save: the member leaves the city's list at once. */
export function meetNowOff(rootStore: RootStore) {
  const { authStore, cityStore } = rootStore;
  void authStore.updateMeetNow(false, 0);
  const member = authStore.currentUser;
  if (member) cityStore.updateMeetNow(member, false);
}

/** The city's member and post counters of the running edition. */
export function cityCounters(
  city: CityRecord,
  mirawen: boolean = edition.isMirawen,
): { users: number; posts: number } {
  // The backend may leave a counter out.
  return mirawen
    ? { users: city.userCountMirawen ?? 0, posts: city.postCountMirawen ?? 0 }
    : { users: city.userCountTarnolt ?? 0, posts: city.postCountTarnolt ?? 0 };
}
