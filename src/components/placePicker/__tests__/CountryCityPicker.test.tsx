/*
 * Drives the rendered country and city fields against a fake backend and checks what they show and
 * which of the form's two callbacks fire. Tests render a fresh picker through one helper, then
 * find fields and buttons by their accessible names, so an open list, a closed list and an X are
 * told apart by which named buttons exist. Replies arrive asynchronously, so typing normally waits
 * for them; the tests about late replies hold one back and release it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aCity, aCountry, deferred, fakeApi, offlineRoot, renderThemed } from '@kit';
import type { ItemsReply } from '@/services/api/area';
import type { CityRecord, CountryRecord } from '@/stores/records/places';
import { CountryCityPicker } from '../CountryCityPicker';

const SWEDEN = aCountry({ id: 'se', name: 'Sweden' });
const SPAIN = aCountry({ id: 'es', name: 'Spain' });
const MALMO = aCity({ cityId: 'm', name: 'Malmö' });
const MADRID = aCity({ cityId: 'md', name: 'Madrid' });

/**
 * Keyed by the whole term typed, case included; any other term gets an empty list, which closes
 * the suggestions.
 */
const COUNTRIES: Record<string, CountryRecord[]> = { S: [SWEDEN, SPAIN], Sp: [SPAIN] };
const CITIES: Record<string, CityRecord[]> = { M: [MALMO, MADRID] };

/**
 * setImmediate runs after the pending promise callbacks, so a fake reply has reached the state
 * before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function open(start: { country?: CountryRecord; city?: CityRecord } = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, {
    autocompleteCountries: async ({ term }: { term: string }) => ({ items: COUNTRIES[term] ?? [] }),
    autocompleteCities: async ({ term }: { term: string }) => ({ items: CITIES[term] ?? [] }),
  });
  const updateCountry = jest.fn();
  const updateCity = jest.fn();
  const view = renderThemed(
    <CountryCityPicker
      country={start.country ?? null}
      city={start.city ?? null}
      updateCountry={updateCountry}
      updateCity={updateCity}
    />,
    { root },
  );
  return { api, updateCountry, updateCity, view };
}

const countryField = () => screen.getByLabelText('Enter country');
/**
 * Queried rather than got, because this field is absent until a country is chosen and a test must
 * be able to see null.
 */
const cityField = () => screen.queryByLabelText('Enter city');
const button = (name: string) => screen.queryByRole('button', { name });

async function type(field: ReturnType<typeof countryField>, text: string) {
  fireEvent.changeText(field, text);
  await settle();
}

