import { fireEvent, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { pushDevicePage, settle } from "./smartHomeDevicePage";

// The step and selection pages' tests: the top page, its bar, a tap that lets the answers run, and a page
// opened over the virtual home with what it closed with.

export const top = () => document.querySelector<HTMLElement>("[data-top='true']") as HTMLElement;
export const bar = () => top().querySelector(".nolvy-appbar") as HTMLElement;

export async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await settle();
}

export const save = () => tap(within(bar()).getByRole("button", { name: "保存" }));

/** Opens the page; `answer` is what it closed with, "open" while it has not closed. */
export async function openPage(page: ReactNode) {
  const { closed } = await pushDevicePage(page);
  let closedWith: unknown = "open";
  void closed.then((value) => {
    closedWith = value;
  });
  await settle();
  return {
    answer: async (): Promise<unknown> => {
      await settle();
      return closedWith;
    },
  };
}
