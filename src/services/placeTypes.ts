/** A suggestion of the place search, as Google's autocomplete sends it. */
export interface PlacePrediction {
  place_id?: string;
  description: string;
}

export interface AddressComponent {
  long_name: string;
  types: string[];
}

/** The details of a chosen place; each part may be missing. */
export interface PlaceDetails {
  name?: string;
  geometry?: { location?: { lat: number; lng: number } };
  address_components?: AddressComponent[];
}

/** The event place search: suggestions for a typed text, then the chosen one's details. */
export interface PlaceSearch {
  /** No suggestions on a failure. */
  autocomplete(text: string): Promise<PlacePrediction[]>;
  /** Null on a failure. */
  details(placeId: string): Promise<PlaceDetails | null>;
}
