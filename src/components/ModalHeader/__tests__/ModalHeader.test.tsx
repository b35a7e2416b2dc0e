/*
 * Checks that each tap on the close X reaches the host's onPress exactly once and without
 * arguments, with and without a colour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@kit';
import { ModalHeader } from '@/components/ModalHeader';

test.each([
  ['with a colour', '#123456'],
  ['without a colour', undefined],
])('the close X %s calls the host once per tap, with nothing', async (_name, buttonColor) => {
  const onPress = jest.fn();
  renderThemed(<ModalHeader title="Report user" onPress={onPress} buttonColor={buttonColor} />);
  // The icon font loads after the first render.
  await act(async () => undefined);
  expect(screen.getByText('Report user')).toBeOnTheScreen();
  // ModalHeader wraps onPress in an arrow, so this event stops there; handed straight to
  // Pressable, it would show up in the first call.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }), { nativeEvent: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onPress.mock.calls).toEqual([[], []]);
});
