// RootStores for tests, whichever way their backend is faked.
import { runInAction } from 'mobx';

import { NavigationService } from '@/app/NavigationService';
import type { UserRecord } from '@/stores/records/user';
import { RootStore } from '@/stores/RootStore';
import { aMember } from './fixtures';
import { deferred } from './time';

/** A RootStore of the given edition for the server at `url`, with a navigation stand-in. */
export function testRoot(url: string, appType = '1', appVersion = '3.2.1'): RootStore {
  const navigation = {
    ...NavigationService,
    navigateAndReset: jest.fn(),
    navigateBack: jest.fn(),
  };
  return new RootStore(appType, appVersion, url, navigation, `${url}images/`);
}

/**
 * Holds a member as signed in without any sign-in call or token: for actions that read
 * `currentUser` only. Loading the member the usual way would start the place loads too.
 */
export function signInLocally(root: RootStore, fields: Partial<UserRecord> = {}): UserRecord {
  const member = aMember(fields);
  runInAction(() => {
    root.authStore.currentUser = member;
  });
  // The store's observable copy, not the record handed in.
  return root.authStore.currentUser!;
}

/**
 * Holds the pair a token renewal brings until the test releases it: `arrived` is the spy that
 * counts the renewals that came back, `release` lets them be kept.
 */
export function holdRenewedPair(root: RootStore) {
  const gate = deferred();
  const keep = root.updateTokens.bind(root);
  const arrived = jest.spyOn(root, 'updateTokens').mockImplementation(async (...pair) => {
    await gate.promise;
    return keep(...pair);
  });
  return { arrived, release: () => gate.resolve() };
}
