/*
 * Follows a token pair between the root's fields and the device's secure storage, through loading,
 * updating, resetting and signing out. A fresh offline root plays the next app start: it shares
 * the stored entries with the earlier root but not its fields. Failures are injected one call at a
 * time on the SecureStore mocks, and deferred gates hold a step back to force overlaps. The fields
 * must end up right even when storage fails or a slower step finishes late.
 */
import * as SecureStore from 'expo-secure-store';

import { consoleLines, deferred, offlineRoot, trackSecret } from '@kit';
import { StorageService } from '@/services/StorageService';

const ACCESS = trackSecret('access-token-1');
const REFRESH = trackSecret('refresh-token-1');

test('a stored pair loads back; nothing stored loads as null', async () => {
  const root = offlineRoot();
  await root.loadTokens();
  expect([root.accessToken, root.refreshToken]).toEqual([null, null]);

  await root.updateTokens(ACCESS, REFRESH, 'u1');
  const next = offlineRoot();
  await next.loadTokens();
  expect([next.accessToken, next.refreshToken]).toEqual([ACCESS, REFRESH]);
});

test('an empty refresh token keeps the stored one and empties the field', async () => {
  const root = offlineRoot();
  await root.updateTokens(ACCESS, REFRESH, 'u1');
  // The empty string reaches the field but not storage, so the two differ after this call: '' in
  // memory, the first refresh token on the device.
  await root.updateTokens('access-token-2', '', 'u1');
  expect(root.refreshToken).toBe('');
  expect(await root.storageService.getRefreshToken()).toBe(REFRESH);
});

test('resetTokens clears memory and storage between its two lines', async () => {
  const root = offlineRoot();
  await root.updateTokens(ACCESS, REFRESH, 'u1');
  await root.resetTokens();
  expect(consoleLines()).toEqual(['reset tokens', 'finished reset tokens']);
  expect([root.accessToken, root.refreshToken]).toEqual([null, null]);
  expect(await SecureStore.getItemAsync('accessToken')).toBeNull();
  expect(await SecureStore.getItemAsync('refreshToken')).toBeNull();
});

