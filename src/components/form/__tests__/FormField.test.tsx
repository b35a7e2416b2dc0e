/*
 * Drives `FormField` through a small Formik form with a yup schema, finding inputs by label and
 * messages by their alert role. The tests cover the counter and limit, when messages appear, which
 * rule is shown, and the underline's colour. Formik validates asynchronously, so a test waits for
 * the messages it expects.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useFormik, type FormikProps } from 'formik';
import * as yup from 'yup';

import { renderThemed } from '@kit';
import { FormField } from '@/components/form';
import { getTheme } from '@/constants/theme';

// The rules in the order they are tried; an empty text fails only "Required".
const schema = yup.object({
  name: yup.string().required('Required').min(2, 'Min length'),
  tag: yup
    .string()
    .required('Required')
    .min(2, 'Min length')
    .matches(/^[a-zA-Z0-9]*$/, 'Only letters and digits allowed'),
});

type Values = { name: string; tag: string | null };

function EditForm({ initial }: { initial: Values }) {
  // Formik's defaults stay on: a change checks every field, while opening the form checks none.
  const form = useFormik({ initialValues: initial, validationSchema: schema, onSubmit: () => {} });
  return (
    <>
      <FormField form={form} name="name" label="Name" maxLength={5} />
      <FormField form={form} name="tag" label="Hashtag" />
    </>
  );
}

// Compile-time: a field that holds no text cannot be bound.
function _typedNames(form: FormikProps<{ name: string; count: number }>) {
  const text = <FormField form={form} name="name" label="Name" />;
  // @ts-expect-error a field that holds a number
  const number = <FormField form={form} name="count" label="Count" />;
  return [text, number];
}

const theme = getTheme();
/**
 * The label must match in full, so a message labelled "Hashtag: Required" is not taken for the
 * "Hashtag" input.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads the spoken label, not the drawn text, so each entry names its field; with no message the
 * list is empty.
 */
const messages = () =>
  screen.queryAllByRole('alert').map((alert) => alert.props.accessibilityLabel);

test('the counter follows the text, and the limit stops what goes past it', async () => {
  const user = userEvent.setup();
  renderThemed(<EditForm initial={{ name: 'Ki', tag: 'kim' }} />);
  expect(screen.getByText('2/5')).toBeOnTheScreen();

  // Typing goes on after "Ki": "Kim Lee" would be 7 characters, and the limit of 5 leaves "Kim L".
  await user.type(field('Name'), 'm Lee');
  expect(field('Name')).toHaveDisplayValue('Kim L');
  expect(screen.getByText('5/5')).toBeOnTheScreen();

  // What slips past the platform's limit is refused; a shorter text is taken.
  fireEvent.changeText(field('Name'), 'Kim Lee');
  // 7 is over the limit and longer than the 5 held, so `change` returns before it sets the value.
  expect(field('Name')).toHaveDisplayValue('Kim L');
  fireEvent.changeText(field('Name'), 'Kim');
  expect(screen.getByText('3/5')).toBeOnTheScreen();
  // A field without a limit has no counter.
  expect(screen.getAllByText(/^\d+\/\d+$/)).toHaveLength(1);
  // The checks of the changes settle.
  await act(async () => undefined);
});

test("a form opened with bad values shows no message until a value changes, then every field's", async () => {
  renderThemed(<EditForm initial={{ name: '', tag: null }} />);
  // Lets pending work finish first; otherwise the empty list could pass merely because it was read
  // too early.
  await act(async () => undefined);
  expect(messages()).toEqual([]);

  fireEvent.changeText(field('Name'), 'Kim');
  // The change mends the name, and the same check reports the untouched null tag.
  await waitFor(() => expect(messages()).toEqual(['Hashtag: Required']));
});

// "-" breaks both the length and the character rule, and the length comes first in the schema; "a
// b" has 3 characters, so only the character rule fails.
test.each([
  ['', 'Required'],
  ['a', 'Min length'],
  ['-', 'Min length'],
  ['a b', 'Only letters and digits allowed'],
  ['Kim-Lee', 'Only letters and digits allowed'],
])(
  'the hashtag %p shows only the first failing rule, %p, and loses it once fixed',
  async (tag, message) => {
    renderThemed(<EditForm initial={{ name: 'Kim', tag: 'kim' }} />);
    fireEvent.changeText(field('Hashtag'), tag);
    expect(await screen.findByRole('alert', { name: `Hashtag: ${message}` })).toHaveTextContent(
      message,
    );
    expect(messages()).toHaveLength(1);

    fireEvent.changeText(field('Hashtag'), 'KimLee');
    await waitFor(() => expect(messages()).toEqual([]));
  },
);

test('the underline is grey at rest, primary while focused and danger while a message shows', async () => {
  renderThemed(<EditForm initial={{ name: 'Kim', tag: 'kim' }} />);
  const underline = (colour: string) =>
    expect(field('Hashtag')).toHaveStyle({ borderBottomColor: colour });
  underline(theme.formBorderColor);

  fireEvent(field('Hashtag'), 'focus');
  underline(theme.colorPrimary);

  fireEvent.changeText(field('Hashtag'), 'k');
  await screen.findByRole('alert', { name: 'Hashtag: Min length' });
  // The field is still focused here: a message outranks focus.
  underline(theme.colorDanger);

  fireEvent(field('Hashtag'), 'blur');
  underline(theme.colorDanger);

  fireEvent.changeText(field('Hashtag'), 'kim');
  await waitFor(() => expect(messages()).toEqual([]));
  // The blur above already cleared the focus, so without a message the resting colour returns.
  underline(theme.formBorderColor);
});
