import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text, View } from '@/components/kit';

type Props = {
  /** The segments' labels, left to right. */
  values: readonly string[];
  selectedIndex: number;
  /** Called with the index of the tapped segment. */
  onChange: (index: number) => void;
  /** The name of the whole control, for a screen reader. */
  label: string;
  /** The border, the labels of the other segments and the selected segment's fill. */
  color: string;
  /** The selected segment's label. */
  selectedTextColor: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A row of segments, one of them selected. A tab list with a tab per segment, on every
 * platform alike, so that a screen reader (and a test) finds each by its label and hears which
 * one is selected.
 */
export function SegmentedControl(props: Props) {
  const { values, selectedIndex, onChange, label, color, selectedTextColor, style } = props;
  return (
    <View
      role="tablist"
      accessibilityRole="tablist"
      accessibilityLabel={label}
      style={[styles.row, { borderColor: color }, style]}
    >
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={value}
            role="tab"
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onChange(index)}
            style={[
              styles.segment,
              index > 0 ? { borderLeftWidth: 1, borderLeftColor: color } : null,
              selected ? { backgroundColor: color } : null,
            ]}
          >
            <Text smallBold style={{ color: selected ? selectedTextColor : color }}>
              {value}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 7 },
});
