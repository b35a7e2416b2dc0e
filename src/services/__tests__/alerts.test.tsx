/*
 * Covers the two forms of `showAlert`. On the phones it hands its arguments to React Native's
 * Alert; in the browser it passes the alert to an `AlertHost`, which shows one at a time. A
 * browser alert may be raised before the host is mounted, so it is kept outside the component. For
 * that reason the browser tests close what they raise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderThemed } from '@kit';
import { showAlert } from '@/services/alerts';
import { AlertHost } from '@/services/AlertHost.web';
import * as web from '@/services/alerts.web';

describe('on the phones', () => {
  test('the title, message, buttons and cancelable flag go to the platform alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Ok' }];
    showAlert('So sorry', 'Try again', buttons, { cancelable: true });
    // Arguments left out are handed on as undefined, so the platform's own defaults apply.
    showAlert('Wrong code');
    expect(alert.mock.calls).toEqual([
      ['So sorry', 'Try again', buttons, { cancelable: true }],
      ['Wrong code', undefined, undefined, undefined],
    ]);
  });
});

describe('in the browser', () => {
  // A query gives null when the dialog is absent, where a `getBy` lookup would throw, so it serves
  // both kinds of check.
  const dialog = (title: string) => screen.queryByRole('alertdialog', { name: title });

  test('an alert raised before the host mounts shows, with one OK button, and OK closes it', () => {
    web.showAlert('Wrong code');
    renderThemed(<AlertHost />);
    expect(dialog('Wrong code')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog('Wrong code')).toBeNull();
  });

  test('each button runs its own handler, and alerts show one at a time in order', () => {
    renderThemed(<AlertHost />);
    const cancel = jest.fn();
    const ok = jest.fn();
    // Raising an alert on a mounted host changes its state; `act` makes sure the result is
    // rendered before the checks.
    act(() => {
      web.showAlert('First', 'Something went wrong.', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Ok', onPress: ok },
      ]);
      web.showAlert('Second');
    });
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(dialog('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect([cancel.mock.calls.length, ok.mock.calls.length]).toEqual([0, 1]);
    expect(dialog('First')).toBeNull();
    // Names match by exact case: 'Ok' was the button given to First, 'OK' is the default one of
    // Second. The lookup throws if there is no such button, so this press also proves that Second
    // came up after First closed.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog('Second')).toBeNull();
  });

  test.each([
    ['cancelable', true, null],
    ['not cancelable', false, 'shown'],
  ])('a tap outside an alert that is %s', (_name, cancelable, after) => {
    const onPress = jest.fn();
    const { UNSAFE_root } = renderThemed(<AlertHost />);
    act(() => web.showAlert('Sure?', undefined, [{ text: 'Ok', onPress }], { cancelable }));
    // The backdrop is the one pressable that is not a button.
    const backdrop = UNSAFE_root.findAll(
      (node) => typeof node.props.onPress === 'function' && node.props.role !== 'button',
    )[0]!;
    // A tap on the backdrop may close the alert but must not count as pressing its button, hence
    // the check on `onPress` below.
    fireEvent.press(backdrop);
    expect(dialog('Sure?') ? 'shown' : null).toBe(after);
    expect(onPress).not.toHaveBeenCalled();
    // The alert that is not cancelable is still open here and is closed by its button, so that it
    // does not linger into a later test.
    if (after) fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  });
});
