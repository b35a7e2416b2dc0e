/*
 * Drives the tab bar through its accessible names and roles: the items with their badges first,
 * then the tour laid over them. Most tests build a signed-in root with an API double, render the
 * bar through renderBar, and read the result from the screen or from the recorded calls. The
 * member's mark must be set before rendering, since the tour reads it once at mount, and the clock
 * must be faked before that too, so that the tour's timer runs on it. One test renders the bar
 * inside the app's own navigation instead.
 */
import { I18nProvider } from '@lingui/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { fakeClock, fakeApi, offlineRoot, renderScreen, signInLocally } from '@kit';
import { i18n } from '@/app/i18n';
import { TABS, type TabRoute } from '@/app/routes';
import { MainTabBar } from '@/components/tabbar';
import { CLOSE_TOUR_LABEL, pageLabel } from '@/components/tabbar/TourOverlay';
import { TOUR_PAGES } from '@/components/tabbar/tour';
import { getTheme } from '@/constants/theme';
import type { UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';

// MobX then reports any store change made outside an action, which is why the tests write to the
// stores through runInAction.
beforeAll(() => configure({ enforceActions: 'always' }));

// As the app hosts it; a wrapper, so that a rerender keeps it.
function Hosted({ children }: { children: ReactNode }) {
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}

/**
 * The key order of TABS is the order of the bar, so an index into this list is also the tab's
 * position.
 */
const NAMES = Object.keys(TABS) as TabRoute[];
const LABELS = NAMES.map((name) => TABS[name].label);
const routes = NAMES.map((name) => ({ key: `${name}-key`, name }));

/** The bar as the tab navigator hosts it, on tab `index`, for a root on the API double. */
function renderBar(root: RootStore, index = 3) {
  const navigation = { navigate: jest.fn() };
  // Each call differs only in the selected index; navigation and root stay the same objects, so a
  // rerender updates the mounted bar and keeps its state.
  const bar = (at: number) => (
    <MainTabBar
      state={{ index: at, routes }}
      navigation={navigation}
      rootStore={root}
      theme={getTheme()}
    />
  );
  const view = render(bar(index), { wrapper: Hosted });
  // The navigator lays every item out once drawn; the four tour targets register then.
  for (const tab of screen.getAllByRole('tab')) {
    // The tour compares the next page with the number of registered targets. With none registered,
    // the first "Got It" would find 1 < 0 false and close the tour instead of moving on.
    fireEvent(tab, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 50 } } });
  }
  return { ...view, navigation, select: (at: number) => view.rerender(bar(at)) };
}

/**
 * The given fields are merged over the user id, so a test can set the tour mark before the bar
 * mounts. `marks` is the double that records each call to save it.
 */
function signedIn(fields: Partial<UserRecord> = {}) {
  const root = offlineRoot();
  signInLocally(root, { userId: 'u1', ...fields });
  const api = fakeApi(root, { updateFeatureSeen: null });
  return { root, marks: api.updateFeatureSeen };
}

/**
 * One action for the three counts, so observers react once, to the final numbers.
 */
const setCounts = (root: RootStore, notes: number, messages: number, visits: number) =>
  runInAction(() => {
    root.notificationStore.unseenCount = notes;
    root.inboxStore.unseenCount = messages;
    root.visitStore.unseenCount = visits;
  });

// The dialog is not one element itself, so that its buttons stay reachable: found by its name.
const dialog = (title: string) =>
  screen.queryAllByLabelText(title).find((node) => node.props.role === 'dialog') ?? null;
/**
 * Searches by role alone, so it needs no title and fails whichever page is still open.
 */
