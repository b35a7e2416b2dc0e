import { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';

/** The height of the strip's cells; also the width of a `narrow` one. */
export const TAB_HEIGHT = 50;

/** The count-tab strip of the member and event pages: a ruled row of equal cells. */
export function TabContainer({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View colorWhite style={[styles.container, { borderColor: theme.colorGrayLighter }]}>
      {children}
    </View>
  );
}

/**
 * The strip's "tab" cells, grouped as a screen reader expects a set of tabs; the strip's buttons
 * stand beside it. It takes the width of the cells it holds: `shares` equal ones and `narrow`
 * ones, so every share of the strip stays equal.
 */
export function TabList({
  shares,
  narrow = 0,
  children,
}: {
  shares: number;
  narrow?: number;
  children: ReactNode;
}) {
  return (
    <View
      role="tablist"
      accessibilityRole="tablist"
      style={[styles.list, { flexGrow: shares, flexBasis: narrow * TAB_HEIGHT }]}
    >
      {children}
    </View>
  );
}

export interface TabBoxProps {
  onPress: () => void;
  /** "tab" for a cell that shows its content below the strip, "button" for one that opens a screen. */
  accessibilityRole?: 'tab' | 'button';
  /** A tab's selected state, for screen readers. */
  selected?: boolean;
  /**
   * Read in place of the cell's texts, e.g. with its badge: "3 VISITORS, 2 new". Without it the
   * cell is named by its texts, one space between each ("3 VISITORS").
   */
  accessibilityLabel?: string;
  /** A cell 50 wide for an icon alone, beside the equal shares of the other cells. */
  narrow?: boolean;
  /** A small count in the cell's top right corner; screen readers hear it in `accessibilityLabel`. */
  badge?: string;
  children: ReactNode;
}

export function TabBox({
  onPress,
  accessibilityRole = 'button',
  selected,
  accessibilityLabel,
  narrow,
  badge,
  children,
}: TabBoxProps) {
  const theme = useTheme();
  const tab = accessibilityRole === 'tab';
  return (
    <Pressable
      onPress={onPress}
      role={accessibilityRole}
      accessibilityRole={accessibilityRole}
      aria-selected={tab ? !!selected : undefined}
      accessibilityState={tab ? { selected: !!selected } : undefined}
      accessibilityLabel={accessibilityLabel ?? (spokenText(children) || undefined)}
      style={[
        styles.box,
        narrow ? styles.narrow : styles.share,
        { borderRightColor: theme.colorGrayLighter },
      ]}
    >
      {children}
      {badge === undefined ? null : (
        <View
          // The caller's label carries the count; the badge only shows it.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.badge, { backgroundColor: theme.colorDanger }]}
        >
          <Text xxsmallBold colorWhite>
            {badge}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The texts inside a cell, spaced. A cell's own name, as every platform would otherwise read it
 * differently: run together ("3VISITORS") or with the badge's digits.
 */
function spokenText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(spokenText).join(' ').replace(/\s+/g, ' ').trim();
  if (isValidElement<{ children?: ReactNode }>(node)) return spokenText(node.props.children);
  return '';
}

export function TabCount({ active, children }: { active?: boolean; children: ReactNode }) {
  return (
    <Text
      medium={!active}
      mediumBold={!!active}
      colorText={!active}
      colorPrimary={!!active}
      style={styles.centred}
    >
      {children}
    </Text>
  );
}

export function TabTitle({ active, children }: { active?: boolean; children: ReactNode }) {
  return (
    <Text
      xsmall={!active}
      xsmallBold={!!active}
      colorText={!active}
      colorPrimary={!!active}
      style={styles.centred}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  box: {
    height: TAB_HEIGHT,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  list: { flexDirection: 'row', flexShrink: 0 },
  // flexBasis 0: the shares stay equal whatever their texts' widths.
  share: { flex: 1, flexBasis: 0 },
  narrow: { width: TAB_HEIGHT },
  centred: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
