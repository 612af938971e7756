import { PICKING_COLOR_VIEW_TYPE } from "@nolvy/pickingcolor";
import { localTransport, platformViews } from "@nolvy/platform";
import { act, fireEvent, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { vi } from "vitest";
import type { DevicePageProps } from "../../packages/ovanqsdk_module/page/frame";
import { OvaNQDeviceRepository } from "../../packages/ovanqsdk_module/repository/OvaNQDeviceRepository";
import type { SmartHomeStore } from "../../packages/ovanqsdk_module/state/SmartHomeStore";
import { deviceBar, pushDevicePage, settle, storeDevice } from "./smartHomeDevicePage";

// Helpers of the light pages' tests: a page of the virtual home's device opened over the navigator, its
// sliders released at a position, and the colour wheel's reports.

/** The track's width the sliders read (jsdom lays nothing out). */
const TRACK = 300;

/** Lets the replies and pushes run, on the test's clock when it has one. */
const replies = () => (vi.isFakeTimers() ? act(() => vi.advanceTimersByTimeAsync(50)) : settle());

/** The commands sent from now on, oldest first: the map, the id it went to and the loading switch. */
export function recordCommands() {
  const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
  return () => send.mock.calls.map(([data, devId, options]) => ({ data, devId, options }));
}

/** Opens the page for the store's device `devId`, as the router builds it. */
export function openLight(store: SmartHomeStore, Page: ComponentType<DevicePageProps>, devId: string) {
  const device = storeDevice(store, devId);
  return pushDevicePage(<Page device={device} appBar={deviceBar(device)} icon="" />);
}

/** The slider named `name` released at position `index` of its `divisions` (a tap on its track there). */
export async function releaseSlider(name: string, index: number, divisions: number): Promise<void> {
  const track = screen.getByRole("slider", { name }).closest(".adm-slider-track");
  if (!(track instanceof HTMLElement)) throw new Error(`no track of the slider ${name}`);
  Object.defineProperty(track, "offsetWidth", { configurable: true, get: () => TRACK });
  act(() => void fireEvent.click(track, { clientX: (index / divisions) * TRACK }));
  await replies();
}

/**
 * A finger on the knob of the slider named `name`, moved `dx` pixels in `steps` moves; `during` runs before the
 * finger is lifted.
 */
export async function dragSlider(name: string, dx: number, during: () => void, steps = 5): Promise<void> {
  const knob = screen.getByRole("slider", { name });
  const track = knob.closest(".adm-slider-track");
  if (track instanceof HTMLElement)
    Object.defineProperty(track, "offsetWidth", { configurable: true, get: () => TRACK });
  const touch = (x: number) => ({ clientX: x, clientY: 0, pageX: x, pageY: 0, identifier: 1, target: knob });
  const at = (x: number) => ({ touches: [touch(x)], targetTouches: [touch(x)], changedTouches: [touch(x)] });
  act(() => void fireEvent.touchStart(knob, at(0)));
  for (let i = 1; i <= steps; i++) act(() => void fireEvent.touchMove(knob, at((dx * i) / steps)));
  during();
  act(() => void fireEvent.touchEnd(knob, { touches: [], targetTouches: [], changedTouches: [touch(dx)] }));
  await replies();
}

/** The value label of the slider named `name`. */
export const sliderLabel = (name: string): string | null =>
  screen.getByRole("slider", { name }).closest(".light-slider")?.querySelector(".light-slider__value")
    ?.textContent ?? null;

/**
 * Stands in for the native wheel while a test runs: each wheel drawn gets an id, and `report` calls the app on
 * the last one's channel as the native view would.
 */
export function fakeWheels() {
  const ids: number[] = [];
  const remove = platformViews.registerFactory(PICKING_COLOR_VIEW_TYPE, (id) => {
    ids.push(id);
    return undefined;
  });
  return {
    count: () => ids.length,
    async report(method: "onTapDown" | "onTapChange" | "onTapUp", r: number, g: number, b: number) {
      const id = ids.at(-1);
      if (id === undefined) throw new Error("no colour wheel drawn");
      await act(async () => {
        await localTransport.callApp(`${PICKING_COLOR_VIEW_TYPE}_${id}`, method, { r, g, b, a: 255 });
      });
      await replies();
    },
    remove,
  };
}
