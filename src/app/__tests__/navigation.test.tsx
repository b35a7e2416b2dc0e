/*
 * Moves through the real navigation tree by name and checks which screens and stacks result.
 * Before each test mountTree renders AppNavigator and gives its reference both to the test and to
 * the NavigationService; go and back act through the service, while rootRoutes and branchRoutes
 * read the container's state. A move to another branch replaces the whole state, one inside the
 * branch works on its stack, and many tests rest on that difference.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { I18nProvider } from '@lingui/react';
import { act, render, screen } from '@testing-library/react-native';

import { getTheme } from '@/constants/theme';
import { RootStore } from '@/stores/RootStore';
import { AppNavigator } from '@/app/AppNavigator';
import { i18n } from '@/app/i18n';
import { NavigationService } from '@/app/NavigationService';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, TABS, type RouteName } from '@/app/routes';
import type { ScreenProps } from '@/app/screen';
import { StoreProvider } from '@/app/StoreProvider';
import { ThemeProvider } from '@/app/ThemeProvider';

// The splash decides nothing here: it hands out its navigation, and these
// tests move through the tree themselves.
let splashNavigation: ScreenProps['navigation'] | null = null;
jest.mock('@/screens/start/splash/SplashScreen', () => ({
  SplashScreen: require('@/app/screen').asScreen(({ navigation }: ScreenProps) => {
    // Kept for the test of a screen's own navigation, which uses it after the splash has gone.
    splashNavigation = navigation;
    // Required in here because Jest lifts the mock factory above the imports, where the file's own
    // names cannot be used.
    const { Text: Label } = require('react-native');
    return <Label testID="splash">splash</Label>;
  }),
}));

// The Groups tab loads its strip and feed when shown; here a placeholder of its route stands in,
// so that no screen calls the backend.
jest.mock('@/screens/discover/groups/GroupsScreen', () => ({
  GroupsScreen: require('@/screens/placeholder/placeholderScreen').placeholderScreen('Social'),
}));

// The member page loads its member, and goes back when that fails; these tests move through the
// tree with placeholders.
jest.mock('@/screens/community/member/MemberScreen', () => ({
  MemberScreen: require('@/screens/placeholder/placeholderScreen').placeholderScreen('Member'),
}));

// The event form makes or loads its event as it opens: its placeholder shows the parameters.
jest.mock('@/screens/community/eventEdit/EventEditScreen', () => ({
  EventEditScreen: require('@/screens/placeholder/placeholderScreen').placeholderScreen(
    'EventEdit',
  ),
}));

// The tab view settles on a timer after each change; fake timers keep that
// inside the test's control instead of firing after it.
jest.useFakeTimers();

/**
 * Set by the ref callback in mountTree, and null again once the tree unmounts.
 */
let navigator: NavigationContainerRef<ParamListBase> | null = null;

// No screen here calls the backend; the address only has to be well formed.
const rootStore = new RootStore(
  '1',
  '1.0.0',
  'http://127.0.0.1:9/',
  NavigationService,
  'http://127.0.0.1:9/images/',
);

async function mountTree() {
  render(
    <I18nProvider i18n={i18n}>
      <StoreProvider rootStore={rootStore}>
        <ThemeProvider theme={getTheme()}>
          <AppNavigator
            ref={(ref) => {
              navigator = ref;
              NavigationService.setTopLevelNavigator(ref);
            }}
          />
        </ThemeProvider>
      </StoreProvider>
    </I18nProvider>,
  );
  // navigateIn needs a ready container to tell the current branch, so the tests start once the
  // splash is shown.
  await screen.findByTestId('splash');
}

const go = (name: RouteName, params?: Record<string, unknown>) =>
  act(() => NavigationService.navigateAndReset(name, params));
const back = () => act(() => NavigationService.navigateBack());
const rootRoutes = () => navigator!.getRootState()!.routes.map((route) => route.name);
/**
 * Names in the shown branch's own stack, bottom first: a member page over the tabs gives Root,
 * then Member.
 */
const branchRoutes = () => {
  const state = navigator!.getRootState()!;
  return state.routes[state.index]!.state!.routes.map((route) => route.name);
};

beforeEach(mountTree);

