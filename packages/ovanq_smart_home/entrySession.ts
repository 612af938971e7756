import type { JsonMap } from "@nolvy/common";

// What the entry keeps for its pages, apart from the entry: the entry loads the pages, so the pages read this
// here rather than import the entry.

/** The route name of the smart-home screen; host binding pops back to it. */
export const SMART_HOME_ROUTE = "/kelvo/home";

/** The sign-in data of the entry's last `login`: base address, token, phone, name, home, room and resident. */
let signInData: JsonMap | null = null;

export const EntrySession = {
  /** The sign-in data the door-lock requests are filled from; none before a sign-in and after a sign-out. */
  get data(): JsonMap | null {
    return signInData;
  },

  set data(data: JsonMap | null) {
    signInData = data;
  },
};
