import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@kit';
import { edition } from '@/constants/edition';
import { TermsView } from '../TermsView';

// Android (and the web) draw the segments themselves: each is a button named by its label.
test('each segment is a button named by its label; the selected one says so', async () => {
  const onIndexChange = jest.fn();
  renderThemed(
    <TermsView
      route="Terms"
      edition={edition}
      selectedIndex={1}
      onIndexChange={onIndexChange}
      onClose={jest.fn()}
    />,
  );
  // The close icon's font loads after the first render.
  await act(async () => undefined);
  const segments = ['Terms', 'Privacy', 'Guidelines'].map((name) =>
    screen.getByRole('button', { name }),
  );
  expect(segments.map((segment) => segment.props.accessibilityState?.selected)).toEqual([
    false,
    true,
    false,
  ]);
  fireEvent.press(segments[2]!);
  fireEvent.press(segments[0]!);
  expect(onIndexChange.mock.calls).toEqual([[2], [0]]);
});
