/*
 * Draws a label beside a native switch whose state lives with the caller: a flip only calls
 * `onToggle`, and the switch stays flipped once the new `value` comes back.
 */
import { StyleSheet, Switch } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';
import { MIN_TOUCH } from '@/components/touchArea';

type Props = {
  label: string;
  value: boolean;
  /**
   * Its type carries no new value: the caller turns over the one it holds.
   */
  onToggle: () => void;
};

/** A labelled switch: the edition colour when on, its lighter shade when off. */
export function SwitchRow({ label, value, onToggle }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text medium style={styles.label}>
        {label}
      </Text>
      <Switch
        accessibilityLabel={label}
        aria-label={label}
        value={value}
        onValueChange={onToggle}
        trackColor={{ true: theme.colorPrimary, false: theme.colorPrimaryLighter }}
        thumbColor={theme.colorWhite}
      />
    </View>
  );
}

/**
 * The label takes the width the switch leaves, so a long one wraps.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { flex: 1 },
});
