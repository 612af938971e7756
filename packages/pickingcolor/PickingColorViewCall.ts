import { MethodChannel } from "@nolvy/platform";

export const PICKING_COLOR_VIEW_TYPE = "plugins/picking_color";

/** The channel of one native colour wheel, named after the view's platform id. */
export class PickingColorViewCall {
  readonly channel: MethodChannel;

  constructor(readonly id: number) {
    this.channel = new MethodChannel(`${PICKING_COLOR_VIEW_TYPE}_${id}`);
  }
}
