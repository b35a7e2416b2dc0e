import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { pressSheetOption, renderThemed } from '@kit';
import { OptionSheet } from '../OptionSheet';

// The sheet's code comes as a chunk of its own, which an offline phone cannot fetch.
const mockChunk = { fetched: false };
jest.mock('../SheetLayer', () => {
  if (!mockChunk.fetched) throw new Error('chunk not fetched');
  return jest.requireActual('../SheetLayer');
});

function Asker({ onChoose, onDismiss }: { onChoose: jest.Mock; onDismiss: jest.Mock }) {
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);
  return (
    <>
      <Pressable role="button" aria-label="Post options" onPress={() => setVisible(true)} />
      <OptionSheet
        visible={visible}
        options={['Report', 'Cancel']}
        cancelButtonIndex={1}
        onChoose={(index) => (close(), onChoose(index))}
        onDismiss={() => (close(), onDismiss())}
      />
    </>
  );
}

test('a sheet whose code cannot be fetched ends as a dismissal; a later opening tries again', async () => {
  const onChoose = jest.fn();
  const onDismiss = jest.fn();
  renderThemed(<Asker onChoose={onChoose} onDismiss={onDismiss} />);
  fireEvent.press(screen.getByRole('button', { name: 'Post options' }));
  await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));

  mockChunk.fetched = true;
  fireEvent.press(screen.getByRole('button', { name: 'Post options' }));
  await pressSheetOption('Report');
  expect(onChoose.mock.calls).toEqual([[0]]);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
