/** Four random lower-case hexadecimal digits, "0000" to "ffff". */
function block(): string {
  return Math.floor((1 + Math.random()) * 0x10000)
    .toString(16)
    .substring(1);
}

/**
 * A new identifier for a record the app makes itself (a picture message, a comment): 36
 * characters in the groups 8-4-4-4-12, every digit random. Uniqueness is all it is for, so the
 * ordinary random source serves.
 */
export function getGuid(): string {
  return `${block()}${block()}-${block()}-${block()}-${block()}-${block()}${block()}${block()}`;
}
