/** Our own line where a won challenge could not be recorded; the challenge stays open. */
export const NOT_SAVED = 'Your result could not be saved. Please try again later.';
