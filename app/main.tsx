import { setupKit } from "@nolvy/common";
import { settings } from "@nolvy/platform";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./AppRoot";
import { FirstPage } from "./FirstPage";
import "./app.css";

async function startStandins(): Promise<void> {
  // Only a build without a service address carries the stand-ins (the branch is removed otherwise).
  if (!import.meta.env.VITE_SERVICE_BASE_URL) {
    const { startStandins } = await import("../standin/start");
    await startStandins();
  }
}

async function main(): Promise<void> {
  setupKit();
  if (settings.useStandins) await startStandins();
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root");
  createRoot(root).render(
    <StrictMode>
      <AppRoot home={{ name: "/", build: () => <FirstPage /> }} routes={{}} />
    </StrictMode>,
  );
}

void main();
