import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** True while the component is mounted: lets async work drop its result once the screen has closed. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
