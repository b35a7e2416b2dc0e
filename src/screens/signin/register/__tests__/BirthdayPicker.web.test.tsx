/*
 * Holds the web birthday picker to local calendar days just after midnight, when a conversion
 * through UTC would give the day before.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeClock, renderThemed } from '@kit';
import { BirthdayPicker } from '../BirthdayPicker.web';
import { adultLimit } from '../RegisterView';

test.each([
  ['no birthday yet', null, '2008-06-15'],
  ['a birthday set', new Date('1990-05-01T00:30:00'), '1990-05-01'],
])('half past midnight, %s: the limit and the value are local days', (_name, value, shown) => {
  // 22:30 UTC of the day before.
  fakeClock('2026-06-15T00:30:00');
  const onConfirm = jest.fn();
  renderThemed(
    <BirthdayPicker
      visible
      value={value}
      maximumDate={adultLimit()}
      onConfirm={onConfirm}
      onCancel={jest.fn()}
    />,
  );
  // Without a value the field starts at the limit, so an untouched Confirm hands over local noon
  // of 2008-06-15.
  expect(screen.getByLabelText('Birthday').props).toMatchObject({
    max: '2008-06-15',
    value: shown,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(onConfirm.mock.calls).toEqual([[new Date(`${shown}T12:00:00`)]]);
});
