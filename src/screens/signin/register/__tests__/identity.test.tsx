/*
 * Checks the choices a member makes about identity during registration: the option lists, the
 * picker that shows them and the dialog that explains them. The list tests read the tables
 * directly. The picker tests render `Bound`, whose single number is set by the first picker and
 * decides what the third one shows. The dialog tests drive `InfoDialog` through its props alone,
 * so it stays visible until the test unmounts it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { renderThemed } from '@kit';
import { i18n } from '@/app/i18n';
import { IdentityPicker } from '../IdentityPicker';
import {
  GENDER_OPTIONS,
  GENDER_STRING,
  RELATIONSHIP_OPTIONS,
  SEXUAL_ORIENTATION_STRING,
  sexualIdentityOptions,
} from '../identityOptions';
import { InfoDialog, type InfoDialogType } from '../InfoDialog';

/**
 * Resolves each descriptor through i18n, so the lists are compared as the reader sees them and not
 * by message id.
 */
const labels = (options: readonly { label: { id: string } }[]) =>
  options.map((option) => i18n._(option.label));

describe('option lists', () => {
  test('the gender and relationship lists in their display order', () => {
    expect(labels(GENDER_OPTIONS)).toEqual([
      'Woman',
      'Man',
      'Transgender',
      'Non-binary',
      'Intersex',
      'Other',
    ]);
    // Compared by code, because this is the list whose display order equals the order of its
    // codes.
    expect(RELATIONSHIP_OPTIONS.map((option) => option.value)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // Edition 1 gets all nine codes, starting with 1, "Lesbian". The other branch filters that code
  // out, which leaves eight and moves code 9, "Gay", to the front. Edition 3 shows that an
  // unlisted type takes the same branch as 2.
  test.each([
    ['1', 9, 'Lesbian'],
    ['2', 8, 'Gay'],
    ['3', 8, 'Gay'],
  ])('edition %s offers %i sexual identities from %s, every time', (appType, count, first) => {
    // The lists are shared objects built once, so repeated calls would reveal one call altering
    // what the next one gets.
    for (let round = 0; round < 3; round += 1) {
      const list = sexualIdentityOptions(appType);
      expect(list).toHaveLength(count);
      expect(i18n._(list[0]!.label)).toBe(first);
    }
    // The women's list keeps its first entry after the others were asked for.
    expect(sexualIdentityOptions('1')).toHaveLength(9);
  });
});

/**
 * The first picker owns the state. The second is fixed at 0 and keeps showing its question. The
 * third turns from 0 to 9 once the gender code is 5, so choosing "Non-binary" makes it read "Gay".
 */
function Bound({ onInfo = jest.fn() }: { onInfo?: () => void }) {
  const [value, setValue] = useState(0);
  return (
    <>
      <IdentityPicker
        value={value}
        texts={GENDER_STRING}
        options={GENDER_OPTIONS}
        onChange={setValue}
        infoLabel="About gender identity"
        onInfo={onInfo}
      />
      <IdentityPicker
        value={0}
        texts={SEXUAL_ORIENTATION_STRING}
        options={sexualIdentityOptions('2')}
        onChange={jest.fn()}
        infoLabel="About sexual identity"
        onInfo={jest.fn()}
      />
      <IdentityPicker
        value={value === 5 ? 9 : 0}
        texts={SEXUAL_ORIENTATION_STRING}
        options={sexualIdentityOptions('2')}
        onChange={jest.fn()}
        infoLabel="About sexual identity"
        onInfo={jest.fn()}
      />
    </>
  );
}

test('a picker reads as its question, lists its options with the chosen one marked and sets the code', () => {
  const onInfo = jest.fn();
  renderThemed(<Bound onInfo={onInfo} />);
  expect(screen.getByText("What's your gender identity?")).toBeOnTheScreen();
  // Two pickers ask this question while their value is 0, and a query for a single match would
  // throw.
  expect(screen.getAllByText("What's your sexual identity?").length).toBeGreaterThan(0);

  fireEvent.press(screen.getByRole('button', { name: "What's your gender identity?" }));
  fireEvent.press(screen.getByRole('radio', { name: 'Non-binary' }));
  expect(screen.getByRole('button', { name: 'Non-binary' })).toBeOnTheScreen();
  // A single match is required here, so this also fails if a closed picker leaves its own "Gay"
  // option on the screen.
  expect(screen.getByText('Gay')).toBeOnTheScreen();

  // The button's accessible name has changed from the question to the chosen label, so the list is
  // reopened under the new name.
  fireEvent.press(screen.getByRole('button', { name: 'Non-binary' }));
  expect(screen.getByRole('radio', { name: 'Non-binary' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Man' })).not.toBeChecked();

  fireEvent.press(screen.getByRole('button', { name: 'About gender identity' }));
  expect(onInfo).toHaveBeenCalledTimes(1);
});

describe('info dialog', () => {
  test.each<[InfoDialogType, string, string]>([
    ['gender', 'What is gender identity?', 'Intersex'],
    ['orientation', 'What is sexual identity?', 'Lesbian'],
    ['relationship', 'Why do you need this info?', 'We are more a social network'],
  ])('%s shows its heading and terms', (type, heading, term) => {
    renderThemed(<InfoDialog visible type={type} gender="women" onHide={jest.fn()} />);
    expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
    expect(screen.getAllByText(new RegExp(term)).length).toBeGreaterThan(0);
  });

  test('the relationship text names the edition’s members', () => {
    renderThemed(<InfoDialog visible type="relationship" gender="women" onHide={jest.fn()} />);
    expect(
      screen.getByText(/We are more a social network community for LGBT\+ women than/),
    ).toBeOnTheScreen();
  });

  test('"Got it" and a dismissal both close it', () => {
    const onHide = jest.fn();
    renderThemed(<InfoDialog visible type="gender" gender="men" onHide={onHide} />);
    // `visible` stays true because nothing here reacts to `onHide`; both ways of closing can
    // therefore be tried on one rendering, giving two calls.
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    // The back button on Android, Escape on the web.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onHide).toHaveBeenCalledTimes(2);
  });
});

test('the backdrop behind the options and behind a dialog is a "Close" button', () => {
  renderThemed(<Bound />);
  fireEvent.press(screen.getByRole('button', { name: "What's your gender identity?" }));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByRole('radio', { name: 'Man' })).toBeNull();
  // Removes the pickers first, so that the "Close" looked up next can belong only to the dialog.
  screen.unmount();
  const onHide = jest.fn();
  renderThemed(<InfoDialog visible type="orientation" gender="women" onHide={onHide} />);
  // Beside the modal dialog, so outside a screen reader's reading order on the phones; the
  // role query cannot name an element hidden so.
  const hidden = { includeHiddenElements: true };
  const close = screen.getByLabelText('Close', hidden);
  // The label query finds the element but says nothing of its role, so membership in the list of
  // buttons proves that part.
  expect(screen.getAllByRole('button', hidden)).toContain(close);
  fireEvent.press(close);
  expect(onHide).toHaveBeenCalledTimes(1);
});
