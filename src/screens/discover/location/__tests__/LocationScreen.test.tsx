/*
 * Drives the place change through a rendered navigation stack, with stores and API calls faked.
 * Each case first decides which current places the stores hold, then opens the screen, acts on it
 * by label or role, and reads back the fields, the stack or the stores. Steps that end in promises
 * or timers are waited out inside act before the next assertion, since the results are not there
 * earlier.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aCity, aCountry, deferred, fakeApi, offlineRoot, renderScreen } from '@kit';
import type { CountryRecord } from '@/stores/records/places';

const SWEDEN = aCountry({ id: 'se', name: 'Sweden' });
const SPAIN = aCountry({ id: 'es', name: 'Spain' });
const MALMO = aCity({ cityId: 'm', name: 'Malmö' });

/**
 * Waits for one setImmediate turn inside act, so promise callbacks already queued have run and
 * their state updates are drawn before the next query.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** The place change over the Map's tabs, with the given current place held. */
async function open(held: { country?: boolean; city?: boolean }) {
  // A new root and fake API for each call, so a current place set in one test does not reach the
  // next.
  const root = offlineRoot();
  const api = fakeApi(root, {
    getCity: MALMO,
    getCountry: SWEDEN,
    autocompleteCountries: { items: [SPAIN] },
  });
  // The places are set before rendering because the screen seeds its choice once, when it opens;
  // set afterwards, they would not fill the fields.
  if (held.city) await root.cityStore.setCurrentCityId('m');
  if (held.country) await root.countryStore.setCurrentCountryId('se');
  const view = await renderScreen('Location', undefined, { root, member: { userId: 'me' } });
  return { root, api, view };
}

/** The tabs beneath mark a change done on a short timer, which must run inside the test. */
const tabsShown = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

/**
 * The queries return null for something not drawn instead of throwing, which lets the tests assert
 * absence.
 */
const field = (name: string) => screen.queryByLabelText(name);
const save = () => screen.queryByRole('button', { name: 'Save location' });

describe('LocationScreen', () => {
  // The tabs drawn beneath settle after each test's last step.
  afterEach(tabsShown);

  test.each([
    ['both held', { country: true, city: true }, 'Sweden', 'Malmö', true],
    // The city is chosen, but its field waits for a country.
    ['only the city held', { city: true }, '', null, false],
    ['nothing held', {}, '', null, false],
  ])('%s', async (_, held, countryText, cityText, saves) => {
    await open(held);
    expect(screen.getByText('Change country and/or city:')).toBeOnTheScreen();
    expect(field('Enter country')?.props.value).toBe(countryText);
    // A field that is not drawn reads as null, which keeps it apart from a drawn but empty field,
    // whose value is ''.
    expect(field('Enter city')?.props.value ?? null).toBe(cityText);
    expect(save() !== null).toBe(saves);
  });

  test('"Save location" starts both actions without waiting and goes back, keeping the city', async () => {
    const { root, api, view } = await open({ country: true, city: true });
    const loading = deferred<CountryRecord>();
    // Leaves the next country request open until the test resolves it, so going back is checked
    // while the record is still loading.
    api.getCountry.mockImplementationOnce(() => loading.promise);
    fireEvent.changeText(field('Enter country')!, 'Sp');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Spain' }));
    expect(field('Enter city')?.props.value).toBe('Malmö');
    fireEvent.press(save()!);
    expect(root.countryStore.currentCountryId).toBe('es');
    // Choosing another country left the chosen city alone, so 'm' is saved together with 'es'.
    expect(root.cityStore.currentCityId).toBe('m');
    await tabsShown();
    expect(view.stack()).toEqual(['Root']);
    // The record arrives after the screen has gone, and the store must still take it.
    await act(async () => loading.resolve(SPAIN));
    expect(root.countryStore.countryById('es')?.name).toBe('Spain');
  });

  test.each([
    ["the city's X", 'Clear city'],
    ["the country's X", 'Clear country'],
  ])('"Save location" is gone after %s', async (_, x) => {
    await open({ country: true, city: true });
    fireEvent.press(screen.getByRole('button', { name: x }));
    expect(save()).toBeNull();
  });

  // Clearing the country edits the screen's own choice; the stores keep 'se' and 'm' because
  // closing does not save.
  test('the X goes back and changes nothing', async () => {
    const { root, view } = await open({ country: true, city: true });
    fireEvent.press(screen.getByRole('button', { name: 'Clear country' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await tabsShown();
    expect(view.stack()).toEqual(['Root']);
    expect(root.countryStore.currentCountryId).toBe('se');
    expect(root.cityStore.currentCityId).toBe('m');
  });
});
