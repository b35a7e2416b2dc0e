import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { isValid } from 'date-fns/isValid';

import { localDate } from '@/stores/calendar';
import type { UserRecord } from '@/stores/records/user';

export const SHEET_OPTIONS = ['Block', 'Unblock', 'Report', 'Cancel'] as const;
export type SheetOption = (typeof SHEET_OPTIONS)[number];

/** The sheet's options in their fixed order: "Block" for a member not blocked, else "Unblock". */
export function sheetOptions({ memberBlocked }: Pick<UserRecord, 'memberBlocked'>): SheetOption[] {
  return SHEET_OPTIONS.filter((option) =>
    option === 'Block' ? !memberBlocked : option === 'Unblock' ? !!memberBlocked : true,
  );
}

type Messaged = Pick<UserRecord, 'messageFollow' | 'messageCountry' | 'follows' | 'country'>;

/** Whether the member's message settings let the viewer write to them. */
export function canMessage(member: Messaged, viewer: Pick<UserRecord, 'country'> | null): boolean {
  if (!member.messageFollow && !member.messageCountry) return true;
  if (member.messageFollow && member.follows) return true;
  const theirs = member.country?.name;
  const mine = viewer?.country?.name;
  return !!member.messageCountry && !!theirs && !!mine && theirs === mine;
}

export type Presence = { text: string; online: boolean };

// Each bound in calendar units from the last sighting, and the text until it.
const SIGHTINGS: readonly [(seen: Date) => Date, string][] = [
  [(seen) => addDays(seen, 1), 'Seen today'],
  [(seen) => addDays(seen, 2), 'Seen yesterday'],
  [(seen) => addWeeks(seen, 2), 'Seen a couple of days ago'],
  [(seen) => addWeeks(seen, 10), 'Seen a couple of weeks ago'],
  [(seen) => addMonths(seen, 10), 'Seen a couple of months ago'],
];
const LONG_AGO = "Haven't been seen in a while";

/**
 * The presence line: online, or how long ago the member was last seen. Bounds are strict, so at
 * the very instant of one no line shows; nor does it for a member never seen.
 */
export function presence(
  { online, lastSeen }: Pick<UserRecord, 'online' | 'lastSeen'>,
  now: Date,
): Presence | null {
  if (online) return { text: 'Online now', online: true };
  if (typeof lastSeen !== 'string' || lastSeen === '') return null;
  const seen = localDate(lastSeen);
  if (!isValid(seen)) return null;
  let from: Date | null = null;
  for (const [bound, text] of SIGHTINGS) {
    const until = bound(seen);
    if ((from === null || now > from) && now < until) return { text, online: false };
    from = until;
  }
  return from !== null && now > from ? { text: LONG_AGO, online: false } : null;
}

/** "@name, 34", or "@name" for a member without an age. */
export function handleLine({ userName, age }: Pick<UserRecord, 'userName' | 'age'>): string {
  const handle = `@${typeof userName === 'string' ? userName : ''}`;
  return age > 0 ? `${handle}, ${age}` : handle;
}

export function fullName({ firstName, lastName }: Pick<UserRecord, 'firstName' | 'lastName'>) {
  return [firstName, lastName].filter((name) => !!name).join(' ');
}

/** Whether the own page still invites the member to add a coming-out story. */
export function lacksComingOut({
  comingOutStory,
  comingOutVideo,
}: Pick<UserRecord, 'comingOutStory' | 'comingOutVideo'>): boolean {
  const absent = (value: unknown) => value === null || value === undefined || value === '';
  return absent(comingOutStory) && absent(comingOutVideo);
}

const TEXT_HEADINGS = [
  ['description', 'SUMMARY'],
  ['doing', 'WHAT I AM DOING WITH MY LIFE'],
  ['things', '5 THINGS I CAN NEVER DO WITHOUT'],
  ['thinking', 'I SPEND A LOT OF TIME THINKING ABOUT'],
] as const;

export type ProfileText = { heading: string; text: string };

/** The profile texts the member wrote, under their headings; the story is drawn apart. */
export function profileTexts(member: Pick<UserRecord, (typeof TEXT_HEADINGS)[number][0]>) {
  const texts: ProfileText[] = [];
  for (const [field, heading] of TEXT_HEADINGS) {
    const text = member[field];
    if (typeof text === 'string' && text !== '') texts.push({ heading, text });
  }
  return texts;
}
