/*
 * Keeps what a signed-in member's phone reports: presence, location and its push registration, and
 * answers the unseen counts. Each route first has `requireSelf` compare the user id in the request
 * with the token's member, then writes to that member or to the community's installations. For a
 * location, `place` turns coordinates into a city through `nearestCity` and answers with the
 * records of city and country.
 */
import type { City, Member } from '../fixture';
import { HttpError } from '../http';
import type { AuthedContext, Router } from '../router';
import type { BackendState } from '../state';
import { idText, objectBody, requireSelf } from './bodies';
import { cityRecordOf, countryRecordOf } from './places';

/**
 * Compares squared distances in degrees, as a root would not change the order. From 50/10, a city
 * at 51/12 scores 1 + 4 = 5 and one at 52/10 scores 4, so the second wins.
 */
function nearestCity(state: BackendState, latitude: number, longitude: number): City | undefined {
  let best: { city: City; distance: number } | undefined;
  for (const city of state.cities) {
    const distance = (city.latitude - latitude) ** 2 + (city.longitude - longitude) ** 2;
    // The strict comparison leaves a tie with the city that comes first in the list.
    if (!best || distance < best.distance) best = { city, distance };
  }
  return best?.city;
}

/**
 * Where the member stands after a report: the nearest city with a fix, else the one held. The
 * report is kept on the member: the permission, the error, and the fix, which only the member's
 * own record shows; a report without one takes the former fix away.
 */
function place(state: BackendState, member: Member, body: Record<string, unknown>) {
  const { latitude, longitude, permissionLocation, locationError, locationErrorMessage } = body;
  // Coordinates count only with the permission given. The pair 0/0 is taken as no fix, though a
  // single zero, as in 0/10, is valid.
  const fix =
    permissionLocation === true &&
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    (latitude !== 0 || longitude !== 0);
  const city = fix
    ? nearestCity(state, latitude, longitude)
    : state.cities.find((c) => c.cityId === member.cityId);
  // City and country change together, and before the country lookup below, which reads the new
  // `countryId`. With no city found, both stay as they were.
  if (city) {
    member.cityId = city.cityId;
    member.countryId = city.countryId;
  }
  // Missing values reset the fields, so the member shows the latest report and not a mix with an
  // earlier one.
  member.permissionLocation = permissionLocation === true;
  member.locationError = typeof locationError === 'number' ? locationError : 0;
  member.locationErrorMessage =
    typeof locationErrorMessage === 'string' ? locationErrorMessage : null;
  if (fix) member.position = { latitude, longitude };
  else delete member.position;
  const country = state.countries.find((c) => c.id === member.countryId);
  // Without a fix the answer carries the coordinates of the held city, or 0/0 if that is unknown
  // too.
  return {
    city: city ? cityRecordOf(state, city) : null,
    country: country ? countryRecordOf(state, country) : null,
    latitude: fix ? latitude : (city?.latitude ?? 0),
    longitude: fix ? longitude : (city?.longitude ?? 0),
  };
}

/** What the app asks for as soon as a member is in: counts, presence, position and push. */
export function addStartupRoutes(router: Router): void {
  router.add(
    'GET',
    'users/unseencount',
    (ctx: AuthedContext) => {
      requireSelf(ctx.member, ctx.query.userId);
      return ctx.state.community.unseenFor(ctx.member.userId);
    },
    { auth: true },
  );

  router.add(
    'POST',
    'users/saveonline',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.userId);
      if (typeof body.online !== 'boolean') throw new HttpError(400, 'online must be a boolean');
      if (typeof body.minutes !== 'number' || !Number.isInteger(body.minutes) || body.minutes < 0)
        throw new HttpError(400, 'minutes must be a whole number of minutes');
      ctx.member.isOnline = body.online;
    },
    { auth: true },
  );

  router.add(
    'POST',
    'users/savelocation',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.userId);
      return place(ctx.state, ctx.member, body);
    },
    { auth: true },
  );

  router.add(
    'PUT',
    'notes/updateinstallation',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.userId);
      const { platform, pushChannel } = body;
      const installationId = idText(body.installationId);
      if (platform !== 'apns' && platform !== 'fcm')
        throw new HttpError(400, 'platform must be "apns" or "fcm"');
      if (typeof pushChannel !== 'string' || pushChannel === '')
        throw new HttpError(400, 'pushChannel is required');
      if (!installationId) throw new HttpError(400, 'installationId is required');
      const installation = { platform, pushChannel, userId: ctx.member.userId, installationId };
      // Keyed by installation, so registering again replaces the entry along with its owner. A
      // phone that changes hands then belongs to the last member, and the removal route in push.ts
      // refuses the former one.
      ctx.state.community.installations.set(installationId, installation);
      return installation;
    },
    { auth: true },
  );
}
