import { channelRows } from "./breakerRecords";
import { type EventAction2PageProps, KeyStatesPage } from "./EventAction2Page";

// The on or off states of a switch module's installed channels that interrupt the automation.

export type EventAction3PageProps = EventAction2PageProps;

/** One row per installed channel, named with its number; "button" is the channel's own number. */
export const EventAction3Page = (props: EventAction3PageProps) => (
  <KeyStatesPage {...props} rowsOf={channelRows} />
);
