/*
 * Checks how a picked place becomes the changes merged into an event. The table varies the address
 * components and keeps the rest of the place fixed, so each row lists only the address fields it
 * should yield. The last test leaves out the details or their parts.
 */
import type { AddressComponent } from '@/services/placeTypes';
import { locationChanged } from '../eventPlace';

/**
 * The order of the types matters, because the first one decides what the part is used for.
 */
const part = (long_name: string, ...types: string[]): AddressComponent => ({ long_name, types });
const AT = { geometry: { location: { lat: 59.3, lng: 18.1 } } };
const PICKED = { place_id: 'p1', description: 'Somewhere' };

test.each([
  [
    'route and number, postal town, code, region and country',
    [
      part('12', 'street_number'),
      part('Götgatan', 'route'),
      part('Stockholm', 'postal_town'),
      part('116 46', 'postal_code'),
      part('Stockholms län', 'administrative_area_level_1', 'political'),
      part('Sweden', 'country', 'political'),
    ],
    {
      street: 'Götgatan 12',
      cityString: 'Stockholm',
      zip: '116 46',
      state: 'Stockholms län',
      countryString: 'Sweden',
    },
  ],
  ['a route without a number', [part('Götgatan', 'route')], { street: 'Götgatan' }],
  // Neither sets a field: the event keeps its street and its town.
  ['a number without a route', [part('12', 'street_number')], {}],
  ['a town only as a locality', [part('Oslo', 'locality', 'political')], {}],
  // Only the first type counts.
  ['a part whose first type is another', [part('Sweden', 'political', 'country')], {}],
  // A reply of another shape: its odd parts are passed over, the others still count.
  [
    'parts without types or a name',
    [
      { long_name: 'Nowhere' },
      { types: ['country'] },
      null,
      part('Sweden', 'country'),
    ] as unknown as AddressComponent[],
    { countryString: 'Sweden' },
  ],
])('%s', (_case, components, address) => {
  // An address field that is not in the row must not come back with a value, so {} means that the
  // event's address is left alone.
  expect(locationChanged(PICKED, { name: 'Café', ...AT, address_components: components })).toEqual({
    placeIdGoogle: 'p1',
    placeName: 'Café',
    latitude: 59.3,
    longitude: 18.1,
    ...address,
  });
});

test('missing parts: no place id, name, position or address', () => {
  expect(locationChanged({ description: 'Somewhere' }, {})).toEqual({
    placeIdGoogle: null,
    placeName: null,
    latitude: null,
    longitude: null,
  });
  // With no details at all the prediction's id is kept, but its description does not stand in for
  // the name. Name and position come back as null, and address fields are left out.
  expect(locationChanged(PICKED, null)).toEqual({
    placeIdGoogle: 'p1',
    placeName: null,
    latitude: null,
    longitude: null,
  });
});
