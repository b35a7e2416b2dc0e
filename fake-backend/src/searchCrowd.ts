/**
 * Members of each edition who have given no place, so the member grid has more than one page
 * of fourteen (each edition then has over 14 members of 18 and older) while the city boards,
 * the map and the country pages stay as their tests know them.
 */
import type { AppType, Member } from './fixture';
import { photoOf } from './memberFixture';

type CrowdSeed = [
  firstName: string,
  lastName: string,
  birthDate: string,
  sexualOrientation: number,
  relationshipStatus: number,
  /** Profile texts the "Text in profile" filter searches. */
  doing: string | null,
];

const DAY = 24 * 3600_000;
/** The time the seen times count back from: when the server started. */
const STARTED = Date.now();

// Ages from the early twenties to the late sixties; orientations and statuses of the filter
// pickers' entries, each used by at least one member of each edition.
const WOMEN: CrowdSeed[] = [
  ['Signe', 'Åberg', '2004-02-11', 1, 1, 'Learning to weld.'],
  ['Tuva', 'Norén', '1999-06-03', 2, 2, null],
  ['Vera', 'Hallin', '1979-09-27', 5, 4, 'Restoring an old wooden boat.'],
  ['Wilma', 'Sundin', '1968-12-15', 1, 3, null],
  ['Ylva', 'Ståhl', '1988-04-08', 7, 1, 'Knitting socks for the whole street.'],
  ['Saga', 'Lilja', '2001-10-30', 8, 5, null],
  ['Tove', 'Kvist', '1957-03-19', 1, 6, 'Birdwatching at dawn.'],
  ['Ronja', 'Brandt', '1995-07-22', 6, 1, null],
  ['Hedda', 'Rask', '1983-11-02', 2, 2, 'Brewing kombucha in the kitchen.'],
  ['Liv', 'Wiklund', '1973-01-25', 4, 1, null],
  ['Maja', 'Forsberg', '1991-05-14', 3, 2, null],
];

const MEN: CrowdSeed[] = [
  ['Viktor', 'Åberg', '2003-08-09', 9, 1, 'Learning to weld.'],
  ['Axel', 'Norén', '1998-01-17', 2, 2, null],
  ['Oskar', 'Hallin', '1978-05-05', 5, 4, 'Restoring an old wooden boat.'],
  ['Nils', 'Sundin', '1966-10-12', 9, 3, null],
  ['Emil', 'Ståhl', '1987-02-28', 7, 1, 'Knitting socks for the whole street.'],
  ['Hugo', 'Lilja', '2002-12-06', 8, 5, null],
  ['Anton', 'Kvist', '1955-07-31', 9, 6, 'Birdwatching at dawn.'],
  ['Rasmus', 'Brandt', '1994-09-18', 6, 1, null],
  ['Sixten', 'Rask', '1982-03-23', 2, 2, 'Brewing kombucha in the kitchen.'],
  ['Teodor', 'Wiklund', '1972-06-10', 4, 1, null],
  ['Ville', 'Forsberg', '1990-04-01', 3, 2, null],
];

/** The last two of each edition have no picture, so the grid draws its placeholder box too. */
const WITHOUT_PICTURE = 2;

function crowdOf(seeds: CrowdSeed[], appType: AppType, firstId: number, started: number): Member[] {
  return seeds.map(
    ([firstName, lastName, birthDate, sexualOrientation, relationshipStatus, doing], index) => {
      const userId = `u${firstId + index}`;
      const userName = `${firstName}.${lastName}`
        .toLowerCase()
        .normalize('NFD')
        .replace(/[^a-z.]/g, '');
      const picture = index < seeds.length - WITHOUT_PICTURE ? `small_${userId}.png` : null;
      return {
        userId,
        userName,
        firstName,
        lastName,
        email: `${userName}@example.com`,
        appType,
        gender: appType === '1' ? 'female' : 'male',
        birthDate: `${birthDate}T00:00:00.000Z`,
        cityId: null,
        countryId: null,
        profilePicture: picture,
        isOnline: false,
        about: '',
        sexualOrientation,
        relationshipStatus,
        // Seen after every fixture member but the bare ones, so the last-seen lists start alike.
        seenDate: new Date(started - (150 + index) * DAY).toISOString(),
        postCount: 0,
        photoList: picture ? [photoOf(`p-${userId}`, picture, 0)] : [],
        appTypes: [{ id: `a-${userId}`, appType: Number(appType) }],
        seenFeatureHighlights: true,
        ...(doing && { profile: { doing } }),
      };
    },
  );
}

/** The crowd of both editions, ids u17 to u38, seen times counted back from `started`. */
export function searchCrowd(started = STARTED): Member[] {
  return [...crowdOf(WOMEN, '1', 17, started), ...crowdOf(MEN, '2', 28, started)];
}
