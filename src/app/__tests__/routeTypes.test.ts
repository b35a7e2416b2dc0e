// Compile-time checks: `npm run typecheck` fails when a line below that is
// expected to be an error compiles, so misspelt routes and parameters stay errors.
import type { SCREENS, ScreenTable } from '@/screens';
import type { ParamsFor, Navigate } from '@/app/routes';
import type { ScreenProps } from '@/app/screen';
import { lazyScreen } from '@/app/lazyScreen';

function typedNavigation(navigate: Navigate) {
  navigate('Welcome');
  navigate('Code', { email: 'kim@example.test' });
  navigate('Member', { userId: 'u1' });
  navigate('Notes', { screen: 'messages' });
  // @ts-expect-error a route that does not exist
  navigate('Welcom');
  // @ts-expect-error a misspelt parameter
  navigate('Code', { emial: 'kim@example.test' });
  // @ts-expect-error a route that reads no parameters
  navigate('Welcome', { email: 'kim@example.test' });
}

function typedRoute({ route }: ScreenProps<'Member'>) {
  const userId: ParamsFor<'Member'>['userId'] = route.params.userId;
  // @ts-expect-error a parameter the route does not read
  return [userId, route.params.memberId];
}

function typedScreens(screens: typeof SCREENS) {
  const { Welcome: _welcome, ...withoutWelcome } = screens;
  // @ts-expect-error a route without its screen
  void (withoutWelcome satisfies ScreenTable);
  // @ts-expect-error a route the tree does not have
  void ({ ...screens, Wellcome: screens.Welcome } satisfies ScreenTable);
  // @ts-expect-error a screen written for another route
  void ({ ...screens, Welcome: screens.Home } satisfies ScreenTable);
  // @ts-expect-error a screen loaded when opened, written for another route
  void ({ ...screens, Welcome: lazyScreen(async () => screens.Home) } satisfies ScreenTable);
  void ({ ...screens, Home: lazyScreen(async () => screens.Home) } satisfies ScreenTable);
  // A screen written for two routes serves either.
  void ({ ...screens, TermsLoggedIn: screens.Terms } satisfies ScreenTable);
}

test('route names and parameters are checked when the code compiles', () => {
  expect([typedNavigation, typedRoute, typedScreens]).toHaveLength(3);
});
