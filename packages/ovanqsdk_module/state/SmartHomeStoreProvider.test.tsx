import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { useSelector } from "react-redux";
import { describe, expect, it } from "vitest";
import type { SmartHomeState } from "./SmartHomeStore";
import { SmartHomeStoreProvider } from "./SmartHomeStoreProvider";

function HomeName() {
  const homeId = useSelector((state: SmartHomeState) => state.homeId);
  return <p>{typeof homeId === "string" ? homeId : "无"}</p>;
}

describe("SmartHomeStoreProvider", () => {
  it("hands its screens the store built from the persisted state, after it is built", async () => {
    localStorage.setItem("nolvy.prefs.app", JSON.stringify(JSON.stringify({ homeId: "h1" })));
    await act(async () =>
      render(
        <Suspense fallback={<p>加载中</p>}>
          <SmartHomeStoreProvider>
            <HomeName />
          </SmartHomeStoreProvider>
        </Suspense>,
      ),
    );
    expect(await screen.findByText("h1")).toBeInTheDocument();
  });
});
