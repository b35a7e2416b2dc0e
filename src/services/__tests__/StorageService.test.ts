/*
 * Checks how StorageService caches credentials on top of the mocked secure store, looking at what
 * is written and at how many reads get through. The `stored` helper parses the raw JSON entry
 * without going through the service, while `reads` gives the running number of calls to the mocked
 * getter. Because `stored` uses that same getter, it raises the count too, so a test that measures
 * a step late in its course first notes the number in `before`.
 */
import * as SecureStore from 'expo-secure-store';

import { deferred } from '@kit';
import { StorageService } from '@/services/StorageService';

const stored = async (key: string) => {
  const value = await SecureStore.getItemAsync(key);
  return value === null ? null : JSON.parse(value);
};
const reads = () => (SecureStore.getItemAsync as jest.Mock).mock.calls.length;

test('a miss is cached until the entry changes', async () => {
  const storage = new StorageService();
  expect(await storage.getAccessToken()).toBeNull();
  expect(await storage.getAccessToken()).toBeNull();
  expect(reads()).toBe(1);

  await storage.setAccessToken('token-1', 'u1');
  expect(await storage.getAccessToken()).toBe('token-1');
  expect(await storage.getAccessToken()).toBe('token-1');
  // Two reads in all: one for the miss and one for the first read after the write. The write
  // therefore makes the cached miss stale without putting the new token into the cache itself.
  expect(reads()).toBe(2);
  expect(await stored('accessToken')).toEqual({ username: 'u1', password: 'token-1' });
});

test.each([null, undefined, ''])('an empty refresh token (%p) changes nothing', async (empty) => {
  const storage = new StorageService();
  await storage.setRefreshToken('kept', 'u1');
  expect(await storage.getRefreshToken()).toBe('kept');
  const before = reads();

  await storage.setRefreshToken(empty, 'u1');
  expect(await storage.getRefreshToken()).toBe('kept');
  // The read ahead of `before` filled the cache, so an unchanged count shows that the ignored
  // write did not clear it either.
  expect(reads()).toBe(before);
});

test('the e-mail is both user name and secret, and a removal makes the next read go to storage', async () => {
  const storage = new StorageService();
  await storage.setEmail('kim@example.test');
  expect(await stored('email')).toEqual({
    username: 'kim@example.test',
    password: 'kim@example.test',
  });
  expect(await storage.getEmail()).toBe('kim@example.test');

  await storage.removeEmail();
  // Noted after the removal, so that just the read on the next line is measured.
  const before = reads();
  expect(await storage.getEmail()).toBeNull();
  expect(reads()).toBe(before + 1);
});

test('a failing storage rejects, and a failed write keeps the cache', async () => {
  const storage = new StorageService();
  await storage.setAccessToken('old', 'u1');
  expect(await storage.getAccessToken()).toBe('old');

  // Rejects a single call; later writes go to the normal mock again.
  (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
  await expect(storage.setAccessToken('new', 'u1')).rejects.toThrow('keystore locked');
  const before = reads();
  expect(await storage.getAccessToken()).toBe('old');
  expect(reads()).toBe(before);

  (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
  await expect(new StorageService().getRefreshToken()).rejects.toThrow('keystore locked');
});

test('the three entries are apart', async () => {
  const storage = new StorageService();
  await storage.setAccessToken('a', 'u1');
  await storage.setRefreshToken('r', 'u1');
  await storage.setEmail('e@example.test');
  await storage.removeAccessToken();
  expect([
    await storage.getAccessToken(),
    await storage.getRefreshToken(),
    await storage.getEmail(),
  ]).toEqual([null, 'r', 'e@example.test']);
});

test('a read that overlaps a write is not cached', async () => {
  const storage = new StorageService();
  await storage.setAccessToken('old', 'u1');
  const gate = deferred();
  // The normal implementation is fetched so that the gated one below can still return what is
  // really stored.
  const realGet = (SecureStore.getItemAsync as jest.Mock).getMockImplementation()!;
  (SecureStore.getItemAsync as jest.Mock).mockImplementationOnce(async (key: string) => {
    // The value is taken before the wait, so this read holds 'old' even though it finishes after
    // 'new' is written.
    const value = await realGet(key);
    await gate.promise;
    return value;
  });

  // Deliberately not awaited: awaiting here would hang, because the gate opens two lines further
  // down. If the late 'old' were put in the cache, the last read of this test would return it in
  // place of 'new'.
  const slowRead = storage.getAccessToken();
  await storage.setAccessToken('new', 'u1');
  gate.resolve();
  expect(await slowRead).toBe('old');
  expect(await storage.getAccessToken()).toBe('new');
});

test('a removal the keystore refuses rejects, and leaves a blank entry that reads as none', async () => {
  const storage = new StorageService();
  await storage.setEmail('kim@example.test');
  // Just the delete is refused. Writing still works, which is how the entry can end up blank
  // instead of keeping the address.
  (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));

  await expect(storage.removeEmail()).rejects.toThrow('keystore locked');

  expect(await stored('email')).toEqual({ username: '', password: '' });
  const before = reads();
  expect(await storage.getEmail()).toBeNull();
  expect(await new StorageService().getEmail()).toBeNull();
  expect(reads()).toBe(before);
});
