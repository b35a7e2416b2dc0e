import { useCallback, useEffect, useRef } from 'react';

/**
 * A check that the calling screen is still shown. Work that awaited a reply asks it before it
 * navigates or alerts: a screen closed meanwhile must not send the visitor anywhere.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
