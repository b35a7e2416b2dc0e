// The shared vocabulary of the app and its backend: codes, labelled tables and option lists.
// Codes travel to and from the backend as the values given here; every other module imports
// these names rather than writing the numbers.
import type { MessageDescriptor } from '@lingui/core';
import { Trans, type TransProps } from '@lingui/react';
import type { ReactElement } from 'react';

// ---------------------------------------------------------------------------------------------
// Builders of labelled tables and option lists

/** A translated text element: shows the catalog message of its id (an id without one, itself). */
export type TextElement = ReactElement<TransProps>;

/** A table label: a translated text element, a message descriptor (`i18n._` it) or a plain text. */
export type Label = TextElement | MessageDescriptor | string;

type LabelRecord = Readonly<Record<number, Label>>;
type Key<T> = Extract<keyof T, number>;
type KeyOfText<T, V> = { [K in Key<T>]: V extends T[K] ? `${K}` : never }[Key<T>];

/**
 * A frozen two-way table from a whole-number key to a label. Indexed by the key, as a number or
 * its text form, it yields the label; called with a value, it yields the key (as text) of the
 * label with the same text form, or undefined. Only plain texts have telling text forms: all
 * elements and descriptors share one, so calling an element table says little.
 */
export type LabelledTable<T extends LabelRecord> = { readonly [K in Key<T>]: T[K] } & {
  readonly [key: number]: T[Key<T>] | undefined;
  readonly [key: `${number}`]: T[Key<T>] | undefined;
  <V extends Extract<T[Key<T>], string>>(label: V): KeyOfText<T, V>;
  (value: unknown): `${Key<T>}` | undefined;
};

function textForm(value: unknown): string | undefined {
  try {
    return String(value);
  } catch {
    return undefined; // an object without a text form, such as one without a prototype
  }
}

/** Builds a labelled table from a record of keys to labels. */
export function makeEnum<const T extends LabelRecord>(labels: T): LabelledTable<T> {
  // A Map, so that names such as "constructor" find nothing rather than an inherited member.
  const reverse = new Map<string, string>();
  for (const [key, label] of Object.entries(labels)) reverse.set(String(label), key);
  const lookup = (value: unknown) => {
    const form = textForm(value);
    return form === undefined ? undefined : reverse.get(form);
  };
  Object.assign(lookup, labels);
  return Object.freeze(lookup) as unknown as LabelledTable<T>;
}

function text(id: string): TextElement {
  return <Trans id={id} />;
}

function descriptor(id: string): MessageDescriptor {
  return Object.freeze({ id });
}

type Ids = Readonly<Record<number, string>>;
type Labels<T extends Ids, L> = { readonly [K in keyof T]: T[K] extends '' ? '' : L };

/** The labels of a record of message ids; the empty id stays the plain empty text. */
function labelsOf<T extends Ids, L>(ids: T, label: (id: string) => L): Labels<T, L> {
  const labels: Record<string, L | ''> = {};
  for (const [key, id] of Object.entries(ids)) labels[key] = id === '' ? '' : label(id);
  return labels as Labels<T, L>;
}

/** An entry of an option list. */
export type Option = Readonly<{ label: string; value: number }>;

function optionList(entries: readonly (readonly [string, number])[]): readonly Option[] {
  return Object.freeze(entries.map(([label, value]) => Object.freeze({ label, value })));
}

// ---------------------------------------------------------------------------------------------
// Constants

export const APP_STATE_ACTIVE = 'active';
export const APP_STATE_INACTIVE = 'inactive';
export const APP_STATE_BACKGROUND = 'background';
export const VALID_STATES = Object.freeze([APP_STATE_ACTIVE, APP_STATE_INACTIVE] as const);

/** Seconds offline after which coming back to the foreground refreshes the data. */
export const TIME_INACTIVE_ALLOWED = 200;
/** Seconds after which a screen reloads a list whose load time is older. */
export const DATA_EXPIRED_TIME = 200;

// ---------------------------------------------------------------------------------------------
// Member attributes

const SEXUAL_ORIENTATION_IDS = {
  0: "What's your sexual identity?",
  1: 'Lesbian',
  2: 'Bisexual',
  3: 'Straight',
  4: 'Other',
  5: 'Queer',
  6: 'Bicurious',
  7: 'Asexual',
  8: 'Questioning',
  9: 'Gay',
} as const;

