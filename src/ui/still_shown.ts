import { useCallback, useEffect, useRef } from 'react';

/** A function telling whether the calling screen is still mounted; for work that ends after a wait. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
