/**
 * The park list a sign-in has just reloaded (with the new token) is the main frame's first park refresh when
 * the frame follows at once: a second request for the same list a moment later would only cost the frame's
 * first moments. Kept apart from the service calls so that the sign-in's end can forget it without loading
 * them.
 */
let reloadedFor: string | null = null;

export const signInParks = {
  /** The sign-in with `token` has reloaded and cached the park list. */
  reloaded(token: string): void {
    reloadedFor = token;
  },

  /** Whether the park list is the one the sign-in with `token` has just reloaded; answered once. */
  take(token: string | null): boolean {
    const fresh = token !== null && token === reloadedFor;
    reloadedFor = null;
    return fresh;
  },

  /** The sign-in goes elsewhere first (the park choice): the main frame reloads the list itself. */
  forget(): void {
    reloadedFor = null;
  },
};
