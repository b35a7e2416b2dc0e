import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

import { renderThemed, SheetAsker } from '@kit';
import { ACTION_SHEET_TEST_ID } from '@/constants/testIds';

test("the phone's back dismisses the sheet, and the next back is the app's again", async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const onChoose = jest.fn();
  const onDismiss = jest.fn();
  renderThemed(<SheetAsker onChoose={onChoose} onDismiss={onDismiss} />);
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