describe('a failing keystore', () => {
  const keystore = new Error('keystore unavailable');

  test('updateTokens still holds the new pair, whose old refresh token is spent, and logs', async () => {
    const root = offlineRoot();
    const logged = jest.spyOn(root.logService, 'logStorageError');
    // Only the next write rejects; later ones work again. updateTokens must not throw, since a
    // rejection would end the test at the await below.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(keystore);
    await root.updateTokens(ACCESS, REFRESH, 'u1');
    expect([root.accessToken, root.refreshToken]).toEqual([ACCESS, REFRESH]);
    expect(logged).toHaveBeenCalledWith('Root', 'updateTokens', keystore);
  });

  test('resetTokens tries both removals and clears memory all the same', async () => {
    const root = offlineRoot();
    await root.updateTokens(ACCESS, REFRESH, 'u1');
    const logged = jest.spyOn(root.logService, 'logStorageError');
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(keystore);
    await root.resetTokens();
    expect([root.accessToken, root.refreshToken]).toEqual([null, null]);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('refreshToken');
    expect(await SecureStore.getItemAsync('refreshToken')).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('Root', 'resetTokens', keystore);
  });

  test('a sign-out that cannot delete blanks both entries: no later read, now or at the next start, finds the pair', async () => {
    const root = offlineRoot();
    await root.updateTokens(ACCESS, REFRESH, 'u1');
    const logged = jest.spyOn(root.logService, 'logStorageError');
    // Both removals reject while writes still work, which leaves overwriting as the way to get the
    // pair out of storage.
    (SecureStore.deleteItemAsync as jest.Mock)
      .mockRejectedValueOnce(keystore)
      .mockRejectedValueOnce(keystore);

    await root.logout();

    // logout may log under other names too, so the calls are narrowed to 'Root': one line for each
    // failed removal.
    expect(logged.mock.calls.filter(([store]) => store === 'Root')).toEqual([
      ['Root', 'resetTokens', keystore],
      ['Root', 'resetTokens', keystore],
    ]);
    for (const key of ['accessToken', 'refreshToken']) {
      // String turns a null entry into 'null', so the check holds whether the entry is gone or
      // holds some other text.
      const left = String(await SecureStore.getItemAsync(key));
      expect([left.includes(ACCESS), left.includes(REFRESH)]).toEqual([false, false]);
    }
    await root.loadTokens();
    expect([root.accessToken, root.refreshToken]).toEqual([null, null]);

    const next = offlineRoot();
    await next.loadTokens();
    expect([next.accessToken, next.refreshToken]).toEqual([null, null]);
    expect(await next.authStore.loadCurrentUser('1')).toBeNull();
  });

  test('when blanking fails too, the rest of the run never reads the pair again', async () => {
    const root = offlineRoot();
    await root.updateTokens(ACCESS, REFRESH, 'u1');
    // Two rejections on each mock cover both entries, first for the removal and then for the
    // overwrite.
    for (const mock of [SecureStore.deleteItemAsync, SecureStore.setItemAsync] as jest.Mock[]) {
      mock.mockRejectedValueOnce(keystore).mockRejectedValueOnce(keystore);
    }

    await root.logout();

    // The old token is still in storage here, so the nulls below come from the root declining to
    // read it, not from an empty entry.
    expect(await SecureStore.getItemAsync('accessToken')).toContain(ACCESS);
    await root.loadTokens();
    expect([root.accessToken, root.refreshToken]).toEqual([null, null]);
    expect(await root.authStore.loadCurrentUser('1')).toBeNull();
    // A working keystore later on: the next pair is read as usual.
    await root.updateTokens(trackSecret('access-token-2'), trackSecret('refresh-token-2'), 'u1');
    // A new StorageService carries no memory of the failed sign-out, so this shows that the new
    // token really was written.
    expect(await new StorageService().getAccessToken()).toBe('access-token-2');
  });

  test('loadTokens logs and leaves the fields', async () => {
    const root = offlineRoot();
    const logged = jest.spyOn(root.logService, 'logStorageError');
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(keystore);
    await root.loadTokens();
    expect([root.accessToken, root.refreshToken]).toEqual([null, null]);
    expect(logged).toHaveBeenCalledWith('Root', 'loadTokens', keystore);
  });
});

test('a load that overlaps a new pair does not bring the old one back', async () => {
  const root = offlineRoot();
  await root.updateTokens(ACCESS, REFRESH, 'u1');
  const gate = deferred();
  const load = offlineRoot();
  // The first refresh read waits at the gate and then returns the old token, as a read begun
  // before the update would.
  jest.spyOn(load.storageService, 'getRefreshToken').mockImplementationOnce(async () => {
    await gate.promise;
    return REFRESH;
  });

  const slowLoad = load.loadTokens();
  await load.updateTokens(trackSecret('access-token-2'), trackSecret('refresh-token-2'), 'u1');
  // The new pair is complete by now; the load finishes last with stale values and must drop them.
  gate.resolve();
  await slowLoad;
  expect([load.accessToken, load.refreshToken]).toEqual(['access-token-2', 'refresh-token-2']);
});

test('a reset that starts while a pair is being stored leaves nothing behind', async () => {
  const root = offlineRoot();
  const gate = deferred();
  // Taken before the spy replaces the method, so the delayed call can still do the real write.
  const store = root.storageService.setRefreshToken.bind(root.storageService);
  jest.spyOn(root.storageService, 'setRefreshToken').mockImplementationOnce(async (...args) => {
    await gate.promise;
    return store(...args);
  });

  const storing = root.updateTokens(ACCESS, REFRESH, 'u1');
  // The reset is called before the gate opens, so the refresh token cannot have been written yet.
  // Its write comes later and must not outlive the reset.
  const resetting = root.resetTokens();
  gate.resolve();
  await Promise.all([storing, resetting]);

  expect([root.accessToken, root.refreshToken]).toEqual([null, null]);
  expect(await SecureStore.getItemAsync('accessToken')).toBeNull();
  expect(await SecureStore.getItemAsync('refreshToken')).toBeNull();
});
