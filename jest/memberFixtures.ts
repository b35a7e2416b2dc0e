// The member store's tests: a root whose REST client answers from the test.
import { fakeApi, offlineRoot, type Answers } from './api';

/**
 * A RootStore of the edition `appType` whose REST client gives the answers; the place stores
 * load nothing and the failure log is spied on.
 */
export function memberStoreRoot<const A extends Answers>(answers: A = {} as A, appType = '1') {
  const root = offlineRoot(appType);
  const api = fakeApi(root, answers);
  const city = jest.spyOn(root.cityStore, 'setCurrentCityId').mockResolvedValue();
  const country = jest.spyOn(root.countryStore, 'setCurrentCountryId').mockResolvedValue();
  const logged = jest.spyOn(root.logService, 'logStorageError');
  return { root, api, auth: root.authStore, city, country, logged };
}
