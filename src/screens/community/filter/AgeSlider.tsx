import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { createContext, useContext, useMemo } from 'react';
import { StyleSheet, type AccessibilityActionEvent } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';

export const AGE_MIN = 18;
export const AGE_MAX = 120;
const THUMB = 28;

type Range = { low: number; high: number };

type Props = Range & {
  /** How long the rail is drawn, in points. */
  length: number;
  /** Both ends at every move of either thumb. */
  onChange: (range: Range) => void;
};

/** The thumbs keep one year apart, as the slider keeps them. */
export function stepped({ low, high }: Range, thumb: 'low' | 'high', by: number): Range {
  if (thumb === 'low') return { low: Math.min(Math.max(low + by, AGE_MIN), high - 1), high };
  return { low, high: Math.max(Math.min(high + by, AGE_MAX), low + 1) };
}

type ThumbShared = { range: Range; onChange: (range: Range) => void; colour: string };

// The slider draws its thumbs from component types; what they need comes to them from here.
const ThumbContext = createContext<ThumbShared | null>(null);

function Thumb({ thumb, label }: { thumb: 'low' | 'high'; label: string }) {
  const shared = useContext(ThumbContext);
  if (!shared) return null;
  const { range, onChange, colour } = shared;
  const value = thumb === 'low' ? range.low : range.high;
  // A screen reader's swipe up or down moves the thumb a year.
  const act = (event: AccessibilityActionEvent) => {
    const by = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    onChange(stepped(range, thumb, by));
  };
  return (
    <View
      accessible
      role="slider"
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={AGE_MIN}
      aria-valuemax={AGE_MAX}
      aria-valuenow={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={act}
      style={[styles.thumb, { backgroundColor: colour }]}
    />
  );
}

function LowThumb(_props: MarkerProps) {
  return <Thumb thumb="low" label="Lowest age" />;
}

function HighThumb(_props: MarkerProps) {
  return <Thumb thumb="high" label="Highest age" />;
}

/** The age range: two round thumbs from 18 to 120 in whole years, the ends written under it. */
export function AgeSlider({ low, high, length, onChange }: Props) {
  const theme = useTheme();
  const shared = useMemo(
    () => ({ range: { low, high }, onChange, colour: theme.colorPrimary }),
    [low, high, onChange, theme],
  );
  return (
    <ThumbContext.Provider value={shared}>
      <View style={styles.rail}>
        <MultiSlider
          values={[low, high]}
          min={AGE_MIN}
          max={AGE_MAX}
          step={1}
          sliderLength={length}
          isMarkersSeparated
          customMarkerLeft={LowThumb}
          customMarkerRight={HighThumb}
          onValuesChange={([from = low, to = high]) => onChange({ low: from, high: to })}
          selectedStyle={{ backgroundColor: theme.colorPrimary }}
          unselectedStyle={{ backgroundColor: theme.colorGrayLight }}
        />
      </View>
      <View marginB={10} style={styles.ends}>
        <Text medium>{String(low)}</Text>
        <Text medium>{String(high)}</Text>
      </View>
    </ThumbContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The thumbs stand half over the rail's ends.
  rail: { alignItems: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
});
