/*
 * Answers for cities, countries and their laws, and for the member lists that hang on a place.
 * Records are built anew for each request, so their counters follow the posts and members held at
 * that moment and nothing has to be updated when those change. Lookups by id throw 404 themselves,
 * which lets the handlers use the result without a check. Member lists are narrowed in steps:
 * blocked accounts out, then the place, then the edition, and only then turned into records for
 * the asker.
 */
import type { AppType, City, Country, Member } from '../fixture';
import { HttpError } from '../http';
import { lawPostsOf } from '../lawHistory';
import type { AuthedContext, Router } from '../router';
import type { BackendState } from '../state';
import { idText, objectBody } from './bodies';
import { userRecordOf } from './account';
import { editionOf } from './groups';
import { relatedMembers } from './memberLists';
import { LAST_SEEN_MEMBERS, lastSeenPage } from './members';

// The app's USERS_LOAD_TYPE values that these routes serve.
const COUNTRY_MEMBERS = 8;
const CITY_MEMBERS = 9;
/**
 * Compared with the `type` of "laws/map", not with a member list type as the two above are.
 */
const HOMOSEXUALITY = 1;

/** Members that lists show: a blocked account appears nowhere. */
function listed(state: BackendState): Member[] {
  return state.members.filter((member) => !member.blockReason);
}

/**
 * A member whose `appType` is neither '1' nor '2' counts in neither number.
 */
function countsByEdition(members: Member[]) {
  return {
    userCountMirawen: members.filter((member) => member.appType === '1').length,
    userCountTarnolt: members.filter((member) => member.appType === '2').length,
  };
}

/** The posts on a place's board, in all and by the edition of their authors. */
function postCounts(state: BackendState, place: { cityId: string } | { countryId: string }) {
  // A whole `City` carries a `countryId` as well, so `cityId` has to be tested first; otherwise a
  // city would be given the posts of its country.
  const posts = state.postBoard.posts.filter((post) =>
    'cityId' in place ? post.cityId === place.cityId : post.countryId === place.countryId,
  );
  // Posts whose author is no longer found stay in the total but belong to no edition: 3 posts from
  // '1', 1 from '2' and 1 without an author give 5, 3 and 1. Posts of blocked authors are counted,
  // though the member counters leave those authors out.
  const byEdition = (appType: AppType) =>
    posts.filter((post) => state.findMember(post.fromUserId)?.appType === appType).length;
  return {
    postCount: posts.length,
    postCountMirawen: byEdition('1'),
    postCountTarnolt: byEdition('2'),
  };
}

/** A city as the app's `CityRecord`, its counters as the posts and members stand now. */
export function cityRecordOf(state: BackendState, city: City) {
  return {
    cityId: city.cityId,
    name: city.name,
    latitude: city.latitude,
    longitude: city.longitude,
    ...postCounts(state, city),
    ...countsByEdition(listed(state).filter((member) => member.cityId === city.cityId)),
  };
}

/** A country as the app's `CountryRecord`. */
export function countryRecordOf(state: BackendState, country: Country) {
  // A `Country` keeps its id under `id`, so it is wrapped as `countryId` for the post count. Only
  // the total is taken from the result; the split by edition is part of city records alone.
  return {
    id: country.id,
    name: country.name,
    description: country.description,
    isO_2: country.isoCode,
    isO_3: country.isoCode3 ?? null,
    postCount: postCounts(state, { countryId: country.id }).postCount,
    ...countsByEdition(listed(state).filter((member) => member.countryId === country.id)),
  };
}

function findCity(state: BackendState, cityId: string): City {
  const city = state.cities.find((entry) => entry.cityId === cityId);
  if (!city) throw new HttpError(404, `no city ${cityId}`);
  return city;
}

function findCountry(state: BackendState, countryId: string): Country {
  const country = state.countries.find((entry) => entry.id === countryId);
  if (!country) throw new HttpError(404, `no country ${countryId}`);
  return country;
}

/**
 * Reads a paging number. Null counts as absent and gives the fallback, 0 is accepted, and a
 * numeric string such as "20" is refused with 400.
 */
function whole(body: Record<string, unknown>, field: string, fallback: number): number {
  const value = body[field] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw new HttpError(400, `${field} must be a whole number`);
  return value;
}

/** The asking edition: the stamp's `appType`, else every edition. */
function ofEdition(members: Member[], appType: unknown): Member[] {
  const edition = idText(appType);
  return edition ? members.filter((member) => member.appType === edition) : members;
}

/** The start of a name, in any letter case: what an autocomplete matches. */
function startsWith(name: string, term: unknown): boolean {
  // A missing or blank term has to be caught here, because every name starts with the empty string
  // and the whole list would match. " Ber" is trimmed to "ber" and finds "Berlin" but not
  // "Amberg".
  const typed = typeof term === 'string' ? term.trim().toLowerCase() : '';
  return typed !== '' && name.toLowerCase().startsWith(typed);
}

