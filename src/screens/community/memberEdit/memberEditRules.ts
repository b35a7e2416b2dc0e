import * as yup from 'yup';

import { changesOver, sameContent } from '@/components/form/recordEdits';
import type { UserPhoto, UserRecord } from '@/stores/records/user';

export { sameContent };

// An empty text counts as no value: it passes every rule but "required".
const text = () =>
  yup
    .string()
    .transform((value: unknown) => (value === '' ? undefined : value))
    .nullable();

const name = () => text().min(2, 'Min length').max(30, 'Max length').required('Required');

/** Tried in this order; a field shows its first failing rule. */
export const memberSchema = yup.object({
  firstName: name(),
  lastName: name(),
  userName: name().matches(/^[a-zåäöA-ZÅÄÖ0-9._]*$/, 'Only letters and digits allowed'),
  email: text().email('This is not an valid email address').required('Required'),
});

/** The record that leaves the form: its values, with the photos as the store holds them now. */
export function savedRecord(
  values: UserRecord,
  held: { photoList: UserPhoto[]; imageUrl: string | null },
): UserRecord {
  return { ...values, photoList: held.photoList, imageUrl: held.imageUrl };
}

/**
 * The form's values once the store replaced the record under it: each field that changed in the
 * store takes the store's value, every other field keeps the member's edit.
 */
export function takeOver<T extends object>(values: T, taken: T, replaced: T): T {
  return changesOver(values, taken, replaced);
}
