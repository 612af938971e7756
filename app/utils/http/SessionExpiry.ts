/**
 * What the request layer does when the service says the session has expired. The sign-in page installs the
 * sign-out here when it loads, so the request layer does not import the pages that send through it.
 */
let handler: () => Promise<void> = async () => {};

export const SessionExpiry = {
  setHandler(next: () => Promise<void>): void {
    handler = next;
  },
  signOut(): Promise<void> {
    return handler();
  },
};
