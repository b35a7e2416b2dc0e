import { decodeEntry, encodeEntry, type SecureEntries } from './secureEntry';

// Browsers have no credential store: tokens live for the tab's session only,
// never in localStorage, which outlives the session.
const PREFIX = 'secure.';

export const secureEntries: SecureEntries = {
  get: async (service) => decodeEntry(window.sessionStorage.getItem(PREFIX + service)),
  set: async (service, entry) =>
    window.sessionStorage.setItem(PREFIX + service, encodeEntry(entry)),
  remove: async (service) => window.sessionStorage.removeItem(PREFIX + service),
};
