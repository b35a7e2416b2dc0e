/*
 * Checks what the wizard draws for each step and when it offers Next. The view is controlled from
 * outside, so most tests draw it through Host, which keeps a real RegisterState and starts it at
 * the wanted step. Form validation is asynchronous: a result that depends on it is awaited, while
 * what must hold before it is checked straight after drawing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { aPhoto, fakeClock, renderThemed, scriptBirthday } from '@kit';
import { getTheme } from '@/constants/theme';
import type { UserPhoto } from '@/stores/records/user';
import { RegisterState } from '../registerState';
import { RegisterView, type RegisterValues } from '../RegisterView';

// The picture step's control needs the stores; its own tests cover it.
jest.mock('@/components/picture/ProfilePictureControl', () => ({
  // Since this draws nothing and reports nothing, the picture and its error come from Host's props
  // alone.
  ProfilePictureControl: () => null,
}));

/**
 * Plain numbers serve as image sources, the form a required asset takes in React Native.
 */
const PICTURES = { location: 1, push: 2 };

/** Drawn, with the form's first validation settled. */
async function drawn(element: React.ReactElement) {
  renderThemed(element);
  // The empty async act lets pending promises finish, so their updates land before the first
  // check.
  await act(async () => undefined);
}

/**
 * Plays the part of RegisterScreen with a wizard state of its own. Moving by the step marks, the
 * info dialog and the picture callbacks are inert mocks here.
 */
function Host({
  names = ['', ''],
  start = 0,
  picture = null,
  pictureError = false,
  submitting = false,
  onNext = jest.fn(),
}: {
  names?: [string, string];
  start?: number;
  picture?: UserPhoto | null;
  pictureError?: boolean;
  submitting?: boolean;
  onNext?: (values: RegisterValues) => void;
}) {
  const [state] = useState(() => {
    const made = new RegisterState();
    made.onActiveIndexChanged(start);
    return made;
  });
  // The changes to the state object do not redraw Host by themselves here, so each handler that
  // changes it also raises this counter.
  const [, redraw] = useState(0);
  return (
    <RegisterView
      loading={false}
      firstName={names[0]}
      lastName={names[1]}
      appType="1"
      genderWord="women"
      pictures={PICTURES}
      activeIndex={state.activeIndex}
      stepStates={[0, 1, 2, 3, 4, 5].map((index) => state.stepState(index))}
      submitting={submitting}
      picture={picture}
      pictureError={pictureError}
      birthdayPickerVisible={state.isBirthdayPickerVisible}
      infoDialogVisible={false}
      infoDialogType={null}
      onShowBirthdayPicker={() => {
        state.showBirthdayPicker();
        redraw((n) => n + 1);
      }}
      onHideBirthdayPicker={() => {
        state.hideBirthdayPicker();
        redraw((n) => n + 1);
      }}
      onShowInfo={jest.fn()}
      onHideInfo={jest.fn()}
      onStep={jest.fn()}
      onPicture={jest.fn()}
      onPictureError={jest.fn()}
      onNext={(values) => {
        // The test's callback gets the values before the step changes. Unlike goToNextStep, the
        // step then advances without an alert or a request in between.
        onNext(values);
        state.advance(state.activeIndex);
        redraw((n) => n + 1);
      }}
      onEnter={jest.fn()}
    />
  );
}

/**
 * Gives null when there is no such button, so tests can check for its absence too.
 */
const next = () => screen.queryByRole('button', { name: 'Next' });

