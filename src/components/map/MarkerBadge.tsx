import { StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { View } from '@/components/kit';

export const BADGE_SIZE = 34;

/** A meet-now member on the map: a round badge in the primary colour with a silhouette. */
export function MarkerBadge() {
  const theme = useTheme();
  return (
    <View
      style={[styles.badge, { backgroundColor: theme.colorPrimary, borderColor: theme.colorWhite }]}
    >
      <AppIcon name="person" size={18} color={theme.colorWhite} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