export const SEXUAL_ORIENTATION = makeEnum(labelsOf(SEXUAL_ORIENTATION_IDS, text));
export const SEXUAL_ORIENTATION_STRING = makeEnum(labelsOf(SEXUAL_ORIENTATION_IDS, descriptor));
export const SEXUAL_ORIENTATION_FILTER_STRING = makeEnum(
  labelsOf({ ...SEXUAL_ORIENTATION_IDS, 0: 'All' }, descriptor),
);
export const SEXUAL_ORIENTATION_INT = Object.freeze({
  NONE: 0,
  LESBIAN: 1,
  BISEXUAL: 2,
  STRAIGHT: 3,
  OTHER: 4,
  QUEER: 5,
  BICURIIOS: 6,
  ASEXUAL: 7,
  QUESTIONING: 8,
  GAY: 9,
} as const);

const RELATIONSHIP_STATUS_IDS = {
  0: "What's your relationship status?",
  1: 'Single',
  2: 'In a relationship',
  3: 'Married',
  4: 'In an open relationship',
  5: "It's complicated",
  6: 'Engaged',
  7: 'Other',
} as const;

export const RELATIONSHIP_STATUS = makeEnum(labelsOf(RELATIONSHIP_STATUS_IDS, text));
export const RELATIONSHIP_STATUS_STRING = makeEnum(labelsOf(RELATIONSHIP_STATUS_IDS, descriptor));
export const RELATIONSHIP_STATUS_FILTER_STRING = makeEnum(
  labelsOf({ ...RELATIONSHIP_STATUS_IDS, 0: 'All' }, descriptor),
);

const GENDER_IDS = {
  0: "What's your gender identity?",
  1: 'Woman',
  2: 'Man',
  3: 'Other',
  4: 'Transgender',
  5: 'Non-binary',
  6: 'Intersex',
} as const;

export const GENDER = makeEnum(labelsOf(GENDER_IDS, text));
export const GENDER_STRING = makeEnum(labelsOf(GENDER_IDS, descriptor));
export const GENDER_INT = Object.freeze({
  NONE: 0,
  WOMAN: 1,
  MAN: 2,
  OTHER: 3,
  TRANSGENDER: 4,
  NONBINARY: 5,
  INTERSEX: 6,
} as const);

/** Meet-now activities. */
const ACTIVITY_IDS = { 0: 'None', 1: 'Coffee', 2: 'Drink', 3: 'Cinema', 4: 'Walk' } as const;

export const ACTIVITY = makeEnum(labelsOf(ACTIVITY_IDS, text));
export const ACTIVITY_STRING = makeEnum(labelsOf(ACTIVITY_IDS, descriptor));

// ---------------------------------------------------------------------------------------------
// Categories; key 0 is the plain empty text

const GROUP_CATEGORY_IDS = {
  0: '',
  1: 'Nightlife',
  2: 'Sport',
  4: 'News',
  6: 'Community',
  7: 'Travel',
  8: 'Festival',
  9: 'Organization',
  11: 'Sponsor',
  13: 'Influencer',
} as const;

export const GROUP_CATEGORY = makeEnum(labelsOf(GROUP_CATEGORY_IDS, text));
export const GROUP_CATEGORY_STRING = makeEnum(labelsOf(GROUP_CATEGORY_IDS, descriptor));

const EVENT_CATEGORY_IDS = {
  0: '',
  1: 'Nightlife',
  2: 'Sport',
  3: 'Culture',
  4: 'Networking',
  5: 'Travel',
  6: 'Festival',
  7: 'Online',
  8: 'Other',
} as const;

export const EVENT_CATEGORY = makeEnum(labelsOf(EVENT_CATEGORY_IDS, text));
export const EVENT_CATEGORY_STRING = makeEnum(labelsOf(EVENT_CATEGORY_IDS, descriptor));

// ---------------------------------------------------------------------------------------------
// Editions. Only "1" (Mirawen) and "2" (Tarnolt) are built as apps; the others are codes of the
// backend.

/** The codes as texts, as the build setting APP_TYPE and the RootStore's `appType` carry them. */
export const APP_TYPE = Object.freeze({
  NONE: '0',
  MIRAWEN: '1',
  TARNOLT: '2',
  ADMIN: '3',
  PARTNER: '4',
  BREVASK: '5',
} as const);

/** The codes as numbers, as member records carry them. */
export const APP_TYPE_INT = Object.freeze({
  NONE: 0,
  MIRAWEN: 1,
  TARNOLT: 2,
  ADMIN: 3,
  PARTNER: 4,
  BREVASK: 5,
} as const);

export const APP_TYPE_STRING = makeEnum(
  labelsOf({ 0: '', 1: 'MIRAWEN', 2: 'TARNOLT', 3: 'ADMIN', 4: 'PARTNER', 5: 'BREVASK' }, text),
);

