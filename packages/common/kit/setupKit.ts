import { unstableSetRender } from "antd-mobile/es/utils/unstable-render";
import { createRoot, type Root } from "react-dom/client";

let done = false;

/** antd-mobile draws its imperative dialogs and toasts through React 19's root API; set that once. */
export function setupKit(): void {
  if (done) return;
  done = true;
  unstableSetRender((node, container) => {
    const el = container as Element & { __nolvyRoot?: Root };
    el.__nolvyRoot ??= createRoot(el);
    el.__nolvyRoot.render(node);
    return async () => {
      await Promise.resolve();
      el.__nolvyRoot?.unmount();
      delete el.__nolvyRoot;
    };
  });
}
