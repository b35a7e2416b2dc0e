import * as SecureStore from 'expo-secure-store';

import { decodeEntry, encodeEntry, type SecureEntries } from './secureEntry';

/** Keychain (iOS) and Keystore-backed storage (Android), one JSON value per entry. */
export const secureEntries: SecureEntries = {
  get: async (service) => decodeEntry(await SecureStore.getItemAsync(service)),
  set: (service, entry) => SecureStore.setItemAsync(service, encodeEntry(entry)),
  remove: (service) => SecureStore.deleteItemAsync(service),
};
