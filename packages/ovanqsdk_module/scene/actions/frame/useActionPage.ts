import { type JsonMap, type NavigatorController, usePage, usePageOpen } from "@nolvy/common";
import { useRef } from "react";

/** What a scene action page closes with: the step, 0 (take the step out), or nothing (no change). */
export type SceneActionResult = JsonMap | 0 | undefined;

export interface ActionPage {
  navigator: NavigatorController;
  /** Closes the page with its result; once closed, a further close does nothing. */
  close(result?: SceneActionResult): void;
  /** Whether the page is still open (mounted and not on its way out). */
  isOpen(): boolean;
  /** `act` bound to the page: a reply or a chooser's answer that comes after the page closed changes nothing. */
  whileOpen<A extends unknown[]>(act: (...args: A) => void): (...args: A) => void;
}

/** The scene action page's close and its guard against late answers; the same object for the page's life. */
export function useActionPage(): ActionPage {
  const page = usePage();
  const isOpen = usePageOpen();
  const current = useRef(page);
  current.current = page;
  return useRef<ActionPage>({
    navigator: page.navigator,
    close: (result) => {
      if (isOpen()) current.current.close(result);
    },
    isOpen,
    whileOpen:
      (act) =>
      (...args) => {
        if (isOpen()) act(...args);
      },
  }).current;
}