// ---------------------------------------------------------------------------------------------
// Enumeration objects

export const TOPLIST_TYPE = Object.freeze({ ALL_TIME: 1, MONTHLY: 2 } as const);

export const GAME_TYPE = Object.freeze({
  RAINBOW_WHEEL: 1,
  FOLLOWERS: 2,
  PROFILE: 3,
  INVITES: 4,
  COMING_OUT: 5,
} as const);

/** Game type to the name of its screen's route ("GameFollowers" names no route). */
export const GAME_SCREEN = Object.freeze({
  1: 'GameWheel',
  2: 'GameFollowers',
  3: 'GameProfile',
  4: 'GameInvites',
  5: 'GameComingOut',
} as const);

/** Follow and like requests. */
export const ACTION_TYPE = Object.freeze({ ADD: 1, DELETE: 2 } as const);

export const ANSWER_TYPE = Object.freeze({ YES: 1, NO: 2 } as const);

export const FOLLOW_TYPE = Object.freeze({
  USER: 1,
  GROUP: 2,
  EVENT: 3,
  ALBUM: 4,
  PHOTO: 5,
  POST: 6,
} as const);

export const LOCATION_ERROR = Object.freeze({
  NOT_SET: 0,
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  DISABLED: 4,
  RESTRICTED: 5,
  UNKNOWN: 6,
} as const);

/** A member's standing in a group. */
export const JOIN_STATUS = Object.freeze({
  PENDING: 1,
  APPROVED: 2,
  REJECTED: 3,
  NONE: 4,
  INVITED: 5,
} as const);

/** A member's answer to an event. */
export const INVITE_STATUS = Object.freeze({ SENT: 1, YES: 2, MAYBE: 3, NO: 4, NONE: 5 } as const);

/** The feature tour. */
export const FEATURE_SEEN = Object.freeze({ NONE: 0, FEATURE_HIGHLIGHTS: 1 } as const);

export const EMAIL_TYPE = Object.freeze({ PARTNER_INVITATION: 1, USER_WELCOME: 2 } as const);

/** Font weights as texts. */
export const WEIGHT_TYPES = Object.freeze({
  ULIGHT: '100',
  THIN: '200',
  LIGHT: '300',
  REGULAR: '400',
  MEDIUM: '500',
  THICK: '600',
  BOLD: '700',
  BLACK: '900',
} as const);

/** Compared with the build setting ENVIRONMENT. */
export const ENVIRONMENT = Object.freeze({
  PRODUCTION: 'PROD',
  STAGING: 'STAGING',
  DEV: 'DEV',
} as const);

/** The kind of a member list requested from the backend. */
export const USERS_LOAD_TYPE = Object.freeze({
  FOLLOWERS: 1,
  FOLLOWS: 2,
  POST_LIKES: 3,
  ALBUM_LIKES: 6,
  PHOTO_LIKES: 7,
  COUNTRY: 8,
  CITY: 9,
  ONLINE: 10,
  GROUP_MEMBERS_APPROVED: 11,
  GROUP_MEMBERS_PENDING: 12,
  GROUP_MEMBERS_REJECTED: 13,
  EVENT_YES: 14,
  EVENT_MAYBE: 15,
  EVENT_NO: 16,
  EVENT_INVITED: 17,
  LAST_SEEN: 18,
  COMMENT_LIKES: 19,
  WARNING: 20,
} as const);

/** The kind of a note (notification). */
export const NOTE_TYPE = Object.freeze({
  VISIT: 1,
  COMMENT: 4,
  LIKE: 5,
  TAGGED: 6,
  MESSAGE: 7,
  GROUP_ADMIN: 9,
  EVENT_ADMIN: 10,
  REQUEST: 11,
  INVITE: 12,
  GROUP_REQUEST: 13,
  GROUP_LIKE: 14,
  GROUP_COMMENT: 15,
  GROUP_POST: 16,
  EVENT_INVITE: 17,
  EVENT_POST: 18,
  EVENT_LIKE: 19,
  EVENT_COMMENT: 20,
  GROUP_JOIN: 21,
  FOLLOW: 23,
  ALBUM_LIKE: 24,
  ALBUM_COMMENT: 25,
  PHOTO_LIKE: 26,
  PHOTO_COMMENT: 27,
  EVENT_CHANGE: 28,
  GROUP_INVITE: 29,
  COMMENT_LIKE: 30,
} as const);

// ---------------------------------------------------------------------------------------------
// Further labelled tables

export const PLATFORM_STRING = makeEnum({ 0: 'ios', 1: 'android' });

