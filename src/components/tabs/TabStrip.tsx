import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/components/kit';

/** The count-tab strip of the member and event pages: a ruled row of equal cells. */
export function TabContainer({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row' }}>{children}</View>;
}

export interface TabBoxProps {
  onPress: () => void;
  /** "tab" for a cell that shows its content below the strip, "button" for one that opens a screen. */
  accessibilityRole?: 'tab' | 'button';
  /** A tab's selected state, for screen readers. */
  selected?: boolean;
  /** Read in place of the cell's texts, e.g. with its badge: "3 VISITORS, 2 new". */
  accessibilityLabel?: string;
  children: ReactNode;
}

export function TabBox({
  onPress,
  accessibilityRole = 'button',
  selected,
  accessibilityLabel,
  children,
}: TabBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityRole === 'tab' ? { selected: !!selected } : undefined}
      accessibilityLabel={accessibilityLabel}
      style={{ flex: 1, height: 50 }}
    >
      {children}
    </Pressable>
  );
}

export function TabCount({ active, children }: { active?: boolean; children: ReactNode }) {
  return <Text colorPrimary={active}>{children}</Text>;
}

export function TabTitle({ active, children }: { active?: boolean; children: ReactNode }) {
  return <Text colorPrimary={active}>{children}</Text>;
}
