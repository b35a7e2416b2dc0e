/*
 * Checks the reachability rule in two ways: with NetworkState mounted, for the order of its calls
 * to NetInfo, and through backendReachability alone, whose test function gets a real answer of the
 * fake backend and then bare responses.
 */
import NetInfo from '@react-native-community/netinfo';
import { render } from '@testing-library/react-native';

import { rootStoreFor, withTestBackend } from '@kit/backend';
import { settings } from '@/constants/settings';
import { backendReachability, NetworkState } from '@/app/NetworkState';
import { StoreProvider } from '@/app/StoreProvider';

const backend = withTestBackend();

test("reachability is checked against the app's backend before the watcher subscribes", () => {
  render(
    <StoreProvider rootStore={rootStoreFor(backend)}>
      <NetworkState />
    </StoreProvider>,
  );
  const configure = NetInfo.configure as jest.Mock;
  expect(configure).toHaveBeenCalledTimes(1);
  expect(configure.mock.calls[0][0]).toMatchObject({
    reachabilityUrl: settings.API_URL,
    useNativeReachability: false,
  });
  const subscribe = NetInfo.addEventListener as jest.Mock;
  // Jest numbers the calls of all mocks in one sequence, so a lower number means an earlier call.
  expect(configure.mock.invocationCallOrder[0]).toBeLessThan(
    subscribe.mock.invocationCallOrder[0]!,
  );
});

test('the fake backend answers the check, and counts as reachable', async () => {
  const { reachabilityUrl, reachabilityMethod, reachabilityTest } = backendReachability(
    backend.url,
  );
  const response = await fetch(reachabilityUrl!, { method: reachabilityMethod });
  expect(response.status).toBe(200);
  await expect(reachabilityTest!(response)).resolves.toBe(true);
});

// The limit is 500: a 401 or 404 still proves that the server answered, a 500 does not.
test.each([
  [204, true],
  [401, true],
  [404, true],
  [500, false],
  [502, false],
  [503, false],
])('an answer of %p counts as reachable: %p', async (status, reachable) => {
  const { reachabilityTest } = backendReachability(backend.url);
  // The body is null because a Response with status 204 may not carry one.
  await expect(reachabilityTest!(new Response(null, { status }))).resolves.toBe(reachable);
});
