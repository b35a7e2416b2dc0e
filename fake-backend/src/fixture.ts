/** The seed data. Reset copies it, so nothing here is ever mutated. */

import { memberPage, type AppTypeEntry, type Photo } from './memberFixture';

export type AppType = '1' | '2';

export interface Member {
  userId: string;
  userName: string;
  firstName: string;
  lastName: string;
  email: string;
  appType: AppType;
  gender: 'male' | 'female';
  /** Null: no birth date given, so the record's age is 0. */
  birthDate: string | null;
  /** Null: the member has no place (the record's city and country are null). */
  cityId: string | null;
  countryId: string | null;
  /** Null: no picture; the cards draw the placeholder. */
  profilePicture: string | null;
  isOnline: boolean;
  about: string;
  /** Wants to meet now; absent: not. */
  meetNowEnabled?: boolean;
  /** What the member wants to do then (an activity of the app, 0 none). */
  meetNowActivity?: number;
  /** The last position report: the permission, and the fix that came with it. */
  permissionLocation?: boolean;
  locationError?: number;
  locationErrorMessage?: string | null;
  /** The member's own fix, which only the member's own record carries. */
  position?: { latitude: number; longitude: number };
  /** A blocked account is refused at sign-in with this reason. */
  blockReason?: string;
  // The member pages (memberFixture.ts, routes/members.ts); absent on a new account.
  sexualOrientation?: number;
  relationshipStatus?: number;
  /** The last-seen list's sort key. */
  seenDate?: string;
  postCount?: number;
  /** The member's pictures in order; without it the profile picture alone. */
  photoList?: Photo[];
  appTypes?: AppTypeEntry[];
  /** May use the moderation and administration calls. */
  moderator?: boolean;
  deviceBlock?: boolean;
  warningReason?: string;
  approved?: boolean;
  /** Has seen the first-run tour; absent (a new account): not yet. */
  seenFeatureHighlights?: boolean;
  /** The profile fields the member saved, over what the record shows otherwise. */
  profile?: Record<string, unknown>;
}

export interface City {
  cityId: string;
  name: string;
  countryId: string;
  latitude: number;
  longitude: number;
  picture: string;
}

export interface Country {
  id: string;
  name: string;
  isoCode: string;
  /** ISO 3166 alpha-3, the key of the law map. */
  isoCode3?: string;
  description: string;
  /** The legal status of homosexuality: a status and a penalty of the app's law tables. */
  law?: { status: number; penalty: number };
}

