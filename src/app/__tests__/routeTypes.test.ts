// Compile-time checks: `npm run typecheck` fails when a line below that is
// expected to be an error compiles, so misspelt routes and parameters stay errors.
import type { ParamsFor, Navigate } from '../routes';
import type { ScreenProps } from '../screen';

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

test('route names and parameters are checked when the code compiles', () => {
  expect([typedNavigation, typedRoute]).toHaveLength(2);
});
