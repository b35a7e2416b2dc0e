import { useLingui } from '@lingui/react';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text, View } from '@/components/kit';
import type { Slide } from './slides';

/** How long each slide stays before the carousel turns by itself. */
export const SLIDE_MS = 4000;

type Props = {
  slides: readonly Slide[];
  width: number;
  height: number;
  /** False while another screen covers this one: the slides stand still. */
  playing?: boolean;
};

/** Paging slides that turn by themselves, with a white dot for each under them. */
export function Carousel({ slides, width, height, playing = true }: Props) {
  const { _ } = useLingui();
  const [shown, setShown] = useState(0);
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => {
      setShown((at) => {
        const next = (at + 1) % slides.length;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, SLIDE_MS);
    return () => clearInterval(timer);
  }, [slides.length, width, playing]);

  // A swipe moves the carousel on from where it is; the web sends no momentum event, so the
  // slide is followed while it scrolls.
  const followed = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setShown(Math.round(event.nativeEvent.contentOffset.x / width));

  return (
    <View style={{ width, height: height * 0.55 }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={followed}
        scrollEventThrottle={64}
      >
        {slides.map((slide, at) => (
          <View
            key={slide.label}
            // Only the slide shown is read out, on the phones and on the web.
            aria-hidden={at !== shown}
            style={[styles.slide, { width }]}
          >
            <Image
              source={slide.picture}
              resizeMode="contain"
              style={{ width: width * 0.72, height: height * 0.4 }}
            />
            <Text largeBold colorWhite marginH={40} style={styles.label}>
              {_({ id: slide.label })}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {slides.map((slide, at) => (
          <View key={slide.label} colorWhite style={[styles.dot, at !== shown && styles.idle]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  idle: { opacity: 0.4 },
});
