import { type Box, openBox } from "@nolvy/platform";

/** The flow's own local box; nothing is kept in it yet, it is only opened. */
export const LOGIN_FLOW_BOX = "loginflow";

let box: Box | null = null;

export const LoginFlowBoxUtils = {
  /** Opens the flow's box; a failure reaches the caller of `LoginFlow.init`. */
  async init(): Promise<Box> {
    box = await openBox(LOGIN_FLOW_BOX);
    return box;
  },
  get box(): Box | null {
    return box;
  },
};