export function addPlaceRoutes(router: Router): void {
  // Before "countries/:countryId" and "cities/:cityId", which would take their names as ids.
  router.add(
    'GET',
    'countries/autocomplete',
    (ctx: AuthedContext) => ({
      items: ctx.state.countries
        .filter((country) => startsWith(country.name, ctx.query.term))
        .map((country) => countryRecordOf(ctx.state, country)),
    }),
    { auth: true },
  );

  router.add(
    'GET',
    'cities/autocomplete',
    (ctx: AuthedContext) => {
      const countryId = ctx.query.countryId;
      // The country is required but not looked up: an unknown id gives an empty list, not a 404.
      if (typeof countryId !== 'string' || countryId === '')
        throw new HttpError(400, 'countryId is required');
      return {
        items: ctx.state.cities
          .filter((city) => city.countryId === countryId && startsWith(city.name, ctx.query.term))
          .map((city) => cityRecordOf(ctx.state, city)),
      };
    },
    { auth: true },
  );

  router.add(
    'GET',
    'countries/getbycode/:code/:appType',
    (ctx: AuthedContext) => {
      // Upper case matches the stored three-letter codes, so "deu" finds "DEU"; the same form is
      // the key for the law posts. A country without `isoCode3` cannot be found this way. The
      // `appType` in the path is not read.
      const code = ctx.params.code!.toUpperCase();
      const country = ctx.state.countries.find((entry) => entry.isoCode3 === code);
      if (!country) throw new HttpError(404, `no country ${code}`);
      return { ...countryRecordOf(ctx.state, country), lawPostList: lawPostsOf(code) };
    },
    { auth: true },
  );

  router.add(
    'GET',
    'cities/:cityId',
    (ctx: AuthedContext) => cityRecordOf(ctx.state, findCity(ctx.state, ctx.params.cityId!)),
    { auth: true },
  );

  router.add(
    'GET',
    'countries/:countryId',
    (ctx: AuthedContext) =>
      countryRecordOf(ctx.state, findCountry(ctx.state, ctx.params.countryId!)),
    { auth: true },
  );

  router.add(
    'GET',
    'countries',
    (ctx: AuthedContext) =>
      ctx.state.countries.map((country) => countryRecordOf(ctx.state, country)),
    { auth: true },
  );

  router.add(
    'POST',
    'laws/map',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      // The fixture knows only the law on homosexuality.
      if (body.type !== HOMOSEXUALITY) return { items: [] };
      // `flatMap` lets a country yield one entry or none: those lacking a three-letter code or a
      // law drop out instead of leaving gaps.
      return {
        items: ctx.state.countries.flatMap(({ isoCode3, law }) =>
          isoCode3 && law
            ? [{ countryCode: isoCode3, status: law.status, penalty: law.penalty }]
            : [],
        ),
      };
    },
    { auth: true },
  );

  // Every member list: a city's and a country's in the asking edition, the last-seen list of
  // members.ts and the lists about one thing of memberLists.ts; other types are not served.
  router.add(
    'POST',
    'users/load',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      // Has to come before the checks below, since the last-seen list needs no `referenceTypeId`
      // and does its own paging.
      if (body.referenceType === LAST_SEEN_MEMBERS) return lastSeenPage(ctx, body);
      const currentItems = whole(body, 'currentItems', 0);
      const loadSize = whole(body, 'loadSize', 20);
      const typeId = idText(body.referenceTypeId);
      if (!typeId) throw new HttpError(400, 'referenceTypeId is required');
      let members: Member[] | undefined;
      if (body.referenceType === CITY_MEMBERS) {
        // Called only for its 404: without it an unknown city would look like a city with no
        // members.
        findCity(ctx.state, typeId);
        members = ofEdition(
          listed(ctx.state).filter((member) => member.cityId === typeId),
          body.appType,
        );
      } else if (body.referenceType === COUNTRY_MEMBERS) {
        findCountry(ctx.state, typeId);
        members = ofEdition(
          listed(ctx.state).filter((member) => member.countryId === typeId),
          body.appType,
        );
      } else {
        members = relatedMembers(ctx, body.referenceType, typeId);
      }
      // Only an undefined list means an unserved type. An empty array passes and is answered with
      // no items and a count of 0.
      if (!members)
        throw new HttpError(501, `member list type ${String(body.referenceType)} not served`);
      // This edition shapes the records and does not filter the list, which `ofEdition` leaves
      // whole when no `appType` came.
      const edition = editionOf(ctx, body);
      // `count` is taken before paging: with 33 members, `currentItems` 20 and `loadSize` 20 give
      // 13 items and a count of 33.
      return {
        items: members
          .slice(currentItems, currentItems + loadSize)
          .map((member) => userRecordOf(ctx.state, member, ctx.member, edition)),
        count: members.length,
      };
    },
    { auth: true },
  );

  router.add(
    'POST',
    'users/meetnow',
    (ctx: AuthedContext) => {
      const { latitude, longitude, appType } = objectBody(ctx.body);
      if (typeof latitude !== 'number' || typeof longitude !== 'number')
        throw new HttpError(400, 'latitude and longitude are required');
      // The city board sends its city's centre: the members of the city nearest to it.
      let nearest: City | undefined;
      // Starting at infinity lets the first city win whatever its distance, so there is no limit
      // on how far away the nearest one may be.
      let best = Infinity;
      for (const city of ctx.state.cities) {
        // Squared degrees are enough, as only the order matters. From (52, 13), a city at (52.5,
        // 13.4) scores 0.25 + 0.16 = 0.41 and one at (48, 11) scores 16 + 4 = 20. On a tie the
        // earlier city stays.
        const distance = (city.latitude - latitude) ** 2 + (city.longitude - longitude) ** 2;
        if (distance < best) [nearest, best] = [city, distance];
      }
      // Only an explicit true counts as ready to meet; a member who never set the flag is left
      // out. The list is returned whole, without paging or a count.
      const members = ofEdition(
        listed(ctx.state).filter(
          (member) => member.cityId === nearest?.cityId && member.meetNowEnabled === true,
        ),
        appType,
      );
      const edition = editionOf(ctx, { appType });
      return {
        items: members.map((member) => userRecordOf(ctx.state, member, ctx.member, edition)),
      };
    },
    { auth: true },
  );
}
