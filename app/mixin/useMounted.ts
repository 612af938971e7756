import { type RefObject, useEffect, useRef } from "react";

/** Whether the component is still on screen: work that ends after it left changes nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