export const EMAIL_STATUS_STRING = makeEnum({ 1: 'Sent', 2: 'Opened' });

export const LOCATION_ERROR_STRING = makeEnum(
  labelsOf(
    {
      0: 'Not set',
      1: 'Permission denied',
      2: 'Position unavailable',
      3: 'Timeout',
      4: 'Disabled',
      5: 'Restricted',
      6: 'Unknown',
    },
    text,
  ),
);

export const LAW_TYPE = makeEnum({ 1: 'Homosexuality', 2: 'Marriage', 3: 'Story' });

export const LAW_STATUS = makeEnum({ 1: 'Legal', 2: 'Illegal', 3: 'Unknown' });

export const LAW_GENDER = makeEnum({
  1: 'Only male',
  2: 'Only female',
  3: 'Any gender',
  4: 'Unknown',
});

/** For keys 8 to 21 the number of years is the key minus 6. */
export const LAW_PENALTY = makeEnum({
  1: 'Death penalty',
  2: 'Other punishment',
  3: 'Unknown',
  4: 'Imprisonment',
  5: 'Imprisonment for life',
  6: 'Imprisonment less than 1 year',
  7: 'Imprisonment 1 year',
  8: 'Imprisonment 2 years',
  9: 'Imprisonment 3 years',
  10: 'Imprisonment 4 years',
  11: 'Imprisonment 5 years',
  12: 'Imprisonment 6 years',
  13: 'Imprisonment 7 years',
  14: 'Imprisonment 8 years',
  15: 'Imprisonment 9 years',
  16: 'Imprisonment 10 years',
  17: 'Imprisonment 11 years',
  18: 'Imprisonment 12 years',
  19: 'Imprisonment 13 years',
  20: 'Imprisonment 14 years',
  21: 'Imprisonment 15 years',
  22: 'Imprisonment 20 years',
});

// ---------------------------------------------------------------------------------------------
// Option lists of the backend's administration tools, in list order. They differ from the
// labelled tables where the backend's lists do.

export const lawTypesOptions = optionList([
  ['Unset', 0],
  ['Homosexuality', 1],
  ['Marriage', 2],
  ['Story', 3],
]);

export const lawStatusesOptions = optionList([
  ['Unset', 0],
  ['Legal', 1],
  ['Illegal', 2],
  ['Unknown', 3],
]);

export const lawGenderOptions = optionList([
  ['Unset', 0],
  ['Only male', 1],
  ['Only female', 2],
  ['Any gender', 3],
  ['Unknown', 4],
]);

export const lawPenaltyOptions = optionList([
  ['Unset', 0],
  ['Death', 1],
  ['Other', 2],
  ['Unknown', 3],
  ['Imprisonment', 4],
  ['Imprisonment for life', 5],
  ['Imprisonment less than 1 year', 6],
  ['Imprisonment 1 year', 7],
  ['Imprisonment 2 years', 8],
  ['Imprisonment 3 years', 9],
  ['Imprisonment 4 years', 10],
  ['Imprisonment 5 years', 11],
  ['Imprisonment 6 years', 12],
  ['Imprisonment 7 years', 13],
  ['Imprisonment 8 years', 14],
  ['Imprisonment 9 years', 15],
  ['Imprisonment 10 years', 16],
  ['Imprisonment 11 years', 17],
  ['Imprisonment 12 years', 18],
  ['Imprisonment 13 years', 19],
  ['Imprisonment 14 years', 20],
  ['Imprisonment 15 years', 21],
  ['Imprisonment 20 years', 22],
]);

export const gameTypesOptions = optionList([
  ['Rainbow wheel', 1],
  ['Followers', 2],
  ['Profile', 3],
  ['Invites', 4],
  ['ComingOut', 5],
]);

export const conferenceTypesOptions = optionList([['Café', 1]]);

export const eventCategoryOptions = optionList([
  ['InApp', 9],
  ['Nightlife', 1],
  ['Sport', 2],
  ['Culture', 3],
  ['Networking', 4],
  ['Travel', 5],
  ['Festival', 6],
  ['Online', 7],
  ['Other', 8],
]);

export const groupCategoryOptions = optionList([
  ['Please select', 0],
  ['Nightlife', 1],
  ['Sport', 2],
  ['News', 4],
  ['Networking', 5],
  ['Community', 6],
  ['Travel', 7],
  ['Festival', 8],
  ['Organization', 9],
  ['Sponsor', 11],
  ['Influencer', 13],
]);

export const appTypeOptions = optionList([
  ['Mirawen', 1],
  ['Tarnolt', 2],
  ['Admin', 3],
  ['Partner', 4],
]);