export interface Fixture {
  members: Member[];
  cities: City[];
  countries: Country[];
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

const countries: Country[] = [
  {
    id: 'n1',
    name: 'Sweden',
    isoCode: 'SE',
    isoCode3: 'SWE',
    law: { status: 1, penalty: 3 },
    description: 'Lakes, forests and long summer evenings.',
  },
  {
    id: 'n2',
    name: 'Norway',
    isoCode: 'NO',
    isoCode3: 'NOR',
    law: { status: 1, penalty: 3 },
    description: 'Fjords, mountains and the midnight sun.',
  },
  {
    id: 'n3',
    name: 'Denmark',
    isoCode: 'DK',
    isoCode3: 'DNK',
    law: { status: 1, penalty: 3 },
    description: 'Islands, bicycles and a long coastline.',
  },
  {
    id: 'n4',
    name: 'Finland',
    isoCode: 'FI',
    isoCode3: 'FIN',
    law: { status: 1, penalty: 3 },
    description: 'Saunas and a thousand lakes.',
  },
];

const cities: City[] = [
  {
    cityId: 'c1',
    name: 'Stockholm',
    countryId: 'n1',
    latitude: 59.3293,
    longitude: 18.0686,
    picture: 'city_c1.png',
  },
  {
    cityId: 'c2',
    name: 'Gothenburg',
    countryId: 'n1',
    latitude: 57.7089,
    longitude: 11.9746,
    picture: 'city_c2.png',
  },
  {
    cityId: 'c3',
    name: 'Oslo',
    countryId: 'n2',
    latitude: 59.9139,
    longitude: 10.7522,
    picture: 'city_c3.png',
  },
  {
    cityId: 'c4',
    name: 'Bergen',
    countryId: 'n2',
    latitude: 60.3913,
    longitude: 5.3221,
    picture: 'city_c4.png',
  },
  {
    cityId: 'c5',
    name: 'Copenhagen',
    countryId: 'n3',
    latitude: 55.6761,
    longitude: 12.5683,
    picture: 'city_c5.png',
  },
  {
    cityId: 'c6',
    name: 'Helsinki',
    countryId: 'n4',
    latitude: 60.1699,
    longitude: 24.9384,
    picture: 'city_c6.png',
  },
];

type MemberSeed = [
  userId: string,
  userName: string,
  firstName: string,
  lastName: string,
  appType: AppType,
  gender: Member['gender'],
  birthDate: string | null,
  cityId: string | null,
  isOnline: boolean,
  about: string,
];

const memberSeeds: MemberSeed[] = [
  [
    'u1',
    'astrid',
    'Astrid',
    'Lind',
    '1',
    'female',
    '1994-03-12',
    'c1',
    true,
    'Runs by the water every morning.',
  ],
  [
    'u2',
    'britta',
    'Britta',
    'Holm',
    '1',
    'female',
    '1989-07-30',
    'c1',
    false,
    'Cooks for far too many friends.',
  ],
  [
    'u3',
    'clara',
    'Clara',
    'Berg',
    '1',
    'female',
    '2000-11-05',
    'c2',
    true,
    'Studying architecture, sketching everything.',
  ],
  ['u4', 'dagny', 'Dagny', 'Strand', '1', 'female', '1985-01-21', 'c3', false, 'Weekend sailor.'],
  [
    'u5',
    'elin',
    'Elin',
    'Sjoberg',
    '1',
    'female',
    '1997-05-17',
    'c5',
    false,
    'New in town, looking for a choir.',
  ],
  ['u6', 'frida', 'Frida', 'Ek', '1', 'female', '1992-09-09', 'c6', false, ''],
  [
    'u7',
    'gustav',
    'Gustav',
    'Nyberg',
    '2',
    'male',
    '1990-02-14',
    'c1',
    true,
    'Board games on Thursdays.',
  ],
  [
    'u8',
    'henrik',
    'Henrik',
    'Dahl',
    '2',
    'male',
    '1983-12-01',
    'c3',
    false,
    'Bakes sourdough, shares the starter.',
  ],
  ['u9', 'isak', 'Isak', 'Moe', '2', 'male', '1999-08-23', 'c4', false, 'Hikes in any weather.'],
  [
    'u10',
    'jonas',
    'Jonas',
    'Vik',
    '2',
    'male',
    '1995-04-02',
    'c4',
    false,
    'Plays bass in a covers band.',
  ],
  ['u11', 'karl', 'Karl', 'Lund', '2', 'male', '1987-10-19', 'c5', false, 'Collects old maps.'],
  [
    'u12',
    'lars',
    'Lars',
    'Aalto',
    '2',
    'male',
    '1993-06-28',
    'c6',
    false,
    'Ice swimming, all year.',
  ],
  ['u13', 'mira', 'Mira', 'Falk', '1', 'female', '1996-01-08', 'c2', false, ''],
  // Bare accounts, one per edition: no birth date, place, pictures or texts.
  ['u14', 'nova', 'Nova', 'Ahl', '1', 'female', null, null, false, ''],
  ['u15', 'olle', 'Olle', 'Ahl', '2', 'male', null, null, false, ''],
  // The Tarnolt member in the demo member's city besides him, as Britta is in Mirawen.
  [
    'u16',
    'petter',
    'Petter',
    'Sand',
    '2',
    'male',
    '1991-05-03',
    'c1',
    true,
    'Draws maps of places that do not exist.',
  ],
];

// A member of each edition who wants to meet now in Stockholm, beside the demo members, who do
// not yet; and one blocked account.
const extras: Record<string, Pick<Member, 'meetNowEnabled' | 'meetNowActivity' | 'blockReason'>> = {
  u2: { meetNowEnabled: true, meetNowActivity: 2 },
  u16: { meetNowEnabled: true, meetNowActivity: 3 },
  u13: { blockReason: 'Breach of the community guidelines' },
};

const BARE = ['u14', 'u15'];

// Who gets the first-run tour at the next start, one per edition; every other member has seen it.
export const TOUR_NOT_SEEN = ['u2', 'u8'];

const members: Member[] = memberSeeds.map(
  ([
    userId,
    userName,
    firstName,
    lastName,
    appType,
    gender,
    birthDate,
    cityId,
    isOnline,
    about,
  ]) => ({
    userId,
    userName,
    firstName,
    lastName,
    email: `${userName}@example.com`,
    appType,
    gender,
    birthDate: birthDate && `${birthDate}T00:00:00.000Z`,
    cityId,
    countryId: cities.find((city) => city.cityId === cityId)?.countryId ?? null,
    profilePicture: BARE.includes(userId) ? null : `small_${userId}.png`,
    isOnline,
    about,
    seenFeatureHighlights: !TOUR_NOT_SEEN.includes(userId),
    ...extras[userId],
    ...memberPage(userId, appType, !BARE.includes(userId)),
  }),
);

export const fixture: Fixture = deepFreeze({ members, cities, countries });
