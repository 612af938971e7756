import { useCallback } from "react";
import { setToastContainer } from "./showToast";

/** The toasts' place in the root: a layer over the pages and overlays, transparent to touches. */
export function ToastHost() {
  const ref = useCallback((element: HTMLDivElement | null) => {
    setToastContainer(element);
  }, []);
  return (
    <div
      ref={ref}
      data-toast-layer="host"
      style={{ position: "fixed", inset: 0, pointerEvents: "none", zIndex: 10000 }}
    />
  );
}
