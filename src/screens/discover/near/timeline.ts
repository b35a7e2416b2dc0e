import { isValid } from 'date-fns/isValid';

import type { LawPost } from '@/services/api/places';
import { localDate } from '@/stores/calendar';
import { idKey, type Id } from '@/stores/paging';

/** One line of a country's law timeline. */
export interface TimelineEntry {
  id: Id;
  text: string;
  /** The four-digit year of the law's start, in local time; empty without a readable date. */
  time: string;
  linkUrl: string | null;
  photoUrl: string | null;
  description: string;
}

/** What an entry's box holds, from the top. */
export type EntryPart = 'text' | 'picture' | 'description' | 'readMore';

export function yearLabel(fromDate: unknown): string {
  if (typeof fromDate !== 'string') return '';
  const date = localDate(fromDate);
  return isValid(date) ? String(date.getFullYear()).padStart(4, '0') : '';
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const setOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The entries of a law-history reply, in its order. The reply is not guarded by the client, so a
 * reply without a list of posts counts as a failed one.
 */
export function timelineEntries(reply: unknown): TimelineEntry[] {
  const posts = (reply as { lawPostList?: unknown } | null | undefined)?.lawPostList;
  if (!Array.isArray(posts)) throw new Error('the law history came without its posts');
  return posts
    .filter((post): post is LawPost => typeof post === 'object' && post !== null && 'id' in post)
    .map((post) => ({
      id: post.id,
      text: textOf(post.text),
      time: yearLabel(post.law?.fromDate),
      linkUrl: setOrNull(post.linkUrl),
      photoUrl: setOrNull(post.photoUrl),
      description: textOf(post.description),
    }));
}

export function entryParts({ linkUrl, photoUrl }: Pick<TimelineEntry, 'linkUrl' | 'photoUrl'>) {
  const parts: EntryPart[] = linkUrl
    ? photoUrl
      ? ['text', 'picture', 'description', 'readMore']
      : ['text', 'description', 'readMore']
    : photoUrl
      ? ['picture', 'text']
      : ['text'];
  return parts;
}

export const entryKey = (entry: TimelineEntry) => idKey(entry.id);
