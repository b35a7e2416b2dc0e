/*
 * Looks up countries, cities and laws, and saves changes to countries and laws. Autocomplete and
 * "near" lookups use the QUERY kind, which carries a body that `apiCall` completes with `appType`
 * and `version`; single records are read by GET. All calls send the bearer. Only
 * `getCountryByCode` reads the store, for the app type in its path.
 */
import type { Id } from '@/stores/paging';
import type { CityRecord, CountryRecord, LawMapItem } from '@/stores/records/places';
import { apiPath } from '@/services/apiPath';
import {
  ApiArea,
  type IdRequest,
  type ItemsReply,
  type TermRequest,
  type WireObject,
} from './area';

/**
 * Unlike a plain `TermRequest`, this needs a country, so a city can't be looked up by text alone.
 */
export interface CityTermRequest {
  term: string;
  countryId: Id;
}

export interface LawMapRequest {
  /** A LAW_TYPE value. */
  type: number;
}

/** A post on the legal history of a country. */
export interface LawPost {
  id: Id;
  text: string | null;
  /**
   * Null when the post has no law attached; check it before reading `fromDate`, which is a string
   * and not a `Date`.
   */
  law: { fromDate: string } | null;
  linkUrl: string | null;
  photoUrl: string | null;
  name: string | null;
  description: string | null;
}

/** The reply of "countries/getbycode/{code}/{appType}". */
export interface CountryWithLaws extends CountryRecord {
  /**
   * Comes on top of the plain country fields. `getCountry` is typed without it, so a record from
   * there can't stand in for this one.
   */
  lawPostList: LawPost[];
}

/** Countries ("countries/"), cities ("cities/") and laws ("laws/"). */
export abstract class PlaceCalls extends ApiArea {
  getCountry(countryId: Id): Promise<CountryRecord | undefined> {
    return this.apiCall(this.at(apiPath`countries/${countryId}`), 'GET', true);
  }

  /** `code` is the ISO 3166 alpha-3 code (`isO_3`). */
  getCountryByCode(code: string): Promise<CountryWithLaws | undefined> {
    const path = apiPath`countries/getbycode/${code}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'GET', true);
  }

  /**
   * Resolves to a bare array, whereas `autocompleteCountries` wraps its countries in `items`.
   */
  getCountries(): Promise<CountryRecord[] | undefined> {
    return this.apiCall(this.at('countries'), 'GET', true);
  }

  autocompleteCountries(request: TermRequest): Promise<ItemsReply<CountryRecord> | undefined> {
    return this.apiCall(this.at('countries/autocomplete'), 'QUERY', true, request);
  }

  getCity(cityId: Id): Promise<CityRecord | undefined> {
    return this.apiCall(this.at(apiPath`cities/${cityId}`), 'GET', true);
  }

  autocompleteCities(request: CityTermRequest): Promise<ItemsReply<CityRecord> | undefined> {
    return this.apiCall(this.at('cities/autocomplete'), 'QUERY', true, request);
  }

  updateCountry(country: CountryRecord): Promise<unknown> {
    return this.apiCall(this.at('countries/'), 'PUT', true, country);
  }

  /**
   * Wraps the bare id as `{ id }`, so 5 is sent as `{ id: 5 }`. `nearCity` does the same on the
   * "cities/" path.
   */
  nearCountry(id: Id): Promise<unknown> {
    const query: IdRequest = { id };
    return this.apiCall(this.at('countries/near'), 'QUERY', true, query);
  }

  nearCity(id: Id): Promise<unknown> {
    const query: IdRequest = { id };
    return this.apiCall(this.at('cities/near'), 'QUERY', true, query);
  }

  // Laws

  mapData(request: LawMapRequest): Promise<ItemsReply<LawMapItem> | undefined> {
    // Its rows are `LawMapItem`s for one law type; a map of another type takes another call.
    return this.apiCall(this.at('laws/map'), 'POST', true, request);
  }

  loadLaws(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('laws/load'), 'POST', true, request);
  }

  saveLaw(law: WireObject): Promise<unknown> {
    return this.apiCall(this.at('laws/'), 'POST', true, law);
  }

  /**
   * Needs just the law's id; no app type goes in the path, unlike when a post or an event is
   * deleted.
   */
  deleteLaw(lawId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`laws/${lawId}`), 'DELETE', true);
  }
}
