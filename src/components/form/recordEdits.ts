// The save on leave that the edit forms share: the form's edits go over the record as the store
// holds it then, so a save made meanwhile from a screen above (the push settings) stays.
import { useFormik, type FormikProps } from 'formik';
import { toJS } from 'mobx';
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import type { AnyObject, ObjectSchema } from 'yup';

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
 * `base` with each field in which `to` differs from `from`: one side's changes laid over the
 * other side's record.
 */
export function changesOver<T extends object>(base: T, from: T, to: T): T {
  const merged = { ...base } as Record<string, unknown>;
  const before = from as Record<string, unknown>;
  for (const [key, value] of Object.entries(to)) {
    if (!sameContent(before[key], value)) merged[key] = value;
  }
  return merged as T;
}

/**
 * What leaves an edit form: the record as the store holds it now, with each field the member
 * changed since `initial` (the copy the form was built from) taken from `values`, and without
 * the app's own fields. Without a held record the form's values go as they are.
 */
export function editsOver<T extends object>(initial: T, values: T, held: T | undefined): T {
  const merged = { ...(held ? changesOver(held, initial, values) : values) };
  for (const key of CLIENT_FIELDS) delete (merged as Record<string, unknown>)[key];
  return merged;
}

/** Runs the latest `leave` once, when the form goes away. */
export function useOnLeave(leave: () => void) {
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => () => latest.current(), []);
}

export interface RecordForm<T> {
  form: FormikProps<T>;
  /** The copy of the record the form was built from. */
  initial: T;
  /** The values as they stand after the last drawing, for a callback that outlives it. */
  latest: MutableRefObject<T>;
  /** Sets some fields over the latest values. */
  merge: (fields: Partial<T>) => void;
  /** What a save sends: the member's edits over the record as it is at the call. */
  edited: () => T;
  /**
   * Runs a picture pick unless one of the form's runs already; a form left meanwhile saves once
   * it has ended, with its picture.
   */
  pick: (run: () => Promise<void>) => void;
}

// Longer than an upload may take (its request's time limit, a token renewal and the crop).
const PICK_WAIT_MS = 90_000;

/**
 * An edit form on a copy of a stored record, checked on every change, never on the first
 * drawing or a blur. When the form goes (and its running picture pick has ended), `save` gets
 * `edited`, to build the body when the save's turn comes: the member's edits over `record` as it
 * is then, valid or not.
 */
export function useRecordForm<T extends AnyObject>(
  record: T,
  schema: ObjectSchema<AnyObject>,
  save: (edited: () => T) => void,
): RecordForm<T> {
  const [initial] = useState(() => toJS(record));
  const form = useFormik<T>({
    initialValues: initial,
    validationSchema: schema,
    validateOnBlur: false,
    onSubmit: () => undefined,
  });
  const { values, setValues } = form;
  const latest = useRef(values);
  const held = useRef(record);
  useEffect(() => {
    latest.current = values;
    held.current = record;
  });
  const merge = useCallback(
    (fields: Partial<T>) => {
      // Kept here too: a pick that ends after the form has gone still reaches its save.
      latest.current = { ...latest.current, ...fields };
      void setValues(latest.current);
    },
    [setValues],
  );
  const edited = useCallback(
    () => editsOver(initial, latest.current, toJS(held.current)),
    [initial],
  );
  // One pick at a time: each ends by clearing the picker's folders, which another still reads.
  const picking = useRef<Promise<void> | null>(null);
  const pick = useCallback((run: () => Promise<void>) => {
    if (picking.current) return;
    const running = run().catch(() => undefined);
    picking.current = running;
    void running.then(() => {
      picking.current = null;
    });
  }, []);
  useOnLeave(() => {
    const running = picking.current;
    if (!running) return save(edited);
    // A pick that never ends (a picker that loses its answer) holds the save back only so long.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise((resolve) => {
      timer = setTimeout(resolve, PICK_WAIT_MS);
    });
    void Promise.race([running, bound]).then(() => {
      clearTimeout(timer);
      save(edited);
    });
  });
  return { form, initial, latest, merge, edited, pick };
}
