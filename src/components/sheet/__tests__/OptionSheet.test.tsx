/*
 * Runs an option sheet from the press that asks for it to the callback that ends it, or to silence
 * when its caller withdraws it. The tests first use the sheet drawn in the app, where options are
 * found by role and name. The last group switches the platform flag and spies on iOS's sheet
 * functions, then answers through the callback those spies recorded. Every test renders its own
 * tree and callbacks, but the request store and the loaded layer are module state they share.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { ActionSheetIOS, Pressable } from 'react-native';

import { dismissSheet, pressSheetOption, renderThemed, SheetAsker } from '@kit';
import { ACTION_SHEET_TEST_ID } from '@/constants/testIds';
import { OptionSheet } from '../OptionSheet';
import { sheetPlatform } from '../sheetPlatform';

const OPTIONS = ['Follow', 'Report', 'Cancel'];
const CANCEL = 2;

type Callbacks = { onChoose: jest.Mock; onDismiss: jest.Mock };

/** The asker inside a screen that can take it away while the host stays. */
function Screen(callbacks: Callbacks) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable role="button" aria-label="Leave" onPress={() => setShown(false)} />
      {shown && <SheetAsker {...callbacks} options={OPTIONS} destructiveButtonIndex={1} />}
    </>
  );
}

function renderAsker() {
  const callbacks = { onChoose: jest.fn(), onDismiss: jest.fn() };
  renderThemed(<Screen {...callbacks} />);
  return callbacks;
}

/**
 * The first request fetches the layer by a dynamic import, so the press alone does not show it.
 * Only the layer is awaited here; its options may come later, which is why callers look for them
 * with a waiting query.
 */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Post options' }));
  await screen.findByTestId(ACTION_SHEET_TEST_ID);
}

test('opening shows every option as a button, and nothing of the sheet is there before', async () => {
  renderAsker();
  expect(screen.queryByTestId(ACTION_SHEET_TEST_ID)).toBeNull();
  await openSheet();
  for (const option of OPTIONS) {
    expect(await screen.findByRole('button', { name: option })).toBeOnTheScreen();
  }
});

// Cancel counts as a choice: the library is given 3, the options' length, as its cancel index, so
// a press at index 2 still passes the range check and reaches onChoose.
test.each([
  ['Follow', 0],
  ['Report', 1],
  ['Cancel', CANCEL],
])('a press of %s calls back once with its index and closes the sheet', async (label, index) => {
  const { onChoose, onDismiss } = renderAsker();
  await openSheet();
  await pressSheetOption(label);
  expect(onChoose.mock.calls).toEqual([[index]]);
  expect(onDismiss).not.toHaveBeenCalled();
});

// The tap comes back as index 3, which is past the last option, so the layer turns it into
// undefined and the request ends in onDismiss.
test('a tap outside the options is a dismissal, not a press of Cancel', async () => {
  const { onChoose, onDismiss } = renderAsker();
  await openSheet();
  await dismissSheet();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onChoose).not.toHaveBeenCalled();
});

test('a second opening after the first ended shows the sheet again', async () => {
  const { onChoose, onDismiss } = renderAsker();
  await openSheet();
  await dismissSheet();
  await openSheet();
  await pressSheetOption('Report');
  await openSheet();
  await pressSheetOption('Follow');
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onChoose.mock.calls).toEqual([[1], [0]]);
});

test.each([
  ['its caller hides it', 'Hide'],
  ['its caller goes away', 'Leave'],
])('a sheet open when %s closes without calling back', async (_case, control) => {
  // The spy lets messages through and only records them, so an error logged while the sheet closes
  // fails the test.
  const error = jest.spyOn(console, 'error');
  const { onChoose, onDismiss } = renderAsker();
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: control }));
  // No wait is needed: the effect's cleanup clears the request and notifies the host within the
  // press.
  expect(screen.queryByTestId(ACTION_SHEET_TEST_ID)).toBeNull();
  // Nothing of the closed sheet reaches the caller later either.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  expect(onChoose).not.toHaveBeenCalled();
  expect(onDismiss).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
});

test("a newer sheet ends the former one's as a dismissal", async () => {
  const first = { onChoose: jest.fn(), onDismiss: jest.fn() };
  const second = { onChoose: jest.fn(), onDismiss: jest.fn() };
  // The first sheet stays visible throughout. Its effect depends on that flag alone, so the redraw
  // with new option arrays does not ask again and push the second sheet out.
  function Two() {
    const [shown, setShown] = useState<'first' | 'both'>('first');
    return (
      <>
        <Pressable role="button" aria-label="Open second" onPress={() => setShown('both')} />
        <OptionSheet visible options={['One', 'Cancel']} {...first} />
        <OptionSheet visible={shown === 'both'} options={['Two', 'Cancel']} {...second} />
      </>
    );
  }
  renderThemed(<Two />);
  await screen.findByRole('button', { name: 'One' });
  fireEvent.press(screen.getByRole('button', { name: 'Open second' }));
  await pressSheetOption('Two');
  expect(first.onDismiss).toHaveBeenCalledTimes(1);
  expect(second.onChoose.mock.calls).toEqual([[0]]);
  expect(screen.queryByRole('button', { name: 'One' })).toBeNull();
});

describe("iOS's own sheet", () => {
  let show: jest.SpyInstance;
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(sheetPlatform, 'native', true);
    show = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
    dismiss = jest.spyOn(ActionSheetIOS, 'dismissActionSheet').mockImplementation(() => {});
  });

  test('gets the options with the real cancel index, and its answer comes back', async () => {
    const { onChoose, onDismiss } = renderAsker();
    await openSheet();
    // The library is called from an effect inside the layer, which may run after the layer is
    // found.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show.mock.calls[0][0]).toMatchObject({
      options: OPTIONS,
      cancelButtonIndex: CANCEL,
      destructiveButtonIndex: 1,
    });
    act(() => show.mock.calls[0][1](CANCEL));
    expect(onChoose.mock.calls).toEqual([[CANCEL]]);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.queryByTestId(ACTION_SHEET_TEST_ID)).toBeNull();
  });

  test('is closed when its caller goes away while it is open, and only then', async () => {
    renderAsker();
    await openSheet();
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // Answering the first sheet marks it as ended, so its cleanup must not call dismiss. The
    // single call expected below belongs to the second, left unanswered.
    act(() => show.mock.calls[0][1](0));
    await openSheet();
    await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
