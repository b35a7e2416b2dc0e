// The web build's place search (the demo and the browser tests) and the one jest uses: a few
// fixture places, found by any word of their description. No request leaves the app.
import type { PlaceDetails, PlacePrediction, PlaceSearch } from './placeTypes';

export type { PlaceDetails, PlacePrediction, PlaceSearch } from './placeTypes';

/**
 * `Required` makes `place_id` mandatory here, though `PlacePrediction` leaves it optional, because
 * `details` finds a place by that id alone.
 */
type FixturePlace = { prediction: Required<PlacePrediction>; details: PlaceDetails };

/**
 * The rest parameter gathers the types into an array: `part('Oslo', 'locality', 'political')`
 * gives `types: ['locality', 'political']`.
 */
const part = (long_name: string, ...types: string[]) => ({ long_name, types });

/**
 * Each `place_id` must stay unique, since the lookup stops at the first match. The entries differ
 * in shape: Tantolunden has no `route` or `street_number`, and the town is a `postal_town` in
 * Sweden but a `locality` in Norway.
 */
export const FIXTURE_PLACES: readonly FixturePlace[] = [
  {
    prediction: { place_id: 'place-tanto', description: 'Tantolunden, Stockholm, Sweden' },
    details: {
      name: 'Tantolunden',
      geometry: { location: { lat: 59.3133, lng: 18.0448 } },
      address_components: [
        part('Tantolunden', 'park', 'point_of_interest'),
        part('Stockholm', 'postal_town'),
        part('Stockholms län', 'administrative_area_level_1', 'political'),
        part('Sweden', 'country', 'political'),
        part('118 26', 'postal_code'),
      ],
    },
  },
  {
    prediction: {
      place_id: 'place-sodra',
      description: 'Södra Teatern, Mosebacke torg, Stockholm, Sweden',
    },
    details: {
      name: 'Södra Teatern',
      geometry: { location: { lat: 59.3184, lng: 18.0745 } },
      address_components: [
        part('1', 'street_number'),
        part('Mosebacke torg', 'route'),
        part('Stockholm', 'postal_town'),
        part('Stockholms län', 'administrative_area_level_1', 'political'),
        part('Sweden', 'country', 'political'),
        part('116 46', 'postal_code'),
      ],
    },
  },
  {
    prediction: {
      place_id: 'place-oslo',
      description: 'Oslo Konserthus, Munkedamsveien, Oslo, Norway',
    },
    details: {
      name: 'Oslo Konserthus',
      geometry: { location: { lat: 59.9127, lng: 10.7301 } },
      address_components: [
        part('14', 'street_number'),
        part('Munkedamsveien', 'route'),
        part('Oslo', 'locality', 'political'),
        part('Oslo', 'administrative_area_level_1', 'political'),
        part('Norway', 'country', 'political'),
        part('0115', 'postal_code'),
      ],
    },
  },
];

export const places: PlaceSearch = {
  async autocomplete(text) {
    const wanted = text.trim().toLowerCase();
    // The typed text must occur as one unbroken run: "stockholm" finds two places, "oslo, norway"
    // one, "oslo norway" none, and "sodra" misses "Södra". Blank text matches every place. The
    // spread hands out copies, so a caller's change cannot reach the fixtures.
    return FIXTURE_PLACES.filter(({ prediction }) =>
      prediction.description.toLowerCase().includes(wanted),
    ).map(({ prediction }) => ({ ...prediction }));
  },
  async details(placeId) {
    const found = FIXTURE_PLACES.find(({ prediction }) => prediction.place_id === placeId);
    // The JSON round trip copies the nested `geometry` and `address_components` too, which a
    // spread would share; it loses nothing because the details are plain strings, numbers, arrays
    // and objects. An unknown id gives null.
    return found ? (JSON.parse(JSON.stringify(found.details)) as PlaceDetails) : null;
  },
};
