// The action sheet in tests: the library ignores presses while its sheet slides in (a quarter of
// a second), so a test presses until the sheet takes one, rather than waiting a fixed time.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TouchableWithoutFeedback } from 'react-native';

import { ACTION_SHEET_TEST_ID } from '@/constants/testIds';

/** Presses until the open sheet is gone; a sheet that is closing ignores further presses. */
async function pressUntilClosed(press: () => void) {
  await screen.findByTestId(ACTION_SHEET_TEST_ID);
  await waitFor(() => {
    if (!screen.queryByTestId(ACTION_SHEET_TEST_ID)) return;
    press();
    throw new Error('The action sheet is still open');
  });
}

/**
 * Presses the open sheet's option `name` and resolves once the sheet has closed. Only the sheet's
 * own buttons count: a picker behind it may show the same text.
 */
export async function pressSheetOption(name: string) {
  const option = () =>
    within(screen.getByTestId(ACTION_SHEET_TEST_ID)).getByRole('button', { name });
  await waitFor(option);
  await pressUntilClosed(() => fireEvent.press(option()));
}

/** Taps the dimmed area around the open sheet's options (a dismissal) and resolves once closed. */
export async function dismissSheet() {
  await pressUntilClosed(() =>
    fireEvent.press(
      within(screen.getByTestId(ACTION_SHEET_TEST_ID)).UNSAFE_getByType(TouchableWithoutFeedback),
    ),
  );
}
