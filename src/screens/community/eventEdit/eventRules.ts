import * as yup from 'yup';

import type { EventRecord } from '@/stores/records/events';

/** The name field takes this many characters; the rule allows more, as a stored name may hold. */
export const NAME_FIELD_LIMIT = 30;
export const DESCRIPTION_LIMIT = 10000;
const HOUR_MS = 60 * 60 * 1000;

// An empty text counts as no value: it passes every rule but "required".
export const eventSchema = yup.object({
  name: yup
    .string()
    .transform((value: unknown) => (value === '' ? undefined : value))
    .nullable()
    .min(2, 'Min length')
    .max(70, 'Max length')
    .required('Required'),
});

/** A date the event holds, or none for a missing or unreadable one. */
export function heldDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A picked start; an event without an end ends an hour after it, once. */
export function startPicked(values: EventRecord, start: Date): Partial<EventRecord> {
  return heldDate(values.endDate)
    ? { startDate: start }
    : { startDate: start, endDate: new Date(start.getTime() + HOUR_MS) };
}