const noDialog = () => expect(screen.UNSAFE_queryAllByProps({ role: 'dialog' })).toEqual([]);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * act lets the state updates and effects set off by a timer finish before the next expectation.
 * The timers must already be faked.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the items', () => {
  test('six tabs in order, each opening its route; only the selected one in the edition colour', () => {
    const { root } = signedIn();
    const { navigation, select } = renderBar(root, 3);
    const theme = getTheme();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(LABELS);
    expect(screen.getByRole('tab', { selected: true })).toBe(tabs[3]);

    const colours = () =>
      NAMES.map((name, index) => {
        // Only the first two texts are taken, the icon and then the label; a badge's text is left
        // out of the colour check.
        const [icon, label] = within(screen.getAllByRole('tab')[index]!).getAllByText(/./);
        const colour = (node: typeof icon) => StyleSheet.flatten(node!.props.style).color;
        return [colour(icon), colour(label)];
      });
    const grey = [theme.colorGrayLight, theme.colorGray];
    const primary = [theme.colorPrimary, theme.colorPrimary];
    expect(colours()).toEqual(NAMES.map((_, index) => (index === 3 ? primary : grey)));
    select(0);
    expect(colours()).toEqual(NAMES.map((_, index) => (index === 0 ? primary : grey)));

    // Tab 0 is selected by now and its press is still expected to navigate, so the calls cover all
    // the names in order.
    for (const tab of screen.getAllByRole('tab')) fireEvent.press(tab);
    expect(navigation.navigate.mock.calls).toEqual(NAMES.map((name) => [name]));
  });

  // The triple holds notes, messages and visits. The first two share one badge, so 2 and 3 read
  // "Notes, 5 new", while 12 visits read "Profile, 12 new". A null profile stands for the plain
  // name.
  test.each([
    ['2 notes and 3 messages', [2, 3, 0], null, 'Notes, 5 new'],
    ['no note, no message', [0, 0, 0], null, 'Notes'],
    ['a message alone', [0, 1, 0], null, 'Notes, 1 new'],
    ['no visit', [4, 0, 0], 'Profile', 'Notes, 4 new'],
    ['12 visits', [0, 0, 12], 'Profile, 12 new', 'Notes'],
  ] as const)('badges of %s', (_, [notes, messages, visits], profile, notesName) => {
    const { root } = signedIn();
    setCounts(root, notes, messages, visits);
    renderBar(root);
    expect(screen.getByRole('tab', { name: notesName })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: profile ?? 'Profile' })).toBeOnTheScreen();
    // The badge is drawn exactly when its count is not 0.
    const drawn = [notes + messages, visits].filter((count) => count > 0).map(String);
    for (const count of drawn) expect(screen.getAllByText(count).length).toBeGreaterThan(0);
  });

  test('the Notes badge follows the stores: hidden at 0, back as soon as a count rises', () => {
    const { root } = signedIn();
    setCounts(root, 2, 3, 0);
    renderBar(root);
    expect(within(screen.getByRole('tab', { name: 'Notes, 5 new' })).getByText('5')).toBeTruthy();
    act(() => setCounts(root, 0, 0, 0));
    expect(screen.getByRole('tab', { name: 'Notes' })).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
    act(() => setCounts(root, 0, 1, 0));
    expect(screen.getByRole('tab', { name: 'Notes, 1 new' })).toBeOnTheScreen();
  });
});

test('in the app the bar stands under the tabs: a press opens the tab, which it then marks', async () => {
  // The tab view settles on a timer after a change: a faked clock runs it inside the test.
  fakeClock('2026-06-01T12:00:00');
  // With the mark set, the tour never starts its timer, so no dialog can come up over the tabs.
  // Route names and labels differ here: 'Social' is labelled "Groups" and 'Home' "Global".
  const view = await renderScreen('Social', undefined, { member: { seenFeatureHighlights: true } });
  expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', 'Groups');
  fireEvent.press(screen.getByRole('tab', { name: 'Global' }));
  expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
  wait(100);
  expect(view.currentRoute().name).toBe('Home');
  expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', 'Global');
});

