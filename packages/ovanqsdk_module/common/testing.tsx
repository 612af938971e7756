import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { act, fireEvent, render } from "@testing-library/react";

// Helpers for the module's overlay tests: open an overlay on the root navigator and tap outside it.

/** Draws the root navigator and opens what `show` opens; the answer is awaited by the caller. */
export async function openOverlay<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return { result };
}

/** A tap on the shade around the open overlay. */
export function tapOutside(): void {
  const mask = document.querySelector(".adm-mask");
  if (!mask) throw new Error("no overlay shade to tap");
  fireEvent.click(mask);
}

/** The texts of the centred result toasts now shown, oldest first. */
export function nativeToasts(): string[] {
  return [...document.querySelectorAll("[data-native-toast]")].map((el) => el.textContent ?? "");
}

/** Takes away the toasts a test left (they stay 2 s in the document). */
export function clearNativeToasts(): void {
  for (const el of document.querySelectorAll("[data-native-toast]")) el.remove();
}
