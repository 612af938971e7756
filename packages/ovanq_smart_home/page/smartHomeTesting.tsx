import { KitProvider, NavigatorHost, rootNavigator } from "@nolvy/common";
import { OvaNQSdkModule } from "@nolvy/ovanqsdk_module";
import { act, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { RouterUtils } from "../../ovanqsdk_module/common";

// For the tests of the pages the smart-home screen links to: the page pushed over that screen, and its back.

/** The module's store, the root navigator with the smart-home screen, and the page pushed over it by name. */
export async function showOverSmartHome(page: ReactNode, name: string) {
  const store = await OvaNQSdkModule.initStore();
  render(
    <KitProvider>
      <NavigatorHost navigator={rootNavigator} handleBackKey={false} />
    </KitProvider>,
  );
  act(() => void rootNavigator.push({ name: "/kelvo/home", build: () => <p>智能家居</p> }));
  await act(async () => {
    void RouterUtils.push(rootNavigator, page, { name });
  });
  return store;
}

/** The page on top of the navigator. */
export const topPage = () => document.querySelector<HTMLElement>("[data-top='true']");

/** A tap on the back button of the page on top. */
export function backOnTop(): void {
  const button = topPage()?.querySelector<HTMLElement>("[aria-label='返回']");
  if (!button) throw new Error("no back button on top");
  act(() => void fireEvent.click(button));
}

/**
 * The browser's making pictures ready to draw, watched: each address asked for, in order. `stop` puts the
 * browser's own back.
 */
export function watchPictureDecodes(): { decoded: string[]; stop: () => void } {
  const decoded: string[] = [];
  Object.defineProperty(HTMLImageElement.prototype, "decode", {
    configurable: true,
    value(this: HTMLImageElement) {
      decoded.push(this.getAttribute("src") ?? "");
      return Promise.resolve();
    },
  });
  return { decoded, stop: () => Reflect.deleteProperty(HTMLImageElement.prototype, "decode") };
}
