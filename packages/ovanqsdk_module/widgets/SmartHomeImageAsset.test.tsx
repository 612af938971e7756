/*
 * Checks how picture paths resolve, what the picture component renders for them, and how the arrow
 * row lays out its text and arrow. The first table calls the lookup directly; the other tests
 * render a component and read the resulting DOM. Expected sources come from the same lookup, so
 * they hold whatever address the bundler gives a picture.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ArrowTextWidget } from "./ArrowTextWidget";
import { SmartHomeImageAsset } from "./SmartHomeImageAsset";
import { smartHomeImageUrl } from "./smartHomeImages";

describe("the module's pictures", () => {
  // One name resolves with either ending, .png or .svg. Paths are matched as written: a "../"
  // detour is not normalised, and the two folder prefixes are not interchangeable.
  it.each<[string, boolean]>([
    ["res/images/icon_more_arrow.png", true],
    ["res/images/icon_dev_light_on.png", true],
    ["res/images/icon_dev_light_on.svg", true],
    ["res/images/img_scene_sos_off.png", true],
    ["res/images/no_such_picture.png", false],
    ["icon_dev_light_on.png", false],
    ["res/images/../images/icon_dev_light_on.png", false],
    ["images/icon_sleep.png", true],
    ["images/icon_dev_light_on.png", false],
  ])("%s resolves: %s", (path, found) => {
    const url = smartHomeImageUrl(path);
    // Even a path ending in .png must lead to an SVG.
    if (found) expect(url).toMatch(/svg/);
    else expect(url).toBeNull();
  });

  it("shows a picture at its own size when no size is given", () => {
    const { container } = render(<SmartHomeImageAsset path="res/images/icon_dev_socket_on.png" />);
    const img = container.querySelector("img");
    expect(img).toHaveAttribute("src", smartHomeImageUrl("res/images/icon_dev_socket_on.png"));
    // React leaves out attributes whose value is undefined, so the browser falls back to the
    // picture's own size.
    expect(img).not.toHaveAttribute("width");
    expect(img).not.toHaveAttribute("height");
  });

  it("scales to the size given and paints in the colour given", () => {
    const { container } = render(
      <SmartHomeImageAsset path="res/images/icon_dev_socket_on.png" width={24} height={20} color="#ff0000" />,
    );
    expect(container.querySelector("img")).toHaveAttribute("width", "24");
    const tint = container.querySelector<HTMLElement>(".sh-image__tint");
    // The DOM reports the hex colour in its rgb form.
    expect(tint?.style.backgroundColor).toBe("rgb(255, 0, 0)");
    expect(tint?.style.maskImage).toContain("svg");
  });

  // The three rows reach the component's three return branches, each with a different outermost
  // element.
  it.each([
    ["a bundled picture", "res/images/icon_dev_socket_on.png", undefined],
    ["a tinted picture", "res/images/icon_dev_socket_on.png", "#ff0000"],
    ["a missing picture", "res/images/missing.png", undefined],
  ])("marks %s with the path asked for", (_name, path, color) => {
    const { container } = render(<SmartHomeImageAsset path={path} color={color} />);
    expect(container.firstElementChild).toHaveAttribute("data-path", path);
  });

  it("keeps the place of a picture it does not have", () => {
    const { container } = render(
      <SmartHomeImageAsset path="res/images/missing.png" width={30} height={30} />,
    );
    expect(container.querySelector("img")).toBeNull();
    // Without an img the size is held by the placeholder's style, hence "30px" and not the
    // attribute value "30".
    expect(container.querySelector<HTMLElement>(".sh-image--missing")?.style.width).toBe("30px");
  });
});

describe("the arrow row", () => {
  it("puts the text and then the 12-high arrow at its right end, inset as given", () => {
    const { container } = render(<ArrowTextWidget text="客厅" height={48} right={6} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.height).toBe("48px");
    expect(row.style.paddingRight).toBe("6px");
    expect(row.textContent).toBe("客厅");
    // Being the last child proves the arrow follows the text.
    expect(row.lastElementChild?.querySelector("img")).toHaveAttribute("height", "12");
  });
});
