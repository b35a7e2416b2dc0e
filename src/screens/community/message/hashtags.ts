/** A "#" and one or more ASCII letters, digits or underscores; case counts. */
const HASHTAG = /#\w+/g;

/** The one hashtag that does something: it opens the store rating. */
export const REVIEW_TAG = '#review';

export type TextPart = { text: string; hashtag: boolean };

/** A message's text cut into plain runs and hashtags, in order. */
export function hashtagParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(HASHTAG)) {
    if (match.index > at) parts.push({ text: text.slice(at, match.index), hashtag: false });
    parts.push({ text: match[0], hashtag: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), hashtag: false });
  return parts;
}
