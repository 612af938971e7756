import { CacheManager } from "@app/utils/CacheManager";
import { rootNavigator } from "@nolvy/common";
import { setImagePicker } from "@nolvy/platform";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { showNavigatorWithFirstPage, signInResident } from "./residentSession";

// Screen tests: the seeded resident signed in with a selected park, a page opened over a first page, photos
// picked from the simulated gallery.

/** The page on top of the navigator. */
export const top = () => within(document.querySelector<HTMLElement>("[data-top='true']") ?? document.body);

/** Signs the resident in with a selected park and pushes the page; `closed` settles with its result. */
export async function openSignedIn(
  build: () => ReactNode,
  { parkId = 101 }: { parkId?: number } = {},
): Promise<{ closed: Promise<unknown> }> {
  await signInResident();
  await CacheManager.setSelectedParkId(parkId);
  showNavigatorWithFirstPage();
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = rootNavigator.push({ build });
  });
  return { closed };
}

/** The gallery hands out these pictures, one per pick; object addresses are made up. */
export function galleryOf(...names: string[]): void {
  const left = [...names];
  let made = 0;
  Object.assign(URL, { createObjectURL: () => `blob:photo-${++made}`, revokeObjectURL: () => {} });
  setImagePicker(async () => {
    const name = left.shift();
    return name
      ? { file: new File([new Uint8Array(64)], name, { type: "image/png" }), url: "mem:photo" }
      : null;
  });
}

/** Taps the add button, then the gallery row of the pick sheet. */
export async function pickFromGallery(addLabel: string): Promise<void> {
  fireEvent.click(top().getByRole("button", { name: addLabel }));
  fireEvent.click(await screen.findByRole("button", { name: "从手机相册选择" }));
}
