// The save on leave that the edit forms share: the form's edits go over the record as the store
// holds it then, so a save made meanwhile from a screen above (the push settings) stays.
import { useEffect, useRef } from 'react';

/** Plain records as they come from the backend: numbers, texts, flags, dates, lists and records. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keysA.every((key) => key in right && sameContent(left[key], right[key]));
}

/** Lists and marks only the app holds: never part of a saved record. */
export const CLIENT_FIELDS = ['postList', 'eventList', 'uploading', 'uploadingCover'] as const;

/**
 * What leaves an edit form: the record as the store holds it now, with each field the member
 * changed since `initial` (the copy the form was built from) taken from `values`, and without
 * the app's own fields. Without a held record the form's values go as they are.
 */
export function editsOver<T extends object>(initial: T, values: T, held: T | undefined): T {
  const merged = { ...(held ?? values) } as Record<string, unknown>;
  const before = initial as Record<string, unknown>;
  for (const [key, value] of Object.entries(values)) {
    if (!held || !sameContent(before[key], value)) merged[key] = value;
  }
  for (const key of CLIENT_FIELDS) delete merged[key];
  return merged as T;
}

/** Runs the latest `leave` once, when the form goes away. */
export function useOnLeave(leave: () => void) {
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => () => latest.current(), []);
}
