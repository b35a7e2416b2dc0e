// The marks of a post's text, after the library's own web-address rule. Each match takes the
// whitespace before the sign with it, so that blank is drawn bold too.

/** "@name" at the start of the text or after a whitespace character, up to the next blank. */
export const MENTION = /(^@|\s@)([^ \s]+)/g;

/** "#word" at the start or after a whitespace character: letters a-z, digits, hyphens, åäö. */
export const HASHTAG = /(^#|\s#)([a-zA-Z0-9-\xe5\xe4\xf6\xc5\xc4\xd6\-]+)/g;

/** The member a mention names: its text without any whitespace or the leading at sign. */
export function mentionedUserName(matched: string): string {
  return matched.replace(/\s/g, '').slice(1);
}
