import { action, makeObservable, observable, runInAction } from 'mobx';

import { USERS_LOAD_TYPE } from '../constants/enums';
import type { ApiService } from '../services/ApiService';
import type { LogService } from '../services/LogService';
import { DomainStore, type InitialState } from './DomainStore';
import { idKey, mergeAtEnd, type Id } from './paging';
import type { CachedCountry, CountryRecord, LawMapItem } from './records/places';

const MEMBERS_PAGE = 25;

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
    super(apiService, appType, initialState, logService);
    this.adopt(initialState, 'countryStore');
    makeObservable(this, {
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
      const country = await this.apiService.getCountry(id);
      if (!country) throw new Error('no country in the reply');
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
      const reply = await this.apiService.loadUsers({
        currentItems: 0,
        loadSize: MEMBERS_PAGE,
        referenceType: USERS_LOAD_TYPE.COUNTRY,
        referenceTypeId: countryId,
      });
      runInAction(() => {
        const country = this.countryById(countryId);
        if (!country) throw new Error(`country ${countryId} is not cached`);
        mergeAtEnd(country.userList, reply?.items ?? [], 'userId');
      });
    } catch (error) {
      this.logService.logStorageError('Country', 'loadCountryUsers', error);
    }
  }

  async loadMapData(params: { type: number }) {
    if (this.mapData.length > 0) return;
    try {
      const reply = await this.apiService.mapData(params);
      runInAction(() => {
        this.mapData.push(...(reply?.items ?? []));
      });
    } catch (error) {
      this.logService.logStorageError('Country', 'loadMapData', error);
    }
  }

  async loadCountries() {
    if (this.countryList.length > 0) return;
    try {
      const countries = await this.apiService.getCountries();
      if (!Array.isArray(countries)) throw new Error('no country list in the reply');
      runInAction(() => {
        this.countryList.push(...countries);
      });
    } catch (error) {
      this.logService.logStorageError('Country', 'loadCountries', error);
    }
  }
}
