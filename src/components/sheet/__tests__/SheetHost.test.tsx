/*
 * Checks that a failed load of the sheet's code ends the request as a dismissal and is not
 * remembered, so the next press can still open the sheet.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressSheetOption, renderThemed, SheetAsker } from '@kit';

// The sheet's code comes as a chunk of its own, which an offline phone cannot fetch.
const mockChunk = { fetched: false };
// The factory throws while the flag is false, so the import rejects. Jest lets a hoisted factory
// use the flag because its name starts with "mock".
jest.mock('../SheetLayer', () => {
  if (!mockChunk.fetched) throw new Error('chunk not fetched');
  return jest.requireActual('../SheetLayer');
});

test('a sheet whose code cannot be fetched ends as a dismissal; a later opening tries again', async () => {
  const onChoose = jest.fn();
  const onDismiss = jest.fn();
  renderThemed(<SheetAsker onChoose={onChoose} onDismiss={onDismiss} />);
  fireEvent.press(screen.getByRole('button', { name: 'Post options' }));
  await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));

  mockChunk.fetched = true;
  fireEvent.press(screen.getByRole('button', { name: 'Post options' }));
  await pressSheetOption('Report');
  expect(onChoose.mock.calls).toEqual([[0]]);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