test('from the splash, Social opens the main tabs on the Groups tab', async () => {
  await go('Social');
  expect(await screen.findByTestId('screen-Social')).toBeOnTheScreen();
  for (const [name, tab] of Object.entries(TABS)) {
    expect(screen.getByTestId(`tab-${name}`)).toHaveTextContent(new RegExp(`${tab.label}$`));
  }
  expect(rootRoutes()).toEqual(['Main']);
});

// A fresh entry puts the branch's initial route below the target: the stack is Welcome, then Code,
// so going back has somewhere to land.
test('Code with its e-mail opens on top of Welcome, and the splash is gone', async () => {
  await go('Code', { email: 'kim@example.test' });
  expect(await screen.findByTestId('screen-Code')).toBeOnTheScreen();
  expect(navigator!.getCurrentRoute()?.params).toEqual({ email: 'kim@example.test' });
  expect(rootRoutes()).toEqual(['Login']);
  await back();
  expect(await screen.findByTestId('screen-Welcome')).toBeOnTheScreen();
});

// 'Login' names both a branch and a screen in it. From the signed-in stack it means the branch,
// entered at Welcome; once that branch is shown, it means the screen.
test('Login from the signed-in stack shows Welcome; from the signed-out stack, the e-mail screen', async () => {
  await go('Social');
  await go('Member', { userId: 'u1' });
  await go('Login');
  expect(await screen.findByTestId('screen-Welcome')).toBeOnTheScreen();
  expect(rootRoutes()).toEqual(['Login']);
  await go('Login');
  expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
});

test('inside a stack earlier screens stay; after a sign-out the signed-in stack starts at Root', async () => {
  await go('Social');
  await go('Member', { userId: 'u1' });
  await go('Group', { id: 'g1' });
  expect(branchRoutes()).toEqual(['Root', 'Member', 'Group']);
  await back();
  expect(await screen.findByTestId('param-userId')).toHaveTextContent('userId: u1');

  // Leaving for Welcome discards the signed-in stack, so Member does not come back with Social.
  await go('Welcome');
  await go('Social');
  expect(branchRoutes()).toEqual(['Root']);
});

// Each move is addressed to the root by its key; taken by the stack itself, an action for the
// 'Login' branch would open the e-mail screen.
test('inside the signed-out stack a name opens its screen, not the e-mail screen', async () => {
  await go('Welcome');
  await go('Terms');
  await go('Code', { email: 'kim@example.test' });
  expect(await screen.findByTestId('screen-Code')).toBeOnTheScreen();
  expect(branchRoutes()).toEqual(['Welcome', 'Terms', 'Code']);
});

test('a tab or a screen already on the stack is gone back to, not stacked twice', async () => {
  await go('Social');
  await go('Member', { userId: 'u1' });
  // Notes is a tab inside Root, which lies under Member; with pop, the navigation removes Member
  // and does not add a second Root.
  await go('Notes', { screen: 'notes' });
  expect(await screen.findByTestId('screen-Notes')).toBeOnTheScreen();
  expect(branchRoutes()).toEqual(['Root']);

  await go('Welcome');
  await go('Login');
  await go('Welcome');
  expect(branchRoutes()).toEqual(['Welcome']);
});

test('a push stacks a second screen of an open route; a plain navigation goes back to it', async () => {
  const push = (name: 'Member', params: { userId: string }) =>
    act(() => NavigationService.push(name, params));
  await go('Social');
  await push('Member', { userId: 'u1' });
  await push('Member', { userId: 'u2' });
  expect(branchRoutes()).toEqual(['Root', 'Member', 'Member']);
  expect(navigator!.getCurrentRoute()?.params).toEqual({ userId: 'u2' });
  await back();
  expect(navigator!.getCurrentRoute()?.params).toEqual({ userId: 'u1' });

  // The stack is Root and Member u1 here. The push adds u2; the plain navigation then finds a
  // Member on top and replaces its parameters with u3, so the count stays at three.
  await push('Member', { userId: 'u2' });
  await go('Member', { userId: 'u3' });
  expect(branchRoutes()).toEqual(['Root', 'Member', 'Member']);
  expect(navigator!.getCurrentRoute()?.params).toEqual({ userId: 'u3' });

  // From the signed-out branch a push enters the signed-in one, as a navigation does.
  await go('Welcome');
  // pushIn finds that Main is not shown and hands over to navigateIn, which builds a fresh stack:
  // Root with Member on top.
  await push('Member', { userId: 'u1' });
  expect(branchRoutes()).toEqual(['Root', 'Member']);
});

