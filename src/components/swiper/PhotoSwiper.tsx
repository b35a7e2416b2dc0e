import { useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Picture } from '@/components/image';
import { View } from '@/components/kit';
import { PHOTO_DOTS_TEST_ID, PHOTO_PAGES_TEST_ID, photoDotTestId } from '@/constants/testIds';

export interface PhotoSwiperProps {
  /** Full picture addresses, one page each, in order. */
  urls: readonly string[];
  /** The square's side: the pages are `size` wide and high. */
  size: number;
}

/** What a screen reader calls a page's photo: "Photo 1 of 3". */
export const photoLabel = (index: number, count: number) => `Photo ${index + 1} of ${count}`;

const DOT = 9;

/** A square of photos paged sideways, with page dots and no arrows; empty when there are none. */
export function PhotoSwiper({ urls, size }: PhotoSwiperProps) {
  const theme = useTheme();
  // The page shown belongs to one set of photos: another member's start at the first.
  const photos = urls.join('\n');
  const [shown, setShown] = useState({ photos, page: 0 });
  const page = shown.photos === photos ? shown.page : 0;
  const count = urls.length;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (size <= 0) return;
      const at = Math.round(event.nativeEvent.contentOffset.x / size);
      const next = Math.min(Math.max(at, 0), count - 1);
      setShown((former) =>
        former.photos === photos && former.page === next ? former : { photos, page: next },
      );
    },
    [size, count, photos],
  );

  const square = { width: size, height: size };
  if (count === 0) return <View style={[square, { backgroundColor: theme.colorGrayLightest }]} />;
  return (
    <View style={square}>
      <FlatList
        // A new key for new photos: the list starts again at its first page.
        key={photos}
        testID={PHOTO_PAGES_TEST_ID}
        data={urls}
        keyExtractor={(url, index) => `${index}:${url}`}
        renderItem={({ item, index }) => (
          <Picture source={{ uri: item }} label={photoLabel(index, count)} style={square} />
        )}
        getItemLayout={(_data, index) => ({ length: size, offset: size * index, index })}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={square}
      />
      {count > 1 ? (
        <View
          testID={PHOTO_DOTS_TEST_ID}
          // The photos' names already tell the page; the dots only show it.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={styles.dots}
        >
          {urls.map((url, index) => (
            <View
              key={`${index}:${url}`}
              testID={photoDotTestId(index)}
              // A ring of the other shade keeps each dot seen on light and dark photos alike.
              style={[
                styles.dot,
                index === page
                  ? { backgroundColor: theme.colorPrimary, borderColor: theme.colorWhite }
                  : { backgroundColor: theme.colorWhite, borderColor: theme.colorGray },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1, marginHorizontal: 3 },
});
