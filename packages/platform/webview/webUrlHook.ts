/**
 * Sees every address before the in-app web page loads it; answers true when the app has taken it. The flag is
 * true when a page is started or a script opens a window, false for a redirect.
 */
export type WebUrlHook = (url: string, isNewPage: boolean) => Promise<boolean>;

// Held below the web page so that start-up installs it without loading the page (and its sanitiser).
let hook: WebUrlHook | undefined;

/** Start-up installs the app's hook; undefined removes it. */
export function setWebUrlHook(next: WebUrlHook | undefined): void {
  hook = next;
}

export function webUrlHook(): WebUrlHook | undefined {
  return hook;
}
