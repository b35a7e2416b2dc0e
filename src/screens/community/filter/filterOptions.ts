import type { MessageDescriptor } from '@lingui/core';

import {
  RELATIONSHIP_STATUS_FILTER_STRING,
  RELATIONSHIP_STATUS_STRING,
  SEXUAL_ORIENTATION_FILTER_STRING,
  SEXUAL_ORIENTATION_STRING,
} from '@/constants/enums';

/** One choice of a filter picker: the code it sets and its catalog label. */
export type FilterOption = Readonly<{ value: number; label: MessageDescriptor }>;

/** What a picker shows for each code it may hold, "All" for 0. */
export type FilterTexts = Readonly<Record<number, MessageDescriptor | undefined>>;

function options(codes: readonly number[], labels: FilterTexts): readonly FilterOption[] {
  return Object.freeze(
    codes.map((value) => Object.freeze({ value, label: labels[value] as MessageDescriptor })),
  );
}

// "Gay" (9) is no sexual identity to search by, nor is "Other" (7) a relationship status; "All"
// (0) is never picked, only put back by the reset.
export const SEXUAL_ORIENTATION_FILTER_OPTIONS = options(
  [1, 2, 3, 4, 5, 6, 7, 8],
  SEXUAL_ORIENTATION_STRING,
);
export const RELATIONSHIP_STATUS_FILTER_OPTIONS = options(
  [1, 2, 3, 4, 5, 6],
  RELATIONSHIP_STATUS_STRING,
);

export const SEXUAL_ORIENTATION_FILTER_TEXTS: FilterTexts = SEXUAL_ORIENTATION_FILTER_STRING;
export const RELATIONSHIP_STATUS_FILTER_TEXTS: FilterTexts = RELATIONSHIP_STATUS_FILTER_STRING;
