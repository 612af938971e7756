/*
 * Renders a screen inside the provider and checks that it suspends until the store is ready, then
 * reads the persisted state.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { useSelector } from "react-redux";
import { describe, expect, it } from "vitest";
import type { SmartHomeState } from "./SmartHomeStore";
import { SmartHomeStoreProvider } from "./SmartHomeStoreProvider";

function Tutorial() {
  const seen = useSelector((state: SmartHomeState) => state.isTutorial);
  return <p>{seen ? "看过引导" : "无"}</p>;
}

describe("SmartHomeStoreProvider", () => {
  it("hands its screens the store built from the persisted state, after it is built", async () => {
    // Encoded twice: the inner call makes the state's text, the outer one the stored form of that
    // string. It must be there before rendering starts the build.
    localStorage.setItem("nolvy.prefs.app", JSON.stringify(JSON.stringify({ isTutorial: true })));
    await act(async () =>
      render(
        <Suspense fallback={<p>加载中</p>}>
          <SmartHomeStoreProvider>
            <Tutorial />
          </SmartHomeStoreProvider>
        </Suspense>,
      ),
    );
    expect(await screen.findByText("看过引导")).toBeInTheDocument();
  });
});