test('a parameter left out shows as the empty text; Notes takes its screen', async () => {
  await go('Notes', { screen: 'notes' });
  expect(await screen.findByTestId('screen-Notes')).toBeOnTheScreen();
  expect(navigator!.getCurrentRoute()?.params).toEqual({ screen: 'notes' });
  await go('EventEdit', { id: 'e2' });
  expect(await screen.findByTestId('param-id')).toHaveTextContent('id: e2');
  // groupId was not passed; its label shows with nothing after it, not with the word undefined.
  expect(screen.getByTestId('param-groupId')).toHaveTextContent('groupId:');
});

test('a screen that serves two routes shows the one it was opened for', async () => {
  // In each pair the first route is opened and the second must not show. Contact comes last, so
  // its form is the one still open for the check after the loop.
  for (const [name, other] of [
    ['TermsLoggedIn', 'Terms'],
    ['ContactLoggedIn', 'Contact'],
    ['Terms', 'TermsLoggedIn'],
    ['Contact', 'ContactLoggedIn'],
  ] as const) {
    await go(name, name.startsWith('Contact') ? { subject: 'Hello' } : undefined);
    expect(await screen.findByTestId(`screen-${name}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`screen-${other}`)).toBeNull();
  }
  // The contact form reads the subject it was opened with.
  expect(screen.getByLabelText('Subject')).toHaveDisplayValue('Hello');
});

test('only six signed-in routes show the stack header, and Main changes screens without animation', async () => {
  const shown: string[] = [];
  for (const name of Object.keys(SIGNED_IN_ROUTES) as RouteName[]) {
    await go(name);
    const options = navigator!.getCurrentOptions() as { headerShown?: boolean; animation?: string };
    if (options.headerShown) shown.push(name);
    expect(options.animation).toBe('none');
  }
  // The order is that of the keys in SIGNED_IN_ROUTES, since the loop collects names as it goes.
  expect(shown).toEqual(['GroupSearch', 'GroupEdit', 'Members', 'EventEdit', 'EventAdd', 'Filter']);

  for (const name of Object.keys(SIGNED_OUT_ROUTES) as RouteName[]) {
    await go(name);
    const options = navigator!.getCurrentOptions() as { headerShown?: boolean; animation?: string };
    expect(options.headerShown).toBe(false);
    expect(options.animation).toBeUndefined();
  }
});

test("a screen's own navigation reaches routes of other branches and inside the tabs", async () => {
  expect(splashNavigation).not.toBeNull();
  // This replaces the splash, yet the navigation object it was given serves the later moves as
  // well.
  await act(async () => splashNavigation!.navigate('Notes', { screen: 'messages' }));
  expect(await screen.findByTestId('screen-Notes')).toBeOnTheScreen();
  expect(navigator!.getCurrentRoute()?.params).toEqual({ screen: 'messages' });
  expect(rootRoutes()).toEqual(['Main']);

  // Names resolve from where the tree stands, not from the screen that asks.
  await act(async () => splashNavigation!.navigate('Welcome'));
  expect(await screen.findByTestId('screen-Welcome')).toBeOnTheScreen();
  await act(async () => splashNavigation!.navigate('Social'));
  expect(await screen.findByTestId('screen-Social')).toBeOnTheScreen();
  expect(rootRoutes()).toEqual(['Main']);
});

test('a name that is no route opens nothing', async () => {
  await go('Social');
  // navigateIn returns before it looks for a place, so neither the stack nor the focused tab
  // changes. The cast is needed because the list holds plain strings.
  for (const name of ['GameFollowers', 'Album', 'Photo', 'Groups', 'Events']) {
    await go(name as RouteName);
  }
  expect(branchRoutes()).toEqual(['Root']);
  expect(navigator!.getCurrentRoute()?.name).toBe('Social');
});

test('nothing happens before the tree is mounted', () => {
  // A tree is mounted before each test, so the reference is taken away by hand; with null the
  // service skips the call.
  NavigationService.setTopLevelNavigator(null);
  expect(() => NavigationService.navigateAndReset('Welcome')).not.toThrow();
});
