import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isIos } from '@/constants/platform';

type Props = {
  /** The outermost view's test identifier: `screenTestId(route)`. */
  testID: string;
  /** The content scrolls; a screen that fits the phone leaves it off. */
  scroll?: boolean;
  children: ReactNode;
};

/**
 * Every screen's outermost view: inside the safe area, and on iOS padded by the keyboard's
 * height so the focused field and the button under it stay in sight. Android resizes the window
 * itself. A tap on a button while the keyboard is up presses it at once.
 */
export function ScreenFrame({ testID, scroll = false, children }: Props) {
  return (
    <SafeAreaView testID={testID} style={styles.fill} edges={['bottom', 'left', 'right']}>
      <KeyboardAvoidingView style={styles.fill} behavior={isIos ? 'padding' : undefined}>
        {scroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.grow}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        ) : (
          children
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
