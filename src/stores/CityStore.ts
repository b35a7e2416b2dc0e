import { action, observable, runInAction, toJS } from 'mobx';

import { USERS_LOAD_TYPE } from '@/constants/enums';
import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import { DomainStore, type InitialState } from './DomainStore';
import { idKey, mergeAtEnd, type Id } from './paging';
import { checked, isCityRecord, isItemsOf, isPageOf, isUserRecord } from './records/guards';
import type { CachedCity, CityRecord } from './records/places';
import type { UserRecord } from './records/user';

const MEMBERS_PAGE = 25;
const isMemberPage = isPageOf(isUserRecord);
const isMembers = isItemsOf(isUserRecord);

/** A plain copy of a member without the client lists, for a list that must hold its own. */
function memberCopy(user: UserRecord): UserRecord {
  const { postList: _posts, eventList: _events, ...fields } = toJS(user);
  return fields;
}

/** The city cache, the current city, its members and its meet-now list. */
export class CityStore extends DomainStore {
  /** Keyed by `idKey` of the id each city was loaded with. */
  cities = observable.map<string, CachedCity>();
  currentCityId: Id | null = null;

  constructor(
    apiService: ApiService,
    appType: string,
    initialState: InitialState,
    logService: LogService,
  ) {
    super('cityStore', apiService, appType, initialState, logService);
    this.setUp({
      cities: observable,
      currentCityId: observable,
      setCurrentCityId: action,
      loadCity: action,
      loadCityUsers: action,
      loadMeetNow: action,
      updateMeetNow: action,
    });
  }

  /** The cached city under an id in either form. */
  cityById(id: Id | null | undefined): CachedCity | undefined {
    return id === null || id === undefined ? undefined : this.cities.get(idKey(id));
  }

  async setCurrentCityId(id: Id) {
    // Nothing is loaded for the current id, even when its first load failed.
    if (this.currentCityId !== null && idKey(this.currentCityId) === idKey(id)) return;
    this.currentCityId = id;
    try {
      await this.loadCity(id);
    } catch (error) {
      this.logService.logStorageError('City', 'setCurrentCityId', error);
    }
  }

  async loadCity(id: Id) {
    const key = idKey(id);
    if (this.cities.has(key)) return;
    try {
      const city = checked(await this.apiService.getCity(id), isCityRecord, 'a city');
      runInAction(() => {
        this.cities.set(key, { ...city, postList: [], userList: [], meetNowList: [] });
      });
    } catch (error) {
      this.logService.logStorageError('City', 'loadCity', error);
    }
  }

  async loadCityUsers(cityId: Id) {
    if (this.cityById(cityId)?.userList.length) return;
    try {
      const reply = await this.apiService.loadUsers({
        currentItems: 0,
        loadSize: MEMBERS_PAGE,
        referenceType: USERS_LOAD_TYPE.CITY,
        referenceTypeId: cityId,
      });
      const { items } = checked(reply, isMemberPage, 'a page of members');
      runInAction(() => {
        // Looked up after the reply: the city may have been cached meanwhile.
        const city = this.cityById(cityId);
        if (!city) throw new Error(`city ${cityId} is not cached`);
        mergeAtEnd(city.userList, items, 'userId');
      });
    } catch (error) {
      this.logService.logStorageError('City', 'loadCityUsers', error);
    }
  }

  async loadMeetNow(city: CityRecord) {
    if (this.cityById(city.cityId)?.meetNowList.length) return;
    try {
      const reply = await this.apiService.loadMeetNowUsers({
        latitude: city.latitude,
        longitude: city.longitude,
      });
      const { items } = checked(reply, isMembers, 'a list of members');
      runInAction(() => {
        const cached = this.cityById(city.cityId);
        if (!cached) throw new Error(`city ${city.cityId} is not cached`);
        mergeAtEnd(cached.meetNowList, items, 'userId');
      });
    } catch (error) {
      this.logService.logStorageError('City', 'loadMeetNow', error);
    }
  }

  /** Mirrors the member's meet-now switch on the current city's list; the AuthStore saves it. */
  updateMeetNow(user: UserRecord, enabled: boolean) {
    try {
      const list = this.cityById(this.currentCityId)?.meetNowList;
      if (!list) return;
      const key = idKey(user.userId);
      const at = list.findIndex((member) => idKey(member.userId) === key);
      if (at >= 0 && enabled) Object.assign(list[at]!, memberCopy(user));
      else if (at >= 0) list.splice(at, 1);
      else if (enabled) list.push(memberCopy(user));
    } catch (error) {
      this.logService.logStorageError('City', 'updateMeetNow', error);
    }
  }
}
