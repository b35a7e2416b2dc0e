/*
 * Tests the real place search against a scripted `fetch`, so no request leaves the test. Each test
 * queues its answers with `reply`, calls the search, and reads the requested address back through
 * `asked`. Failures must come out as an empty list or null, without the key reaching the console.
 */
import { consoleLines, replaceSetting, trackSecret } from '@kit';

// The setup puts the fixture places in its place everywhere else.
const { places } = jest.requireActual<typeof import('@/services/places')>('@/services/places');

const KEY = 'test-key-not-a-real-one';
const fetchMock = jest.fn();

beforeEach(() => {
  // No console line or analytics event of the test may carry it.
  replaceSetting('GOOGLE_PLACES_API_KEY', trackSecret(KEY));
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

/**
 * Queues one answer for one request; `ok` follows from the status, so 200 gives true and 403 gives
 * false.
 */
const reply = (body: unknown, status = 200) =>
  fetchMock.mockResolvedValueOnce({ ok: status < 400, status, json: async () => body });
/**
 * Reads the first request of the test only, so the call under check has to come first.
 */
const asked = () => new URL(fetchMock.mock.calls[0]![0] as string);

test('suggestions: the typed text, in English, with the key', async () => {
  reply({
    status: 'OK',
    predictions: [{ place_id: 'p1', description: 'Tantolunden' }, { bad: 1 }],
  });
  // The entry `{ bad: 1 }` has neither an id nor a description and is dropped, while the valid one
  // beside it survives.
  expect(await places.autocomplete('Tanto')).toEqual([
    { place_id: 'p1', description: 'Tantolunden' },
  ]);
  const url = asked();
  expect(url.origin + url.pathname).toBe(
    'https://maps.googleapis.com/maps/api/place/autocomplete/json',
  );
  expect(Object.fromEntries(url.searchParams)).toEqual({
    input: 'Tanto',
    language: 'en',
    key: KEY,
  });
});

test('details: the place, its name, position and address only', async () => {
  const result = { name: 'Tantolunden', geometry: { location: { lat: 1, lng: 2 } } };
  reply({ status: 'OK', result });
  expect(await places.details('p1')).toEqual(result);
  expect(Object.fromEntries(asked().searchParams)).toEqual({
    place_id: 'p1',
    fields: 'name,geometry,address_components',
    language: 'en',
    key: KEY,
  });
});

test('a failure finds nothing, and its line names neither the address nor the key', async () => {
  reply({}, 403);
  expect(await places.autocomplete('Tanto')).toEqual([]);
  // The error's own message holds the key, so logging that message unchanged would break the
  // assertions below.
  fetchMock.mockRejectedValueOnce(new TypeError(`Network request failed for ?key=${KEY}`));
  expect(await places.details('p1')).toBeNull();
  const lines = consoleLines().join('\n');
  expect(lines).toContain('place search');
  expect(lines).not.toContain(KEY);
  expect(lines).not.toContain('googleapis');
});

test('without a key nothing is asked', async () => {
  replaceSetting('GOOGLE_PLACES_API_KEY', null);
  // The empty list must come without a request; the same result after a failed one would not do.
  expect(await places.autocomplete('Tanto')).toEqual([]);
  expect(fetchMock).not.toHaveBeenCalled();
});