describe('names', () => {
  test('the e-mail road shows Next only once both names are in; social names show it at once', async () => {
    renderThemed(<Host />);
    expect(next()).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('First name'), 'Kim');
    fireEvent.changeText(screen.getByPlaceholderText('Last name'), 'Berg');
    await waitFor(() => expect(next()).toBeOnTheScreen());
    // The first wizard has to go, or its Next button could satisfy the check meant for the second.
    screen.unmount();
    renderThemed(<Host names={['Kim', 'Berg']} />);
    await waitFor(() => expect(next()).toBeOnTheScreen());
  });

  test('a short name from the route shows Next until it is touched, then its message', async () => {
    renderThemed(<Host names={['K', 'Berg']} />);
    // Checked without waiting: no validation has run yet, so "K" counts as filled in although it
    // is below the minimum of two.
    expect(next()).toBeOnTheScreen();
    expect(screen.queryByText('Minimum length')).toBeNull();
    fireEvent(screen.getByPlaceholderText('First name'), 'blur');
    expect(await screen.findByText('Minimum length')).toBeOnTheScreen();
    expect(next()).toBeNull();
  });

  test('the name fields are drawn in the app’s face', () => {
    renderThemed(<Host />);
    for (const name of ['First name', 'Last name'])
      expect(screen.getByLabelText(name)).toHaveStyle({ fontFamily: getTheme().fontFamilyMedium });
  });

  test.each([
    ['K', 'Minimum length'],
    ['K'.repeat(31), 'Maximum length'],
  ])('a first name of %p hides Next and, after a blur, says %s', async (first, message) => {
    // The last name is valid from the start, so only the first name can keep Next away. The
    // lengths 1 and 31 lie just outside the allowed 2 to 30.
    renderThemed(<Host names={['', 'Berg']} />);
    const field = screen.getByPlaceholderText('First name');
    fireEvent.changeText(field, first);
    // Typing alone does not show the message; the field has to be left first.
    expect(screen.queryByText(message)).toBeNull();
    fireEvent(field, 'blur');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(next()).toBeNull();
  });
});

test('a birthday of last year becomes exactly 18 years before the confirmation', async () => {
  fakeClock('2026-06-15T10:00:00.000Z');
  // The scripted picker hands over a date far past its maximum, so the clamp has to do the work.
  scriptBirthday(new Date('2025-03-01T10:00:00.000Z'));
  const onNext = jest.fn();
  renderThemed(<Host names={['Kim', 'Berg']} start={1} onNext={onNext} />);
  expect(screen.getByText('Hi Kim!')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Birthday' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(await screen.findByText('2008-06-15')).toBeOnTheScreen();
  await waitFor(() => expect(next()).toBeOnTheScreen());
  await act(async () => fireEvent.press(next()!));
  // Compared to the millisecond: the clock stands at 10:00 UTC, and the clamped birthday keeps
  // that time of day, 18 years earlier.
  expect(onNext.mock.calls[0]![0].birthday).toEqual(new Date('2008-06-15T10:00:00.000Z'));
});

test('while the account is being created the identity step is the large spinner, without Next', async () => {
  await drawn(<Host start={2} submitting />);
  expect(screen.getByRole('progressbar')).toHaveStyle({
    width: 120,
    height: 120,
    borderWidth: 10,
    borderTopColor: getTheme().colorPrimary,
  });
  expect(screen.getByText('Creating account..')).toBeOnTheScreen();
  // The pickers must be replaced, not merely joined by the spinner.
  expect(screen.queryByRole('button', { name: "What's your gender identity?" })).toBeNull();
  expect(next()).toBeNull();
});

// Steps 3 and 4 are the location and push steps, which need no input and so offer their button at
// once.
test.each([3, 4])('step %i offers "Got it"', async (step) => {
  await drawn(<Host start={step} />);
  expect(screen.getByRole('button', { name: 'Got it' })).toBeOnTheScreen();
});

describe('the picture step', () => {
  // The last column says whether Next is expected. A photo refused for its text blocks the way,
  // while a failed pick opens it without any photo.
  test.each<[string, UserPhoto | null, boolean, boolean]>([
    ['no photo', null, false, false],
    ['an accepted photo', aPhoto(), false, true],
    ['a photo with text', aPhoto({ forbidden: true, isImageWithText: true }), false, false],
    ['a failed pick', null, true, true],
  ])('%s', async (_name, picture, pictureError, nextShown) => {
    await drawn(<Host start={5} picture={picture} pictureError={pictureError} />);
    expect(Boolean(next())).toBe(nextShown);
    const failed = screen.queryByText('Image upload failed :( Try again or upload later!');
    expect(Boolean(failed)).toBe(pictureError);
    // The plain small text, not a warning colour.
    if (failed) expect(failed).toHaveStyle({ fontSize: 13, color: getTheme().colorText });
  });
});

test('the rules name the edition’s members and lead into the community', async () => {
  // Index 6 lies past the six marks, which are numbered 1 to 6 on screen.
  await drawn(<Host start={6} />);
  expect(
    screen.getByText(/safe and friendly space for LGBT\+ women and therefore/),
  ).toBeOnTheScreen();
  expect(screen.getByText(/^● No scamming/)).toBeOnTheScreen();
  expect(next()).toBeNull();
  expect(screen.getByRole('button', { name: 'Enter community' })).toBeOnTheScreen();
  // The rules step has no mark of its own.
  expect(screen.queryByRole('button', { name: 'Step 7' })).toBeNull();
});
