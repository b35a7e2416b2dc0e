/*
 * Opens the add screen with and without a group, types into both link fields and follows the
 * button to the edit route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@kit';
import { screenTestId } from '@/constants/testIds';

// The edit screen creates an event as it opens: its placeholder stands there.
jest.mock('@/screens/community/eventEdit/EventEditScreen', () => ({
  EventEditScreen: jest
    .requireActual('@/screens/placeholder/placeholderScreen')
    .placeholderScreen('EventEdit'),
}));

// The last column is the id the edit route must receive: 'g1' is passed on as it is, and missing
// params end as the empty text.
test.each([
  ['the group', { groupId: 'g1' }, 'g1'],
  ['no group', undefined, ''],
])(
  'with %s, the two link fields take text and "Create new event" opens the form for it',
  async (_case, params, groupId) => {
    const view = await renderScreen('EventAdd', params, { member: { userId: 'u1' } });
    expect(screen.getByText('Import event from facebook:')).toBeOnTheScreen();
    expect(screen.getByText('Import event from meetup:')).toBeOnTheScreen();
    expect(screen.getByText('-- OR --')).toBeOnTheScreen();
    const facebook = screen.getByLabelText('paste link from facebook');
    fireEvent.changeText(facebook, 'https://facebook.example/events/1');
    // The value is read back from the field, which shows that the typed text went through its
    // state.
    expect(facebook).toHaveProp('value', 'https://facebook.example/events/1');
    fireEvent.changeText(
      screen.getByLabelText('paste link from meetup'),
      'https://meetup.example/e/2',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Create new event' }));
    // The route changes with the press itself, so it can be checked without waiting, unlike the
    // screen's content.
    expect(view.currentRoute()).toEqual({ name: 'EventEdit', params: { groupId } });
    // Its code loads before it draws.
    expect(await screen.findByTestId(screenTestId('EventEdit'))).toBeOnTheScreen();
  },
);
