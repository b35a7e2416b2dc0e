import { useCallback, useEffect, useRef, useState } from 'react';

import { places } from '@/services/places';
import type { PlaceDetails, PlacePrediction } from '@/services/placeTypes';

/** The search waits this long after the last keystroke. */
export const SEARCH_DELAY_MS = 200;
/** Fewer characters ask nothing. */
export const SEARCH_MIN_LENGTH = 2;

/**
 * The place search's field: a text of two characters or more asks for suggestions once the
 * member has stopped typing for a moment; a reply is kept only while its text is still the one
 * typed. Choosing a suggestion fetches its details first.
 */
export function usePlaceSearch(
  onPlace: (prediction: PlacePrediction, details: PlaceDetails | null) => void,
) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const typed = useRef('');
  const live = useRef(true);

  useEffect(
    () => () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const type = useCallback((value: string) => {
    setText(value);
    typed.current = value;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (value.length < SEARCH_MIN_LENGTH) {
      setSuggestions([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void places.autocomplete(value).then((found) => {
        if (live.current && typed.current === value) setSuggestions(found);
      });
    }, SEARCH_DELAY_MS);
  }, []);

  const choose = useCallback(
    async (prediction: PlacePrediction) => {
      const details = prediction.place_id ? await places.details(prediction.place_id) : null;
      if (live.current) onPlace(prediction, details);
    },
    [onPlace],
  );

  return { text, suggestions, type, choose };
}
