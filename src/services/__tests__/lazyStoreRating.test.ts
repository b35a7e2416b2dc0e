// Checks the wrapper that loads the rating module on demand and then calls its `rateApp`. Each
// load registers its mock with `jest.doMock` before requiring the wrapper in a fresh registry,
// because a wrapper loaded earlier could keep its earlier dependency.
test('the rating runs once its module has come; a module that does not come asks nothing', async () => {
  const rateApp = jest.fn(async () => undefined);
  let lazyRateApp!: typeof import('@/services/lazyStoreRating').lazyRateApp;
  jest.isolateModules(() => {
    jest.doMock('@/services/storeRating', () => ({ rateApp }));
    ({ lazyRateApp } = require('@/services/lazyStoreRating'));
  });
  await lazyRateApp();
  expect(rateApp).toHaveBeenCalledTimes(1);

  jest.isolateModules(() => {
    // The factory throws when the module is required, which plays a chunk that fails to load.
    jest.doMock('@/services/storeRating', () => {
      throw new Error('Loading chunk storeRating failed');
    });
    ({ lazyRateApp } = require('@/services/lazyStoreRating'));
  });
  await expect(lazyRateApp()).resolves.toBeUndefined();
});

test('a second request while one runs joins it; the next one after it asks again', async () => {
  const rateApp = jest.fn(async () => undefined);
  jest.resetModules();
  jest.doMock('@/services/storeRating', () => ({ rateApp }));
  const { lazyRateApp } =
    require('@/services/lazyStoreRating') as typeof import('@/services/lazyStoreRating');
  const first = lazyRateApp();
  // `toBe` compares identity, so both callers must receive the very same promise, not merely an
  // equal result.
  expect(lazyRateApp()).toBe(first);
  await first;
  expect(rateApp).toHaveBeenCalledTimes(1);
  await lazyRateApp();
  expect(rateApp).toHaveBeenCalledTimes(2);
});
