// What the mention box reads in a text, apart from the drawing, so hosts and tests use it
// without rendering.

/** Where a trigger begins a mention: only at the start of a word, or after any character. */
export type TriggerLocation = 'new-word-only' | 'anywhere';

/** A character a trigger may follow under "new-word-only": none, or white space (a line break too). */
export function isBlank(character: string): boolean {
  return character === '' || /\s/.test(character);
}

/** The trigger as a literal inside a pattern, whatever character it is. */
function literal(trigger: string): string {
  return trigger.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
}

/**
 * The keyword pattern: the trigger and the longest run of ASCII letters, digits, "_" and "-"
 * after it, or the trigger alone. Under "new-word-only" the trigger counts only at the start of
 * the text or after a character that is no ASCII letter, digit or underscore. Built at each use:
 * a global pattern keeps its place between matches.
 */
export function keywordPattern(trigger: string, location: TriggerLocation): RegExp {
  const start = (location === 'new-word-only' ? '\\B' : '') + literal(trigger);
  return new RegExp(`${start}[a-z0-9_-]+|${start}`, 'gi');
}

/**
 * The keyword of a text: the last match of the keyword pattern anywhere in it, the trigger
 * included ("@" for a lone trigger); null when there is none.
 */
export function identifyKeyword(
  text: string,
  trigger: string,
  location: TriggerLocation,
): string | null {
  const matches = text.match(keywordPattern(trigger, location));
  return matches ? matches[matches.length - 1]! : null;
}

/**
 * Whether a word looks like a web address. The full address pattern (scheme, user, host, port,
 * path, query, fragment, every part optional but a dot and a two- or three-letter ending, not
 * anchored) passes exactly the words that hold a dot followed by two ASCII letters, so that is
 * what is tested: the full pattern backtracks over a long run of letters in quadratic time, and it
 * runs at every space typed.
 */
export function hasUrl(word: string): boolean {
  return /\.[a-z]{2}/i.test(word);
}

/**
 * The word a space just ended: the text trimmed, split at spaces only, its last piece. Line
 * breaks do not split, so the piece can hold the words of the lines before it.
 */
export function lastWord(text: string): string {
  return text.trim().split(' ').pop()!;
}
