import type { JsonMap } from "@nolvy/common";
import { useDispatch } from "react-redux";
import { UpdateDevVarAction } from "../../state/DeviceActions";
import type { SmartHomeStore } from "../../state/SmartHomeStore";

/**
 * A page's own change of a device's status: the whole status, as JSON text, without a key, so it replaces
 * what the store holds and the device's reports of the next 2 s are dropped.
 */
export const writeWholeStatus = (devId: string, status: JsonMap): UpdateDevVarAction =>
  UpdateDevVarAction({ dev_id: devId, value: JSON.stringify(status) }, "dev_var", "set", 0);

/** The smart-home store's dispatch, typed with its actions. */
export const useSmartHomeDispatch = () => useDispatch<SmartHomeStore["dispatch"]>();
