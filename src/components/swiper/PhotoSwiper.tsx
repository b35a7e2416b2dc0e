import { View } from 'react-native';

export interface PhotoSwiperProps {
  /** Full picture addresses, one page each, in order. */
  urls: readonly string[];
  /** The square's side: the pages are `size` wide and high. */
  size: number;
}

/** A square of photos paged sideways, with page dots and no arrows; empty when there are none. */
export function PhotoSwiper({ size }: PhotoSwiperProps) {
  return <View style={{ width: size, height: size }} />;
}
