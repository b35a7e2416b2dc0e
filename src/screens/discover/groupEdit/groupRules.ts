import * as yup from 'yup';

/** The categories offered, in this order. */
export const CATEGORY_ENTRIES = [1, 2, 4, 6, 7, 8, 9, 11, 13] as const;

export const NAME_LIMIT = 30;
export const ABOUT_LIMIT = 255;
export const DESCRIPTION_LIMIT = 10000;

// An empty text counts as no value: it passes every rule but "required".
const text = () =>
  yup
    .string()
    .transform((value: unknown) => (value === '' ? undefined : value))
    .nullable();

const word = () => text().min(2, 'Min length').max(NAME_LIMIT, 'Max length').required('Required');

/** Tried in this order; a field shows its first failing rule. */
export const groupSchema = yup.object({
  name: word(),
  tagName: word().matches(/^[a-zA-Z0-9]*$/, 'Only letters and digits allowed'),
  email: text().email('This is not an valid email address').required('Required'),
});
