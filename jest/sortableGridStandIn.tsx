// The sortable grid's gestures and animations need the native side: its cells are drawn in plain
// views, in the order given, and a test plays a release with `releasePhotoGrid`.
import { act } from '@testing-library/react-native';
import { Fragment, useEffect } from 'react';
import { Pressable, View } from 'react-native';

import type { SortableGridProps } from '@/screens/community/memberEdit/SortableGrid';

let released: ((keys: string[]) => void) | null = null;

export const DRAG_DELAY_MS = 50;

export function SortableGrid<Item>({
  items,
  keyOf,
  renderCell,
  onRelease,
}: SortableGridProps<Item>) {
  useEffect(() => {
    released = onRelease;
  });
  return (
    <View>
      {items.map((item) => (
        <Fragment key={keyOf(item)}>{renderCell(item)}</Fragment>
      ))}
    </View>
  );
}

export function CellButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/** The last drawn grid reports a release with the items' keys in this order. */
export async function releasePhotoGrid(keys: string[]) {
  const release = released;
  if (!release) throw new Error('No sortable grid is drawn');
  await act(async () => release(keys));
}
