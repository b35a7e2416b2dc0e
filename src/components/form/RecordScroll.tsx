/*
 * Draws a centred spinner while the record is undefined, and otherwise a scroll view around
 * whatever `children` builds from it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { useTheme } from '@/app/ThemeProvider';
import { View } from '@/components/kit';

/** A record's form in its scroll view, or the spinner until the record is held. */
export function RecordScroll<T>({
  record,
  children,
}: {
  record: T | undefined;
  children: (record: T) => ReactNode;
}) {
  const theme = useTheme();
  // Only undefined means "not held"; an empty record still reaches `children`.
  if (record === undefined) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator color={theme.colorPrimary} />
      </View>
    );
  }
  // With "handled", a button in the form takes its tap while the keyboard is open.
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      {children(record)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
