// The sortable grid's libraries (gesture handler, Reanimated) load only with this screen; the
// root view they need wraps the grid itself, not the app.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Sortable from 'react-native-sortables';

/** A finger resting this long on a cell starts a drag; moves and the drop take as long. */
export const DRAG_DELAY_MS = 50;

export type SortableGridProps<Item> = {
  items: readonly Item[];
  keyOf: (item: Item) => string;
  columns: number;
  renderCell: (item: Item) => ReactNode;
  /** Every release, moved or not: the items' keys in their new order. */
  onRelease: (keys: string[]) => void;
  style?: StyleProp<ViewStyle>;
};

/** Cells the member drags into a new order; the grid keeps the dragged order itself. */
export function SortableGrid<Item>({
  items,
  keyOf,
  columns,
  renderCell,
  onRelease,
  style,
}: SortableGridProps<Item>) {
  return (
    <GestureHandlerRootView style={style}>
      <Sortable.Grid
        data={[...items]}
        columns={columns}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderCell(item)}
        dragActivationDelay={DRAG_DELAY_MS}
        activationAnimationDuration={DRAG_DELAY_MS}
        dropAnimationDuration={DRAG_DELAY_MS}
        overflow="visible"
        onDragEnd={({ indexToKey }) => onRelease([...indexToKey])}
      />
    </GestureHandlerRootView>
  );
}

type CellButtonProps = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A button inside a cell: a tap presses it, a resting finger still drags the cell. */
export function CellButton({ label, onPress, style, children }: CellButtonProps) {
  return (
    <Sortable.Touchable
      onTap={onPress}
      role="button"
      accessibilityRole="button"
      aria-label={label}
      accessibilityLabel={label}
      style={[styles.button, style]}
    >
      {children}
    </Sortable.Touchable>
  );
}

const styles = StyleSheet.create({ button: { alignItems: 'center', justifyContent: 'center' } });
