// Compile-time checks: `npm run typecheck` fails when a line below that is
// expected to be an error compiles, so misspelt routes and parameters stay errors.
import type { SCREENS, ScreenTable } from '@/screens';
import { outsideParams, type ParamsFor, type Navigate, type Push } from '@/app/routes';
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
  navigate('Users', { type: 3, typeId: 'p1' });
  navigate('Group', { id: 12 });
  // @ts-expect-error a parameter of the wrong type: the list kind is a number
  navigate('Users', { type: '3', typeId: 'p1' });
  // @ts-expect-error an identifier is a text or a number, never a record
  navigate('Member', { userId: { id: 'u1' } });
}

function typedPush(push: Push) {
  push('Member', { userId: 'u1' });
  push('Post', { cityId: 'c1' });
  // @ts-expect-error only routes of the signed-in stack are pushed
  push('Social');
  // @ts-expect-error a misspelt parameter
  push('Member', { userID: 'u1' });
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
  expect([typedNavigation, typedPush, typedRoute, typedScreens]).toHaveLength(4);
});

describe('parameters from outside the code keep only what their route reads, of its kind', () => {
  test.each([
    ['Member', { userId: 'u1', userName: 'kim' }, { userId: 'u1', userName: 'kim' }],
    ['Member', { userId: 7 }, { userId: 7 }],
    ['Member', { userId: '', userName: 42 }, {}],
    ['Member', { userId: { toString: () => 'u1' }, admin: true }, {}],
    ['Users', { type: '3', typeId: 'p1' }, { typeId: 'p1' }],
    ['Users', { type: Number.NaN, typeId: null }, {}],
    ['Notes', { screen: 'notes', extra: 'x' }, { screen: 'notes' }],
    ['Notes', 'notes', {}],
    ['Notes', null, {}],
  ] as const)('%s from %j', (name, raw, expected) => {
    expect(outsideParams(name, raw)).toEqual(expected);
  });

  test('a route that reads none gets none', () => {
    expect(outsideParams('Social', { id: 'g1' })).toBeUndefined();
  });
});
