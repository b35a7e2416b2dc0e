/*
 * Checks that `subscribeReferrals` turns the openings reported by the deep-link SDK into member
 * ids, and that ending a subscription works both before and after the SDK has loaded. The fake
 * `subscribe` saves its callback in `mockOpened`, through which the tests play openings by hand.
 * That callback exists only once the SDK has loaded, so `loaded` must be awaited first.
 */
import { subscribeReferrals } from '@/services/deepLinks';

// The phone's module, with the deep-link SDK's native side played here.
jest.unmock('@/services/branchReferrals');
type OpenComplete = (event: { error: string | null; params?: Record<string, unknown> }) => void;
const mockOpened: { complete?: OpenComplete } = {};
const mockStop = jest.fn();
jest.mock('react-native-branch', () => ({
  __esModule: true,
  default: {
    subscribe: ({ onOpenComplete }: { onOpenComplete: OpenComplete }) => {
      mockOpened.complete = onOpenComplete;
      return mockStop;
    },
  },
}));

const loaded = () => new Promise<void>((resolve) => setImmediate(resolve));

test("a short link of the deep-link service names its member in the link's data", async () => {
  const listener = jest.fn();
  const stop = subscribeReferrals(listener);
  await loaded();
  // The spaces around the id are trimmed: ' u42 ' reaches the listener as 'u42'.
  mockOpened.complete!({ error: null, params: { '+clicked_branch_link': true, userId: ' u42 ' } });
  // An opening without a referral, and a failed one, name no one.
  mockOpened.complete!({ error: null, params: { '+clicked_branch_link': false } });
  mockOpened.complete!({ error: 'Trouble reaching the server', params: { userId: 'u9' } });
  expect(listener.mock.calls).toEqual([['u42']]);

  stop();
  expect(mockStop).toHaveBeenCalledTimes(1);
  // The fake still holds the callback after the stop, so an event can arrive late; it must not
  // reach the listener.
  mockOpened.complete!({ error: null, params: { userId: 'u43' } });
  expect(listener).toHaveBeenCalledTimes(1);
});

test('a subscription ended before the SDK has loaded never starts', async () => {
  // Clears the callback left by the test above, which would otherwise make the final check fail.
  mockOpened.complete = undefined;
  // The second pair of parentheses ends the subscription at once, while the SDK is still loading.
  subscribeReferrals(jest.fn())();
  await loaded();
  expect(mockOpened.complete).toBeUndefined();
});
