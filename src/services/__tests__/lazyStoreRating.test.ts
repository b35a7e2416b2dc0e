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
    jest.doMock('@/services/storeRating', () => {
      throw new Error('Loading chunk storeRating failed');
    });
    ({ lazyRateApp } = require('@/services/lazyStoreRating'));
  });
  await expect(lazyRateApp()).resolves.toBeUndefined();
});
