/*
 * Collects a four-character code in boxes drawn under a single transparent text field that sits
 * over the next box to fill. Typed or pasted text comes in through `onChangeText` and deletions
 * through `onKeyPress`; both work from the code in `latest` and end in `report`, which updates
 * that ref, the state the boxes are drawn from, and the parent. The code is owned here: the parent
 * is told of it but has no prop to set or clear it.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';
import { CODE_FOCUS_TEST_ID, codeBoxTestId } from '@/constants/testIds';

export const CODE_LENGTH = 4;
const BOX_WIDTH = 50;
const BOX_HEIGHT = 70;
/**
 * Both the border's thickness and its reach past the box on each side: 50 + 2 * 4 = 58 wide, 78
 * high, so the border runs around the box and leaves its 50 by 70 free.
 */
const FRAME = 4;
const BOXES = Array.from({ length: CODE_LENGTH }, (_, index) => index);

type Props = {
  /** The whole code after every change. */
  valueChanged: (code: string) => void;
};

/**
 * Four boxes over one hidden field. The field's own text stays empty, so each change brings
 * only what was just typed or pasted, and of the field only its caret shows, in the next box.
 */
export function CodeInput({ valueChanged }: Props) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  // Events may come faster than renders; each one builds on the last result.
  const latest = useRef('');
  const [focused, setFocused] = useState(false);

  const report = (code: string) => {
    // Written at once, unlike the state, so a second event handled before the next render adds to
    // this code and not to the one last drawn.
    latest.current = code;
    setValue(code);
    valueChanged(code);
  };
  const onChangeText = (text: string) => {
    // A full code drops further input without a report, so the parent hears nothing of a fifth
    // character.
    if (latest.current.length >= CODE_LENGTH) return;
    // Only what still fits is kept: 'aB' with '123' pasted gives 'aB12'.
    report((latest.current + text).slice(0, CODE_LENGTH));
  };
  const onKeyPress = ({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // With no text in the field a deletion changes nothing there, so it has to be caught as a key
    // press. On an empty code `slice(0, -1)` gives '' and the parent is told '' once more.
    if (nativeEvent.key === 'Backspace') report(latest.current.slice(0, -1));
  };

  // Held at 3 when the code is complete, since there is no fifth box for the frame and the field
  // to move to.
  const next = Math.min(value.length, CODE_LENGTH - 1);
  const full = value.length >= CODE_LENGTH;
  return (
    <View style={styles.centre}>
      <Pressable accessible={false} onPress={() => input.current?.focus()}>
        <View style={[styles.row, { borderColor: theme.colorGray }]}>
          {BOXES.map((index) => (
            <View
              key={index}
              testID={codeBoxTestId(index)}
              style={[styles.box, { borderRightColor: theme.colorGray }]}
            >
              <Text colorPrimary style={styles.character}>
                {value[index] ?? ''}
              </Text>
            </View>
          ))}
        </View>
        {focused ? (
          <View
            testID={CODE_FOCUS_TEST_ID}
            pointerEvents="none"
            style={[
              styles.frame,
              { left: next * BOX_WIDTH - FRAME, borderColor: theme.colorPrimary },
            ]}
          />
        ) : null}
        <TextInput
          ref={input}
          value=""
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            input.current?.blur();
          }}
          accessibilityLabel="Login code"
          autoCapitalize="none"
          autoCorrect={false}
          style={[
            styles.input,
            { left: next * BOX_WIDTH, opacity: full ? 0 : 1, color: theme.colorPrimary },
          ]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', borderTopWidth: 1, borderBottomWidth: 1, borderLeftWidth: 1 },
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRightWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  character: { fontSize: 50, textAlign: 'center' },
  frame: {
    position: 'absolute',
    top: -FRAME,
    width: BOX_WIDTH + 2 * FRAME,
    height: BOX_HEIGHT + 2 * FRAME,
    borderWidth: FRAME,
  },
  input: {
    position: 'absolute',
    top: 0,
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    backgroundColor: 'transparent',
    textAlign: 'center',
    fontSize: 50,
  },
});
