import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Image,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';
import { TAB_BAR_HEIGHT } from '@/components/tabbar/tabBarHeight';
import { LIST_EMPTY_PICTURE_TEST_ID } from '@/constants/testIds';

/** What an empty list shows: a picture of the edition's folder over a centred text. */
export type ListEmpty = {
  picture: ImageSourcePropType;
  text: string;
  /** The picture's side as a share of the window's width. */
  widthShare?: number;
};

export type ListProps<T> = {
  /** The accessible name of the list: what its screen calls it ("Feed", "Followers"). */
  label: string;
  data: readonly T[];
  /** A key unique among the rows, stable across pages. */
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Called once each time the member scrolls to within the threshold of the end. */
  onEndReached?: () => void;
  /** How near the end, in visible lengths of the list, `onEndReached` is called. */
  onEndReachedThreshold?: number;
  /** With `onRefresh`: pull-to-refresh, showing the spinner while `refreshing`. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** What scrolls above the rows: a screen's whole top part. */
  header?: ReactElement | null;
  /** A spinner under the rows while the screen loads a further page. */
  loadingMore?: boolean;
  /** Drawn when given, the list holds no row and nothing is loading; the screen decides. */
  empty?: ListEmpty | null;
  numColumns?: number;
  horizontal?: boolean;
  /** A tab screen's list keeps its end clear of the tab bar drawn over it. */
  tabScreen?: boolean;
  /** Free space after the last row (on top of a tab screen's). */
  endSpace?: number;
  showsScrollIndicator?: boolean;
  /** Opens at the last row and follows new rows there while the member is near it (a chat). */
  startAtEnd?: boolean;
  /** For a screen that scrolls the list itself (`scrollToEnd` after a comment is sent). */
  listRef?: Ref<FlashListRef<T>>;
  /** A press on a row's button acts at once while the keyboard is up, which stays up. */
  keepKeyboard?: boolean;
};

// Rows added above (older messages) keep the window where it is; rows added below follow.
const AT_END = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 };

/**
 * A plain copy of the rows that keeps its identity while they stay the same. FlashList draws
 * again only for a new array, and a store's observable list grows in place.
 */
function useRows<T>(data: readonly T[]): readonly T[] {
  const [held, setHeld] = useState<readonly T[]>(() => data.slice());
  const same = data.length === held.length && data.every((row, i) => Object.is(row, held[i]));
  if (same) return held;
  // Held for the next drawing; this one already takes the new copy.
  const rows = data.slice();
  setHeld(rows);
  return rows;
}

/**
 * The one list of the app: rows drawn as the screen says, paged by the screen. It never loads
 * anything itself; the screen decides when to load, spin and show the empty state. It observes
 * the list it is given, so a store's list that grows in place shows its new rows.
 */
export const List = observer(ListOf) as typeof ListOf;

function ListOf<T>({
  label,
  data,
  keyOf,
  renderItem,
  onEndReached,
  onEndReachedThreshold,
  refreshing = false,
  onRefresh,
  header,
  loadingMore = false,
  empty,
  numColumns,
  horizontal = false,
  tabScreen = false,
  endSpace = 0,
  showsScrollIndicator = true,
  startAtEnd = false,
  listRef,
  keepKeyboard = false,
}: ListProps<T>) {
  const theme = useTheme();
  const rows = useRows(data);
  const ownRef = useRef<FlashListRef<T>>(null);
  useImperativeHandle(listRef, () => ownRef.current as FlashListRef<T>, []);
  // A list hidden under a screen pushed over it (the web hides that screen) measures a window
  // of no length, which FlashList takes for its end: that is no reach of the end.
  const endReached = useMemo(() => {
    if (!onEndReached) return undefined;
    return () => {
      const size = ownRef.current?.getWindowSize();
      if (size && (horizontal ? size.width : size.height) <= 0) return;
      onEndReached();
    };
  }, [onEndReached, horizontal]);
  const keyExtractor = useCallback((item: T) => keyOf(item), [keyOf]);
  const drawRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      // Each row a list item, so a screen reader counts them and a test finds one by its text.
      <View role="listitem">{renderItem(item, index)}</View>
    ),
    [renderItem],
  );
  const end = endSpace + (tabScreen ? TAB_BAR_HEIGHT : 0);
  const contentStyle = useMemo(
    () => (end > 0 ? (horizontal ? { paddingRight: end } : { paddingBottom: end }) : undefined),
    [end, horizontal],
  );
  const footer = loadingMore ? (
    <View paddingV={20} style={styles.centred}>
      <LoadingIndicator color={theme.colorPrimary} />
    </View>
  ) : null;
  const showEmpty = empty && rows.length === 0 && !refreshing && !loadingMore;

  return (
    <FlashList
      ref={ownRef}
      role="list"
      aria-label={label}
      accessibilityLabel={label}
      data={rows}
      keyExtractor={keyExtractor}
      renderItem={drawRow}
      numColumns={numColumns}
      horizontal={horizontal}
      onEndReached={endReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colorPrimary]}
            tintColor={theme.colorPrimary}
          />
        ) : undefined
      }
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={showEmpty ? <EmptyState {...empty} /> : null}
      contentContainerStyle={contentStyle}
      showsVerticalScrollIndicator={showsScrollIndicator}
      showsHorizontalScrollIndicator={showsScrollIndicator}
      maintainVisibleContentPosition={startAtEnd ? AT_END : undefined}
      keyboardShouldPersistTaps={keepKeyboard ? 'handled' : undefined}
    />
  );
}

function EmptyState({ picture, text, widthShare = 0.7 }: ListEmpty) {
  const { width } = useWindowDimensions();
  const side = width * widthShare;
  return (
    <View paddingV={20} style={styles.centred}>
      {/* The text says it all; the picture only adorns it. */}
      <Image
        source={picture}
        resizeMode="contain"
        accessible={false}
        aria-hidden
        testID={LIST_EMPTY_PICTURE_TEST_ID}
        style={{ width: side, height: side }}
      />
      <Text medium marginT={10} style={styles.centredText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
