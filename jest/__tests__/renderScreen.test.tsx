/*
 * Checks that `renderScreen` opens a route on the stack the app would give it, and that the
 * returned view follows later navigation. `stack()` gives the outer route names from the bottom
 * up, while `currentRoute()` gives the route in front with its parameters.
 */
import { act, screen } from '@testing-library/react-native';

import { NavigationService } from '@/app/NavigationService';
import { renderScreen } from '../kit';

// The member page loads its member; a placeholder of its route shows the parameters instead.
jest.mock('@/screens/community/member/MemberScreen', () => ({
  MemberScreen: require('@/screens/placeholder/placeholderScreen').placeholderScreen('Member'),
}));

test('a signed-in route stands over the tabs, with its parameters and the member held', async () => {
  const view = await renderScreen('Member', { userId: 'u1' }, { member: { firstName: 'Kim' } });
  expect(screen.getByTestId('param-userId')).toHaveTextContent('userId: u1');
  expect(view.root.authStore.currentUser?.firstName).toBe('Kim');
  expect(view.stack()).toEqual(['Root', 'Member']);
  expect(view.currentRoute()).toEqual({ name: 'Member', params: { userId: 'u1' } });
});

test.each([
  ['Notes', { screen: 'notes' }, ['Root']],
  ['Code', { email: 'kim@example.test' }, ['Welcome', 'Code']],
  ['Welcome', undefined, ['Welcome']],
] as const)('%s opens where the app shows it', async (route, params, stack) => {
  const view = await renderScreen(route, params);
  // Notes lies inside Root, so the stack shows Root alone although the current route is Notes;
  // Code stands on top of Welcome as an entry of its own.
  expect(view.stack()).toEqual(stack);
  expect(view.currentRoute().name).toBe(route);
});

test('navigation moves the tree the test reads', async () => {
  const view = await renderScreen('Member', { userId: 'u1' }, { member: {} });
  // `act` lets React finish the updates of the push before the stack is read.
  await act(async () => NavigationService.push('Member', { userId: 'u2' }));
  expect(view.stack()).toEqual(['Root', 'Member', 'Member']);
  expect(view.currentRoute().params).toEqual({ userId: 'u2' });
});
