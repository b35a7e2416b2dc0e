import { StyleSheet } from 'react-native';

import { View, type ViewProps } from '@/components/kit';
import { layoutStyles } from './layoutStyles';

/**
 * The row that heads a section of a scrolling screen, the full width: the first child (a title in
 * `largeBlack`) at the left, the last (a `HeaderIconButton`, where the section leads somewhere)
 * at the right.
 */
export function HeaderView({ style, ...props }: ViewProps) {
  return <View {...props} style={[layoutStyles.rowStretch, styles.full, style]} />;
}

const styles = StyleSheet.create({
  full: { width: '100%' },
});
