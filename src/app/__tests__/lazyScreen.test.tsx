/*
 * Checks lazyScreen with a load function whose promises the test settles by hand, so the screen
 * can be looked at before and after each load ends. setUp builds a new lazy screen, and with it a
 * new load state, for each test; the tests then open, settle and reopen it and count the calls of
 * load.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, offlineRoot, renderThemed, type Deferred } from '@kit';
import { lazyScreen } from '@/app/lazyScreen';
import type { RegisteredProps, RegisteredScreen } from '@/app/screen';
import { StoreProvider } from '@/app/StoreProvider';

// The screen the chunk holds: it shows the route it was handed.
const Terms = (({ route }: RegisteredProps) => (
  <Text>{`terms of ${route.name}`}</Text>
)) as RegisteredScreen<'Terms'>;

function setUp() {
  const loads: Deferred<RegisteredScreen<'Terms'>>[] = [];
  // Each call adds its own deferred, so loads[0] is the first fetch and loads[1] the second, each
  // settled separately.
  const load = jest.fn(() => {
    loads.push(deferred());
    return loads[loads.length - 1]!.promise;
  });
  const Lazy = lazyScreen(load);
  const root = offlineRoot();
  const logged = jest.spyOn(root.logService, 'logStorageError').mockImplementation(() => {});
  const props = {
    navigation: {} as NavigationProp<ParamListBase>,
    route: { key: 'Terms-1', name: 'Terms' },
  };
  // With a count above 1, several instances of the same Lazy mount in one render, before any load
  // has settled.
  const open = (count = 1) =>
    renderThemed(
      <StoreProvider rootStore={root}>
        {Array.from({ length: count }, (_, index) => (
          <Lazy key={index} {...props} />
        ))}
      </StoreProvider>,
    );
  return { load, loads, open, logged };
}

test('a spinner shows until the code is there; every later opening shows the screen at once', async () => {
  const { load, loads, open } = setUp();
  const first = open();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  await act(async () => loads[0]!.resolve(Terms));
  expect(screen.getByText('terms of Terms')).toBeOnTheScreen();
  first.unmount();

  // Nothing is awaited between this opening and the check: code that is already loaded must show
  // in the first render.
  open();
  expect(screen.getByText('terms of Terms')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('two openings while the code loads fetch it once', async () => {
  const { load, loads, open } = setUp();
  open(2);
  await act(async () => loads[0]!.resolve(Terms));
  expect(screen.getAllByText('terms of Terms')).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load says so and is tried again by "Try again" and by a later opening', async () => {
  const { load, loads, open, logged } = setUp();
  const failure = new Error('Loading chunk TermsScreen failed');
  const first = open();
  await act(async () => loads[0]!.reject(failure));
  expect(screen.getByRole('alert')).toHaveTextContent(/could not be loaded/);
  // The route's name goes into the log, which tells the lazy screens apart.
  expect(logged).toHaveBeenCalledWith('LazyScreen', 'Terms', failure);
  first.unmount();

  // A later opening does not keep the old failure: it asks again.
  open();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => loads[1]!.reject(failure));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // Three in all: the first opening, the second, and the press.
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  await act(async () => loads[2]!.resolve(Terms));
  expect(screen.getByText('terms of Terms')).toBeOnTheScreen();
});
