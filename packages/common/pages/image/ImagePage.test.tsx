/*
 * Checks how a picture's source text is classified, and that the viewer opens and closes as a page
 * of the root navigator.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootNavigator } from "../../navigator/NavigatorController";
import { NavigatorHost } from "../../navigator/NavigatorHost";
import { ImagePage } from "./ImagePage";
import { imageSourceKind } from "./imageSource";

describe("imageSourceKind", () => {
  it.each([
    ["https://cdn.example/a.png", "network"],
    ["http://cdn.example:8080/a.png", "network"],
    ["/storage/emulated/0/DCIM/a.jpg", "file"],
    ["content://media/external/images/1", "file"],
    ["images/banner.png", "asset"],
  ] as const)("reads %s as %s", (source, kind) => {
    expect(imageSourceKind(source)).toBe(kind);
  });
});

function open(list: string[], index?: number) {
  render(<NavigatorHost navigator={rootNavigator} />);
  act(() => {
    void rootNavigator.push({ name: "/", build: () => <p>首页</p> });
    // A home page goes in first, so that closing the viewer leaves a page behind: depth 2 falls to
    // 1.
    if (list.length === 1 && index === undefined)
      ImagePage.startSingleImage(rootNavigator, list[0] as string);
    else ImagePage.start(rootNavigator, list, { index });
  });
}

describe("ImagePage", () => {
  it("opens at the given picture with its counter", () => {
    open(["a.png", "b.png", "c.png", "d.png", "e.png"], 2);
    // The index counts from zero and the counter from one, so index 2 of five pictures reads 3/5.
    expect(screen.getByText("3/5")).toBeInTheDocument();
  });

  it("shows no counter for one picture and closes on a tap", () => {
    open(["https://cdn.example/a.png"]);
    expect(document.querySelector(".image-page-counter")).toBeNull();
    expect(rootNavigator.depth).toBe(2);
    act(() => {
      fireEvent.click(document.querySelector(".adm-mask") as Element);
    });
    expect(rootNavigator.depth).toBe(1);
  });
});
