import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { View } from '@/components/kit';

/** The frame of the list rows: its children at both ends over a bottom border. */
export function BorderedRow({ paddingV, children }: { paddingV: number; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View paddingV={paddingV} style={[styles.row, { borderBottomColor: theme.colorGrayLighter }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
  },
});
