import { type ReactNode, use } from "react";
import { Provider } from "react-redux";
import { OvaNQSdkModule } from "../OvaNQSdkModule";

/**
 * The smart-home store around the module's screens. The root carries no store (it is built after the first
 * screen), so a screen suspends here until it is ready; usually it already is.
 */
export function SmartHomeStoreProvider({ children }: { children: ReactNode }) {
  // Always through `use`: the promise is the same one every time, so once it has settled this does not wait.
  return <Provider store={use(OvaNQSdkModule.initStore())}>{children}</Provider>;
}
