import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Modal, Pressable } from 'react-native';

import { renderThemed } from '@kit';
import { ACTION_SHEET_TEST_ID } from '@/constants/testIds';
import { OptionSheet } from '../OptionSheet';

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

test("the phone's back dismisses the sheet, and the next back is the app's again", async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const onChoose = jest.fn();
  const onDismiss = jest.fn();
  renderThemed(<Asker onChoose={onChoose} onDismiss={onDismiss} />);
  fireEvent.press(screen.getByRole('button', { name: 'Post options' }));
  await screen.findByRole('button', { name: 'Report' });
  // The sheet is a window of its own, which takes the back press (as its close request), also
  // while it still slides in and ignores it: the press never reaches the app.
  await waitFor(() => {
    if (!screen.queryByTestId(ACTION_SHEET_TEST_ID)) return;
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    throw new Error('The sheet is still open');
  });
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onChoose).not.toHaveBeenCalled();
  expect(exitApp).not.toHaveBeenCalled();
  DeviceEventEmitter.emit('hardwareBackPress');
  expect(exitApp).toHaveBeenCalledTimes(1);
});
