// The phones' place search: Google Places' web service, in English, with the build's key. The
// request addresses carry the key, so no line or event ever names them.
import { settings } from '@/constants/settings';
import type { PlaceDetails, PlacePrediction, PlaceSearch } from './placeTypes';

export type { PlaceDetails, PlacePrediction, PlaceSearch } from './placeTypes';

const PLACES = 'https://maps.googleapis.com/maps/api/place/';

type Reply = { status?: unknown; predictions?: unknown; result?: unknown };

async function ask(service: string, query: Record<string, string>): Promise<Reply | null> {
  const key = settings.GOOGLE_PLACES_API_KEY;
  // Without a key Google refuses every request: nothing to ask.
  if (!key) return null;
  const params = new URLSearchParams({ ...query, language: 'en', key });
  try {
    const response = await fetch(`${PLACES}${service}/json?${params.toString()}`);
    if (!response.ok) throw new Error(`status ${response.status}`);
    return (await response.json()) as Reply;
  } catch (error) {
    console.log(`place search ${service} failed: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

const isPrediction = (value: unknown): value is PlacePrediction =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PlacePrediction).description === 'string';

export const places: PlaceSearch = {
  async autocomplete(text) {
    const reply = await ask('autocomplete', { input: text });
    return Array.isArray(reply?.predictions) ? reply.predictions.filter(isPrediction) : [];
  },
  async details(placeId) {
    const reply = await ask('details', {
      place_id: placeId,
      fields: 'name,geometry,address_components',
    });
    const result = reply?.result;
    return typeof result === 'object' && result !== null ? (result as PlaceDetails) : null;
  },
};
