import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONTS } from '@/constants/fonts';

/** How long the web build waits for the theme's faces before it draws in the platform font. */
export const FONT_WAIT_MS = 1500;

/**
 * The web build fetches the faces with the app. Screens wait for them so they do not redraw in
 * another font, but a face that fails or hangs holds them only for FONT_WAIT_MS; it swaps in
 * when it arrives.
 */
export function useFontsReady(): boolean {
  const [ready, setReady] = useState(() => Object.keys(FONTS).every((name) => isLoaded(name)));
  useEffect(() => {
    if (ready) return;
    let waiting = true;
    const settle = () => {
      if (waiting) setReady(true);
      waiting = false;
    };
    const timer = setTimeout(settle, FONT_WAIT_MS);
    loadAsync(FONTS).then(settle, settle);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
