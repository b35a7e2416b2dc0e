/*
 * Drives the filter screen through its rendered controls against a fake api, and checks what
 * userFilter ends up holding and how many searches were asked. A test seeds the store and renders
 * with open, changes fields directly or through pick, and then calls leave, since edits are
 * expected to reach the store only when the screen is left. Reset is the exception: it searches at
 * once. The remaining tests cover what the pickers show and the spinner drawn without a member.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';

import { aCity, aCountry, fakeApi, offlineRoot, renderScreen } from '@kit';
import { analytics, MemorySink } from '@/services/analytics';
import type { RootStore } from '@/stores/RootStore';
import { defaultUserFilter, type UserFilter } from '@/stores/records/user';

// MobX then reports observable state changed outside an action, which is why open seeds the filter
// inside runInAction.
beforeAll(() => configure({ enforceActions: 'always' }));

const VIEWER = { userId: 'u1' };
const SWEDEN = aCountry({ id: 'n1', name: 'Sweden' });
const NORWAY = aCountry({ id: 'n2', name: 'Norway' });
const STOCKHOLM = aCity({ cityId: 'c1', name: 'Stockholm' });

/**
 * setImmediate fires after the promise callbacks already queued, so replies of the fake api and
 * the state they set land inside act before the next expectation.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** The filter screen over the grid, as the grid's filter icon opens it. */
async function open(fields: Partial<UserFilter> = {}, root: RootStore = offlineRoot()) {
  // Seeded before the render, because the form is handed the filter the store holds when it is
  // first drawn. Fields left out keep their defaults.
  runInAction(() => {
    root.authStore.userFilter = { ...defaultUserFilter(), ...fields };
  });
  // The country search answers Norway whatever text is typed, and the user search answers an empty
  // page, so only the calls themselves matter.
  const api = fakeApi(root, {
    searchUsers: async () => ({ items: [], count: 0 }),
    autocompleteCountries: async () => ({ items: [NORWAY] }),
  });
  const view = await renderScreen('Filter', undefined, { root, member: VIEWER });
  return { api, view, root };
}

/**
 * Leaving is what applies the edits, so the wait after the press is needed before looking at the
 * store or the api.
 */
async function leave() {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
}

const picker = (name: string) => screen.getByRole('button', { name });

/**
 * The first press opens the sheet, whose radios can be found only then; choosing one closes it
 * again.
 */
async function pick(pickerName: string, option: string) {
  fireEvent.press(picker(pickerName));
  fireEvent.press(screen.getByRole('radio', { name: option }));
  await settle();
}

describe('the apply on leaving', () => {
  test('an untouched form asks nothing and keeps the filter', async () => {
    const sink = new MemorySink();
    analytics.useSink(sink);
    // These values differ from the defaults, so a filter that was kept can be told from one that
    // was reset.
    const held = { ageFrom: 25, name: 'Kim', countryId: 'n1', country: SWEDEN };
    const { api, root } = await open(held);
    expect(sink.events.map((event) => event.name)).toContain('FilterScreen');
    expect(screen.getByRole('heading', { name: 'Member filters' })).toBeOnTheScreen();

    await leave();
    expect(api.searchUsers).not.toHaveBeenCalled();
    expect(root.authStore.userFilter).toEqual({ ...defaultUserFilter(), ...held });
  });

  // Each row gives a title, the change to make, and the fields that should then differ from the
  // defaults. The increment row, for example, expects ageFrom 19, one above the default, with
  // ageTo left as it was.
  test.each<[string, () => Promise<void> | void, Partial<UserFilter>]>([
    [
      'a name typed and erased (the empty text is no null)',
      () => {
        // Erasing leaves an empty string in the filter, which still counts as a change, so this
        // row too expects one search on leaving.
        fireEvent.changeText(screen.getByLabelText('Name'), 'Kim');
        fireEvent.changeText(screen.getByLabelText('Name'), '');
      },
      { name: '' },
    ],
    [
      'a text in the profile',
      () => fireEvent.changeText(screen.getByLabelText('Text in profile'), 'hiking'),
      { searchString: 'hiking' },
    ],
    [
      'a drag of either thumb, which sets both ends',
      () => fireEvent(screen.UNSAFE_getByType(MultiSlider), 'valuesChange', [25, 60]),
      { ageFrom: 25, ageTo: 60 },
    ],
    [
      'the lowest age a year up, by a screen reader',
      () =>
        fireEvent(screen.getByRole('slider', { name: 'Lowest age' }), 'accessibilityAction', {
          nativeEvent: { actionName: 'increment' },
        }),
      { ageFrom: 19 },
    ],
    ['a sexual identity', () => pick('Sexual orientation', 'Queer'), { sexualOrientation: 5 }],
    [
      'a relationship status',
      () => pick('Relationship status', 'Engaged'),
      { relationshipStatus: 6 },
    ],
  ])('%s: one search from the first page under the new filter', async (_change, change, set) => {
    const { api, root } = await open();
    await change();
    // Guards against searching on each edit: the single call counted below has to come from
    // leaving.
    expect(api.searchUsers).not.toHaveBeenCalled();

    await leave();
    // The whole filter is compared, so a change that also disturbed another field would fail.
    const filter = { ...defaultUserFilter(), ...set };
    expect(root.authStore.userFilter).toEqual(filter);
    expect(api.searchUsers).toHaveBeenCalledTimes(1);
    expect(api.searchUsers).toHaveBeenCalledWith(filter);
  });

  test('places: another country keeps the city, clearing the country clears the city too', async () => {
    const { root } = await open({
      countryId: 'n1',
      country: SWEDEN,
      cityId: 'c1',
      city: STOCKHOLM,
    });
    // The suggestion arrives asynchronously; without the wait there would be no Norway button to
    // press.
    fireEvent.changeText(screen.getByLabelText('Enter country'), 'Nor');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Norway' }));
    expect(screen.getByLabelText('Enter city').props.value).toBe('Stockholm');

    // Clearing after the switch must empty country and city together, ids as well as records, so
    // the result equals the plain defaults.
    fireEvent.press(screen.getByRole('button', { name: 'Clear country' }));
    await leave();
    expect(root.authStore.userFilter).toEqual(defaultUserFilter());
  });

  test('another country alone is applied with the city kept', async () => {
    const { root } = await open({
      countryId: 'n1',
      country: SWEDEN,
      cityId: 'c1',
      city: STOCKHOLM,
    });
    fireEvent.changeText(screen.getByLabelText('Enter country'), 'Nor');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Norway' }));
    await leave();
    // Country id and record have to change as a pair, while the city pair stays, even though the
    // city was picked under the former country.
    expect(root.authStore.userFilter).toMatchObject({
      countryId: 'n2',
      country: NORWAY,
      cityId: 'c1',
      city: STOCKHOLM,
    });
  });
});

