import type { MessageDescriptor } from '@lingui/core';

import {
  APP_TYPE,
  GENDER_STRING,
  RELATIONSHIP_STATUS_STRING,
  SEXUAL_ORIENTATION_STRING,
} from '@/constants/enums';

/** One choice of an identity picker: the code it sets and its catalog label. */
export type IdentityOption = Readonly<{ value: number; label: MessageDescriptor }>;

/** The picker's texts: the question under 0 and each option's label under its code. */
export type PickerTexts = Readonly<Record<number, MessageDescriptor | '' | undefined>>;

function options(table: PickerTexts, codes: readonly number[]): readonly IdentityOption[] {
  return Object.freeze(
    codes.map((value) => Object.freeze({ value, label: table[value] as MessageDescriptor })),
  );
}

// Display orders, which differ from the codes' order.
const GENDER_CODES = [1, 2, 4, 5, 6, 3];
const SEXUAL_IDENTITY_CODES = [1, 9, 2, 5, 6, 7, 8, 3, 4];
const RELATIONSHIP_CODES = [1, 2, 3, 4, 5, 6, 7];
const LESBIAN = 1;

export const GENDER_OPTIONS = options(GENDER_STRING, GENDER_CODES);
export const RELATIONSHIP_OPTIONS = options(RELATIONSHIP_STATUS_STRING, RELATIONSHIP_CODES);

const SEXUAL_IDENTITY_OPTIONS = {
  women: options(SEXUAL_ORIENTATION_STRING, SEXUAL_IDENTITY_CODES),
  others: options(
    SEXUAL_ORIENTATION_STRING,
    SEXUAL_IDENTITY_CODES.filter((code) => code !== LESBIAN),
  ),
};

/** Each edition's list is built once; "Lesbian" is offered in the women's edition only. */
export function sexualIdentityOptions(appType: string): readonly IdentityOption[] {
  return appType === APP_TYPE.MIRAWEN
    ? SEXUAL_IDENTITY_OPTIONS.women
    : SEXUAL_IDENTITY_OPTIONS.others;
}

export { GENDER_STRING, RELATIONSHIP_STATUS_STRING, SEXUAL_ORIENTATION_STRING };
