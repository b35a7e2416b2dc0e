import { useEffect, useRef, useState } from 'react';
import { View as NativeView, Pressable, StyleSheet } from 'react-native';

import { Text, View } from '@/components/kit';
import { MIN_TOUCH } from '@/components/touchArea';
import type { Theme } from '@/constants/theme';
import type { PageControlProps } from './tour';

/** The name of the dimmed background, which ends the tour. */
export const CLOSE_TOUR_LABEL = 'Close the tour';
/** A dot's name: "Page 1" to "Page 4". */
export const pageLabel = (page: number) => `Page ${page + 1}`;

const DOT = 10;
const FRAME_GAP = 4;

type Frame = { page: number; x: number; y: number; width: number; height: number };

type Props = {
  visible: boolean;
  page: number;
  title: string;
  message: string;
  /** The view a page frames; without one (not laid out yet) only the texts show. */
  targetOf: (page: number) => NativeView | undefined;
  onConfirm: () => void;
  onBackgroundPress: () => void;
  pageControl: PageControlProps | null;
  theme: Theme;
};

/**
 * The tour's dimmed layer over the whole screen: the target framed where it is drawn, the page's
 * title and message, "Got It" and the page dots. The whole layer is the dialog, named by its
 * title, so that the background that ends the tour is one of its buttons.
 */
export function TourOverlay(props: Props) {
  const { visible, page, title, message, targetOf, onConfirm, onBackgroundPress, pageControl } =
    props;
  const { theme } = props;
  const layer = useRef<NativeView>(null);
  const [frame, setFrame] = useState<Frame | null>(null);

  // Window coordinates of the target, less those of the layer, which need not start at the top.
  useEffect(() => {
    const own = layer.current;
    const target = targetOf(page);
    if (!visible || !target || !own) return undefined;
    let current = true;
    own.measureInWindow((ownX, ownY) => {
      target.measureInWindow((x, y, width, height) => {
        if (current && width > 0) setFrame({ page, x: x - ownX, y: y - ownY, width, height });
      });
    });
    return () => {
      current = false;
    };
  }, [visible, page, targetOf]);

  if (!visible) return null;
  // A frame measured for another page is not drawn.
  const shown = frame?.page === page ? frame : null;
  return (
    <NativeView
      ref={layer}
      role="dialog"
      aria-modal
      aria-label={title}
      accessibilityLabel={title}
      style={styles.layer}
    >
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={CLOSE_TOUR_LABEL}
        onPress={onBackgroundPress}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colorScrim }]}
      />
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.frame,
            {
              left: shown.x - FRAME_GAP,
              top: shown.y - FRAME_GAP,
              width: shown.width + 2 * FRAME_GAP,
              height: shown.height + 2 * FRAME_GAP,
              borderRadius: theme.borderRadius,
              borderColor: theme.colorWhite,
            },
          ]}
        />
      ) : null}
      <View colorWhite padding={20} style={[styles.panel, { borderRadius: theme.borderRadius }]}>
        <Text mediumBold marginB={8}>
          {title}
        </Text>
        <Text small marginB={16}>
          {message}
        </Text>
        <View style={styles.controls}>
          <View style={styles.dots}>
            {pageControl
              ? Array.from({ length: pageControl.numOfPages }, (_, page) => {
                  const selected = page === pageControl.currentPage;
                  return (
                    <Pressable
                      key={page}
                      role="button"
                      accessibilityRole="button"
                      accessibilityLabel={pageLabel(page)}
                      accessibilityState={{ selected }}
                      aria-selected={selected}
                      onPress={() => pageControl.onPagePress(page)}
                      style={styles.dotArea}
                    >
                      <View
                        style={[
                          styles.dot,
                          { borderColor: theme.colorPrimary },
                          selected ? { backgroundColor: theme.colorPrimary } : null,
                        ]}
                      />
                    </Pressable>
                  );
                })
              : null}
          </View>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Got It"
            onPress={onConfirm}
            style={styles.confirm}
          >
            <Text mediumBold colorPrimary>
              Got It
            </Text>
          </Pressable>
        </View>
      </View>
    </NativeView>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  frame: { position: 'absolute', borderWidth: 2 },
  // Above the bar, where every target stands.
  panel: { position: 'absolute', left: 20, right: 20, bottom: 100 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Each dot stands in a finger-sized area of its own; the areas touch but never overlap.
  dots: { flexDirection: 'row', marginLeft: -(MIN_TOUCH - DOT) / 2 },
  dotArea: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1 },
  confirm: { paddingVertical: 12, paddingHorizontal: 12, marginRight: -12 },
});