test('"Reset filters" searches the defaults at once, shows them, and leaving asks no more', async () => {
  const { api, root } = await open({
    sexualOrientation: 5,
    relationshipStatus: 2,
    name: 'Kim',
    countryId: 'n1',
    country: SWEDEN,
  });
  expect(within(picker('Sexual orientation')).getByText('Queer')).toBeOnTheScreen();
  // Leaves an edit pending when the reset is pressed. It must be dropped, neither shown afterwards
  // nor applied on leaving.
  fireEvent.changeText(screen.getByLabelText('Text in profile'), 'hiking');

  fireEvent.press(screen.getByRole('button', { name: 'Reset filters' }));
  await settle();
  expect(root.authStore.userFilter).toEqual(defaultUserFilter());
  // This one call is the reset's own. The count is still 1 after leaving, so the form must take
  // the reset values as its new starting point.
  expect(api.searchUsers).toHaveBeenCalledTimes(1);
  expect(within(picker('Sexual orientation')).getByText('All')).toBeOnTheScreen();
  expect(within(picker('Relationship status')).getByText('All')).toBeOnTheScreen();
  expect(screen.getByLabelText('Name').props.value).toBe('');
  expect(screen.getByLabelText('Text in profile').props.value).toBe('');
  expect(screen.getByLabelText('Enter country').props.value).toBe('');

  await leave();
  expect(api.searchUsers).toHaveBeenCalledTimes(1);
});

describe('the pickers', () => {
  // Labels come in render order, so comparing the arrays checks the order of the options as well
  // as their presence.
  const radios = () =>
    screen.getAllByRole('radio').map((radio) => String(radio.props.accessibilityLabel));

  // Positions match the codes set by the rows further up: Queer is fifth and sets 5, Engaged is
  // sixth and sets 6.
  test.each([
    [
      'Sexual orientation',
      ['Lesbian', 'Bisexual', 'Straight', 'Other', 'Queer', 'Bicurious', 'Asexual', 'Questioning'],
    ],
    [
      'Relationship status',
      [
        'Single',
        'In a relationship',
        'Married',
        'In an open relationship',
        "It's complicated",
        'Engaged',
      ],
    ],
  ])(
    '%s shows "All" for 0 and offers its entries in order, "All" not among them',
    async (name, entries) => {
      await open();
      // The default code 0 has a text to show but no option of its own, so "All" is on the button
      // and missing from the radios.
      expect(within(picker(name)).getByText('All')).toBeOnTheScreen();
      fireEvent.press(picker(name));
      expect(radios()).toEqual(entries);
    },
  );

  test('the picked entry shows and is marked', async () => {
    await open();
    await pick('Sexual orientation', 'Bicurious');
    expect(within(picker('Sexual orientation')).getByText('Bicurious')).toBeOnTheScreen();
    // Picking closed the sheet, so it is opened again to see which radio is marked.
    fireEvent.press(picker('Sexual orientation'));
    expect(screen.getByRole('radio', { name: 'Bicurious' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Queer' })).not.toBeChecked();
  });
});

// No member is passed to renderScreen here, so the screen's readiness check fails and the form,
// with its reset button, is never drawn.
test('without a signed-in member, a spinner in place of the form', async () => {
  const root = offlineRoot();
  await renderScreen('Filter', undefined, { root });
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Reset filters' })).toBeNull();
});
