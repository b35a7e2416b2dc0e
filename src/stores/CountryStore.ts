/*
 * Caches countries with their members, and holds the country list and the law map, all filled
 * through the REST client. Each reply passes a guard before it reaches observable state, and the
 * write runs in `runInAction` because code after an `await` is no longer inside the surrounding
 * action. Members are merged into a cached country, so `loadCountry` must have stored it by the
 * time the reply to `loadCountryUsers` is handled. The load methods catch failures and hand them
 * to the log service, so callers learn the outcome from the state, not from a rejected promise.
 */
import { action, observable, runInAction } from 'mobx';

import { USERS_LOAD_TYPE } from '@/constants/enums';
import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import { DomainStore, type InitialState } from './DomainStore';
import { idKey, mergeAtEnd, type Id } from './paging';
import {
  checked,
  isArrayOf,
  isCountryRecord,
  isItemsOf,
  isLawMapItem,
  isPageOf,
  isUserRecord,
} from './records/guards';
import type { CachedCountry, CountryRecord, LawMapItem } from './records/places';

const MEMBERS_PAGE = 25;
const isMemberPage = isPageOf(isUserRecord);
const isLawMap = isItemsOf(isLawMapItem);
const isCountryList = isArrayOf(isCountryRecord);

/** The country cache, the current country, its members and the law map. */
export class CountryStore extends DomainStore {
  /** Keyed by `idKey` of the id each country was loaded with. */
  countries = observable.map<string, CachedCountry>();
  countryList: CountryRecord[] = [];
  mapData: LawMapItem[] = [];
  currentCountryId: Id | null = null;

  constructor(
    apiService: ApiService,
    appType: string,
    initialState: InitialState,
    logService: LogService,
  ) {
    super('countryStore', apiService, appType, initialState, logService);
    // Field initialisers run once `super` returns, so initial-state values copied any earlier
    // would be overwritten by the empty defaults above.
    this.setUp({
      countries: observable,
      countryList: observable,
      mapData: observable,
      currentCountryId: observable,
      setCurrentCountryId: action,
      loadMapData: action,
      loadCountries: action,
      loadCountry: action,
      loadCountryUsers: action,
    });
  }

  /** The cached country under an id in either form. */
  countryById(id: Id | null | undefined): CachedCountry | undefined {
    return id === null || id === undefined ? undefined : this.countries.get(idKey(id));
  }

  async setCurrentCountryId(id: Id) {
    if (this.currentCountryId !== null && idKey(this.currentCountryId) === idKey(id)) return;
    // Set before the load, so `countryById(currentCountryId)` stays undefined until the reply for
    // an uncached country is stored.
    this.currentCountryId = id;
    try {
      await this.loadCountry(id);
    } catch (error) {
      this.logService.logStorageError('Country', 'setCurrentCountryId', error);
    }
  }

  async loadCountry(id: Id) {
    const key = idKey(id);
    if (this.countries.has(key)) return;
    try {
      const country = checked(await this.apiService.getCountry(id), isCountryRecord, 'a country');
      runInAction(() => {
        this.countries.set(key, { ...country, postList: [], userList: [] });
      });
    } catch (error) {
      this.logService.logStorageError('Country', 'loadCountry', error);
    }
  }

  /** Asks at every call, held members or not: the country page's refresh relies on it. */
  async loadCountryUsers(countryId: Id) {
    try {
      // `currentItems` is 0 at every call, so a refresh asks for the first 25 members again and
      // not for the next page.
      const reply = await this.apiService.loadUsers({
        currentItems: 0,
        loadSize: MEMBERS_PAGE,
        referenceType: USERS_LOAD_TYPE.COUNTRY,
        referenceTypeId: countryId,
      });
      const { items } = checked(reply, isMemberPage, 'a page of members');
      runInAction(() => {
        // Looked up after the reply, since the country may have been cached while the request ran.
        // If it is still absent, the throw ends in the catch below and the members are dropped.
        const country = this.countryById(countryId);
        if (!country) throw new Error(`country ${countryId} is not cached`);
        mergeAtEnd(country.userList, items, 'userId');
      });
    } catch (error) {
      this.logService.logStorageError('Country', 'loadCountryUsers', error);
    }
  }

  async loadMapData(params: { type: number }) {
    if (this.mapData.length > 0) return;
    try {
      const { items } = checked(await this.apiService.mapData(params), isLawMap, 'the law map');
      runInAction(() => {
        this.mapData.push(...items);
      });
    } catch (error) {
      this.logService.logStorageError('Country', 'loadMapData', error);
    }
  }

  async loadCountries() {
    // An empty reply leaves the length at 0, so the next call asks again; once filled, the list is
    // not requested anew.
    if (this.countryList.length > 0) return;
    try {
      const countries = checked(await this.apiService.getCountries(), isCountryList, 'countries');
      runInAction(() => {
        this.countryList.push(...countries);
      });
    } catch (error) {
      this.logService.logStorageError('Country', 'loadCountries', error);
    }
  }
}
