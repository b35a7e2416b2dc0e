import type { AddressComponent, PlaceDetails, PlacePrediction } from '@/services/placeTypes';
import type { EventRecord } from '@/stores/records/events';

type PlaceField =
  'placeIdGoogle' | 'placeName' | 'countryString' | 'cityString' | 'zip' | 'state' | 'street';

/** The event's place fields a chosen place sets; a position may be none. */
export type PlaceValues = Partial<Pick<EventRecord, PlaceField>> & {
  latitude?: number | null;
  longitude?: number | null;
};

const ADDRESS_FIELDS: Readonly<Record<string, PlaceField>> = {
  country: 'countryString',
  postal_town: 'cityString',
  postal_code: 'zip',
  administrative_area_level_1: 'state',
};

const isPart = (value: unknown): value is AddressComponent =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as AddressComponent).types) &&
  typeof (value as AddressComponent).long_name === 'string';

/**
 * The fields a picked suggestion sets: its place id, the details' name and position, and each
 * address part the details carry (read by the first of its types). A part they do not carry is
 * left out, so the event keeps its former one.
 */
export function locationChanged(
  prediction: PlacePrediction,
  details: PlaceDetails | null,
): PlaceValues {
  const location = details?.geometry?.location;
  const values: PlaceValues = {
    placeIdGoogle: prediction.place_id ?? null,
    placeName: details?.name ?? null,
    latitude: location ? location.lat : null,
    longitude: location ? location.lng : null,
  };
  const components: unknown = details?.address_components;
  if (!Array.isArray(components)) return values;
  let route: string | undefined;
  let number: string | undefined;
  // The reply is another service's: a part without its types or its name is passed over.
  for (const component of components.filter(isPart)) {
    const type = component.types[0];
    if (type === 'route') route = component.long_name;
    else if (type === 'street_number') number = component.long_name;
    else if (type !== undefined && Object.hasOwn(ADDRESS_FIELDS, type)) {
      values[ADDRESS_FIELDS[type]!] = component.long_name;
    }
  }
  if (route !== undefined) values.street = number !== undefined ? `${route} ${number}` : route;
  return values;
}