describe('the tour', () => {
  beforeEach(() => {
    fakeClock('2026-06-01T12:00:00');
  });

  // Only a mark of exactly true holds the tour back; an absent one counts as not seen.
  test.each([
    ['false', false, true],
    ['absent', undefined, true],
    ['true', true, false],
  ] as const)('a member whose mark is %s', (_, seen, offered) => {
    const { root, marks } = signedIn({ seenFeatureHighlights: seen as boolean });
    renderBar(root);
    // 999 and then 1 more make 1000, the tour's delay, so both sides of the boundary are checked.
    wait(999);
    expect(dialog('Global')).toBeNull();
    wait(1);
    expect(dialog('Global') !== null).toBe(offered);
    // An open tour records nothing however long it stays up; only closing it does.
    wait(60_000);
    expect(marks).not.toHaveBeenCalled();
  });

  test('four "Got It" walk Global, Map, Profile, Groups and record the tour once', () => {
    const { root, marks } = signedIn({ seenFeatureHighlights: false });
    renderBar(root);
    wait(1000);
    for (const [page, { title, message }] of TOUR_PAGES.entries()) {
      const shown = dialog(title)!;
      expect(within(shown).getByText(message)).toBeTruthy();
      // Dots on the first three pages only, the current one marked.
      const dots = TOUR_PAGES.map((__, at) =>
        screen.queryByRole('button', { name: pageLabel(at) }),
      );
      if (page < 3) {
        expect(screen.getByRole('button', { name: pageLabel(page), selected: true })).toBe(
          dots[page],
        );
      } else {
        expect(dots).toEqual([null, null, null, null]);
      }
      expect(marks).not.toHaveBeenCalled();
      // On page 3 the next page would be 4, and 4 < 4 is false, so this press closes the tour
      // instead of moving on.
      press('Got It');
    }
    noDialog();
    expect(marks.mock.calls).toEqual([[{ userId: 'u1', type: 1 }]]);
    expect(root.authStore.currentUser!.seenFeatureHighlights).toBe(true);
  });

  test('the third dot on page 0 shows page 2, Profile', () => {
    const { root } = signedIn({ seenFeatureHighlights: false });
    renderBar(root);
    wait(1000);
    // A dot sets the same page that "Got It" counts from, so the next press goes from 2 to 3, not
    // from 0 to 1.
    press(pageLabel(2));
    expect(dialog('Profile')).toBeOnTheScreen();
    press('Got It');
    expect(dialog('Groups')).toBeOnTheScreen();
  });

  test('the background on page 1 closes the tour with the same single mark; pressed twice, once', () => {
    const { root, marks } = signedIn({ seenFeatureHighlights: false });
    renderBar(root);
    wait(1000);
    press('Got It');
    expect(dialog('Map')).toBeOnTheScreen();
    // Looked up once and kept, because the first press removes the dialog and a second lookup
    // would find no button.
    const background = screen.getByRole('button', { name: CLOSE_TOUR_LABEL });
    fireEvent.press(background);
    fireEvent.press(background);
    noDialog();
    expect(marks.mock.calls).toEqual([[{ userId: 'u1', type: 1 }]]);
  });

  test('a bar gone before the second is up shows nothing and leaves no timer', () => {
    const { root } = signedIn({ seenFeatureHighlights: false });
    const { unmount } = renderBar(root);
    wait(500);
    unmount();
    // The effect's cleanup clears the pending timer when the bar unmounts halfway through the
    // delay.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a tour closed once the member has signed out records nothing', () => {
    const { root, marks } = signedIn({ seenFeatureHighlights: false });
    renderBar(root);
    wait(1000);
    // The member is read when the tour closes, not when it opened. With nobody there the overlay
    // still hides, but no closing is kept for the effect to record.
    act(() => runInAction(() => (root.authStore.currentUser = null)));
    press(CLOSE_TOUR_LABEL);
    noDialog();
    expect(marks).not.toHaveBeenCalled();
  });

  test('nobody signed in at mount: no tour', () => {
    const root = offlineRoot();
    renderBar(root);
    wait(1000);
    noDialog();
  });
});