describe('CountryCityPicker', () => {
  test('starts from its records, and later properties change nothing', () => {
    const { view, updateCountry, updateCity } = open({ country: SWEDEN, city: MALMO });
    expect(countryField().props.value).toBe('Sweden');
    expect(cityField()?.props.value).toBe('Malmö');
    expect(button('Clear country')).toBeOnTheScreen();
    expect(button('Clear city')).toBeOnTheScreen();
    // The hook keeps its starting records in state, so Spain and the null city are ignored.
    view.rerender(
      <CountryCityPicker
        country={SPAIN}
        city={null}
        updateCountry={updateCountry}
        updateCity={updateCity}
      />,
    );
    expect(countryField().props.value).toBe('Sweden');
    expect(cityField()?.props.value).toBe('Malmö');
  });

  test('without a country: no city field and no X', () => {
    open();
    expect(cityField()).toBeNull();
    expect(button('Clear country')).toBeNull();
  });

  test('typing suggests, choosing reports and closes the list; the city asks with the country', async () => {
    const { api, updateCountry, updateCity } = open();
    await type(countryField(), 'S');
    expect(api.autocompleteCountries).toHaveBeenLastCalledWith({ term: 'S' });
    expect(button('Spain')).toBeOnTheScreen();
    fireEvent.press(button('Sweden')!);
    expect(updateCountry).toHaveBeenCalledWith(SWEDEN);
    expect(countryField().props.value).toBe('Sweden');
    expect(button('Spain')).toBeNull();
    // The city field is there by now, but in a form its X waits for a chosen city.
    expect(button('Clear city')).toBeNull();

    await type(cityField()!, 'M');
    // The id comes from the country just pressed, not from a property of the picker.
    expect(api.autocompleteCities).toHaveBeenLastCalledWith({ term: 'M', countryId: 'se' });
    fireEvent.press(button('Malmö')!);
    expect(updateCity).toHaveBeenCalledWith(MALMO);
    expect(cityField()?.props.value).toBe('Malmö');
    expect(button('Madrid')).toBeNull();
    expect(button('Clear city')).toBeOnTheScreen();
  });

  test('an emptied text asks nothing and leaves the suggestions', async () => {
    const { api } = open();
    await type(countryField(), 'S');
    await type(countryField(), '');
    // The one call is for 'S'; an empty text returns before any request, and so never replaces the
    // list.
    expect(api.autocompleteCountries).toHaveBeenCalledTimes(1);
    expect(countryField().props.value).toBe('');
    expect(button('Sweden')).toBeOnTheScreen();
  });

  test('a new country keeps the city and reports only the country', async () => {
    const { updateCountry, updateCity } = open({ country: SWEDEN, city: MALMO });
    await type(countryField(), 'Sp');
    fireEvent.press(button('Spain')!);
    expect(updateCountry).toHaveBeenCalledWith(SPAIN);
    expect(updateCity).not.toHaveBeenCalled();
    expect(cityField()?.props.value).toBe('Malmö');
  });

  // The last column holds the two texts afterwards: null means the city field is gone with its
  // country, '' that it is still there but empty.
  test.each([
    ['the country', 'Clear country', { country: null }, ['', null]],
    ['the city', 'Clear city', { city: null }, ['Sweden', '']],
  ])("%s's X", async (_, x, reported, [countryText, cityText]) => {
    const { updateCountry, updateCity } = open({ country: SWEDEN, city: MALMO });
    fireEvent.press(button(x)!);
    if ('country' in reported) {
      expect(updateCountry).toHaveBeenCalledWith(null);
      expect(updateCity).not.toHaveBeenCalled();
    } else {
      expect(updateCity).toHaveBeenCalledWith(null);
      expect(updateCountry).not.toHaveBeenCalled();
    }
    expect(countryField().props.value).toBe(countryText);
    expect(cityField()?.props.value ?? null).toBe(cityText);
    expect(button(x)).toBeNull();
  });

  test('typing shows at once; a reply for a text no longer typed is dropped, a failed one changes nothing', async () => {
    const { api } = open();
    const late = deferred<ItemsReply<CountryRecord>>();
    // Only the request for 'S' hangs; the one for 'Sp' is answered from the table.
    api.autocompleteCountries.mockImplementationOnce(() => late.promise);
    fireEvent.changeText(countryField(), 'S');
    expect(countryField().props.value).toBe('S');
    await type(countryField(), 'Sp');
    expect(button('Spain')).toBeOnTheScreen();
    // The term wanted is now 'Sp', so this reply for 'S' is dropped; if kept, it would bring
    // Sweden back.
    await act(async () => late.resolve({ items: [SWEDEN, SPAIN] }));
    expect(button('Sweden')).toBeNull();
    expect(countryField().props.value).toBe('Sp');

    // The table has no 'Spa', so a normal reply would have emptied the list; Spain staying shows
    // that the failure left it alone.
    api.autocompleteCountries.mockRejectedValueOnce(new Error('offline'));
    await type(countryField(), 'Spa');
    expect(countryField().props.value).toBe('Spa');
    expect(button('Spain')).toBeOnTheScreen();
  });

  test('a reply that is no list changes nothing', async () => {
    const { api } = open();
    await type(countryField(), 'S');
    // A string has no items array, so the list for 'S' stays; the table's answer for 'Sp' would
    // have removed Sweden.
    api.autocompleteCountries.mockResolvedValueOnce('<html>' as never);
    await type(countryField(), 'Sp');
    expect(button('Sweden')).toBeOnTheScreen();
  });

  test('a reply arriving after a choice does not open the list again', async () => {
    const { api } = open();
    await type(countryField(), 'S');
    const late = deferred<ItemsReply<CountryRecord>>();
    api.autocompleteCountries.mockImplementationOnce(() => late.promise);
    fireEvent.changeText(countryField(), 'Sw');
    // Sweden is still listed from 'S' while 'Sw' is pending; choosing it resets the wanted term to
    // null, so the late reply matches nothing.
    fireEvent.press(button('Sweden')!);
    await act(async () => late.resolve({ items: [SWEDEN] }));
    expect(button('Sweden')).toBeNull();
    expect(countryField().props.value).toBe('Sweden');
  });
});
