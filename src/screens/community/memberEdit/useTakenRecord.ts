import { toJS } from 'mobx';
import { useEffect, useRef } from 'react';

import { sameContent, takeOver } from './memberEditRules';

/**
 * The store's record as a form last took it. When the store replaces it, or changes a field
 * inside it, `take` gets the form's values with each field the store changed taken over and
 * every other field keeping the member's edit. Reading the record whole here also redraws an
 * observer form when the store changes a field inside it.
 */
export function useTakenRecord<T extends object>(
  record: T,
  values: T,
  take: (merged: T) => void,
): { readonly current: T } {
  const incoming = toJS(record);
  const taken = useRef(incoming);
  useEffect(() => {
    if (sameContent(taken.current, incoming)) return;
    const merged = takeOver(values, taken.current, incoming);
    taken.current = incoming;
    take(merged);
  });
  return taken;
}
