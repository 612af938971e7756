// The native colour-wheel view (PickingColorView) and its per-view channel.
export {
  type ColorCallback,
  handleWheelCall,
  PickingColorView,
  type PickingColorViewProps,
  wheelSide,
} from "./PickingColorView";
export { PICKING_COLOR_VIEW_TYPE, PickingColorViewCall } from "./PickingColorViewCall";
