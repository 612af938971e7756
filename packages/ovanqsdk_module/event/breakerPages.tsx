import type { NavigatorController } from "@nolvy/common";
import { RouterUtils } from "../common/RouterUtils";
import type { DeviceModel } from "../model/DeviceModel";
import type { BreakerPage } from "./breakerRoutes";
import { EventAction1Page } from "./EventAction1Page";
import { EventAction2Page } from "./EventAction2Page";
import { EventAction3Page } from "./EventAction3Page";
import { EventAction4Page } from "./EventAction4Page";
import { openEventActionWidget } from "./EventActionWidget";

// The interruption list opens a device's page (or the sheet) by its route's name, with the device and its
// current records; each answers {dev_id: records} or nothing.

export interface BreakerPageArgs {
  device: DeviceModel;
  records?: readonly unknown[] | null;
}

type Opener = (navigator: NavigatorController, args: BreakerPageArgs) => Promise<unknown>;

export const BREAKER_PAGES: Record<BreakerPage, Opener> = {
  EventAction1Page: (navigator, args) => RouterUtils.push(navigator, <EventAction1Page {...args} />),
  EventAction2Page: (navigator, args) => RouterUtils.push(navigator, <EventAction2Page {...args} />),
  EventAction3Page: (navigator, args) => RouterUtils.push(navigator, <EventAction3Page {...args} />),
  EventAction4Page: (navigator, args) => RouterUtils.push(navigator, <EventAction4Page {...args} />),
  EventActionWidget: (navigator, { device, records }) => openEventActionWidget(navigator, device, records),
};
