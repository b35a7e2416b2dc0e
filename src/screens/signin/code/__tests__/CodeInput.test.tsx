/*
 * Feeds the code input through its hidden field and checks both what it reports and what it draws.
 * `codeInput` renders a fresh input and hands back readers that query the tree at each call, so
 * they see the result of the latest event. The table covers typing, pasting and deleting; the last
 * test follows the focus frame.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderThemed } from '@kit';
import { CODE_FOCUS_TEST_ID, codeBoxTestId } from '@/constants/testIds';
import { CodeInput } from '../CodeInput';

const BACKSPACE = { key: 'Backspace' } as const;
/**
 * A string is text the field reports, one character or a whole paste; `BACKSPACE` is a key press
 * that brings no text.
 */
type Step = string | typeof BACKSPACE;

function codeInput() {
  const valueChanged = jest.fn();
  renderThemed(<CodeInput valueChanged={valueChanged} />);
  const field = () => screen.getByLabelText('Login code');
  const enter = (steps: Step[]) => {
    for (const step of steps) {
      if (typeof step === 'string') fireEvent.changeText(field(), step);
      else fireEvent(field(), 'keyPress', { nativeEvent: step });
    }
  };
  // An empty box holds '', which `/./` cannot match, so the query gives null and the box reads as
  // ''.
  const boxes = () =>
    [0, 1, 2, 3].map(
      (index) =>
        within(screen.getByTestId(codeBoxTestId(index))).queryByText(/./)?.props.children ?? '',
    );
  const frameLeft = () =>
    StyleSheet.flatten(screen.getByTestId(CODE_FOCUS_TEST_ID).props.style).left as number;
  return { valueChanged, field, enter, boxes, frameLeft };
}

test.each<[string, Step[], string[], string]>([
  [
    'a fifth typed character is ignored',
    ['1', '2', '3', '4', '5'],
    ['1', '12', '123', '1234'],
    '1234',
  ],
  ['six pasted characters leave their first four', ['123456'], ['1234'], '1234'],
  ['two pasted after two typed complete the code', ['a', 'B', '12'], ['a', 'aB', 'aB12'], 'aB12'],
  ['Backspace on empty boxes reports the empty code again', [BACKSPACE], [''], ''],
  [
    'Backspace takes the last character off',
    ['1', '2', BACKSPACE, '7'],
    ['1', '12', '1', '17'],
    '17',
  ],
])('%s', (_name, steps, reported, shown) => {
  const input = codeInput();
  input.enter(steps);
  // Comparing the full list of calls also shows which steps were silent: five typed characters
  // make four reports.
  expect(input.valueChanged.mock.calls).toEqual(reported.map((code) => [code]));
  expect(input.boxes().join('')).toBe(shown);
  // The field's own text stays empty: each change brings only the new characters.
  expect(input.field().props.value).toBe('');
});

test('the focus frame moves to the next box and stays on the fourth once the code is complete', () => {
  const input = codeInput();
  expect(screen.queryByTestId(CODE_FOCUS_TEST_ID)).toBeNull();
  fireEvent(input.field(), 'focus');
  const lefts = [input.frameLeft()];
  for (const character of ['1', '2', '3', '4']) {
    input.enter([character]);
    lefts.push(input.frameLeft());
  }
  // Each left is index * 50 - 4; after the third character the index is already 3, so the fourth
  // leaves it at 146.
  expect(lefts).toEqual([-4, 46, 96, 146, 146]);
  fireEvent(input.field(), 'blur');
  expect(screen.queryByTestId(CODE_FOCUS_TEST_ID)).toBeNull();
});
