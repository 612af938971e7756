import { CenterPopup, Popup } from "antd-mobile";
import type { ReactNode } from "react";
import { type NavigatorController, type OverlayHandle, rootNavigator } from "./NavigatorController";

export interface DialogOptions {
  /** A tap on the shade closes with no value. */
  barrierDismissible?: boolean;
  /** The back key closes with no value (true by default). */
  backDismissible?: boolean;
  navigator?: NavigatorController;
  kind?: string;
}

/** A centred dialog that answers the value it closes with. */
export function showDialog<T = unknown>(
  build: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = false, backDismissible = true, navigator = rootNavigator, kind }: DialogOptions = {},
): OverlayHandle<T> {
  return navigator.showOverlay<T>({
    kind,
    onBack: () => backDismissible,
    build: (close) => (
      <CenterPopup
        visible
        getContainer={null}
        destroyOnClose
        onMaskClick={barrierDismissible ? () => close() : undefined}
        style={{ "--min-width": "270px", "--max-width": "85vw" } as React.CSSProperties}
      >
        {build(close)}
      </CenterPopup>
    ),
  });
}

/** A sheet from the bottom edge that answers the value it closes with. */
export function showBottomSheet<T = unknown>(
  build: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = true, backDismissible = true, navigator = rootNavigator, kind }: DialogOptions = {},
): OverlayHandle<T> {
  return navigator.showOverlay<T>({
    kind,
    onBack: () => backDismissible,
    build: (close) => (
      <Popup
        visible
        getContainer={null}
        destroyOnClose
        position="bottom"
        onMaskClick={barrierDismissible ? () => close() : undefined}
        bodyStyle={{ borderTopLeftRadius: 8, borderTopRightRadius: 8, maxHeight: "85vh", overflow: "auto" }}
      >
        {build(close)}
      </Popup>
    ),
  });
}
