import { useEffect, useRef } from 'react';

/** True from mount to unmount: a late animation end or sound end then changes no state. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
