import type { SeedPost } from './postsFixture';

/**
 * Twenty posts of each edition on the networking lunch, for its page's pages of 15: the first
 * page, then five more at the end. Older than every feed post, newest first.
 */
const LINES = [
  'Who else is coming from the south side?',
  'I can bring business cards for everyone.',
  'Is there a vegetarian option?',
  'Saving two seats by the window.',
  'Running ten minutes late, start without me!',
];

function thread(prefix: string, authors: readonly string[]): SeedPost[] {
  return Array.from({ length: 20 }, (_, index) => ({
    id: `${prefix}${index + 1}`,
    fromUserId: authors[index % authors.length]!,
    text: `${LINES[index % LINES.length]} (${index + 1})`,
    date: new Date(Date.UTC(2026, 0, 20, 12) - index * 3_600_000).toISOString(),
    eventId: 'e13',
    eventOnly: true,
  }));
}

export const eventThread: readonly SeedPost[] = [
  ...thread('ev-m', ['u2', 'u3', 'u1', 'u4']),
  ...thread('ev-t', ['u8', 'u9', 'u7', 'u10']),
];
