import { type ComponentType, lazy } from "react";
import { PlaceholderPage } from "../ui/PlaceholderPage";

type Loaders = Record<string, () => Promise<Record<string, unknown>>>;

/**
 * A screen loaded on demand (the sign-in route carries none of the main frame's code). The sign-in page and
 * the main frame are being built next to this; until a module is there, its screen is a named placeholder.
 */
function onDemand(loaders: Loaders, exportName: string, title: string): ComponentType {
  const load = Object.values(loaders)[0];
  return lazy(async () => {
    const screen = load ? (await load())[exportName] : undefined;
    if (typeof screen === "function") return { default: screen as ComponentType };
    return { default: () => <PlaceholderPage title={title} showBack={false} /> };
  });
}

export const LoginScreen = onDemand(import.meta.glob<Record<string, unknown>>("../login/LoginPage.tsx"), "LoginPage", "登录");
export const MainScreen = onDemand(import.meta.glob<Record<string, unknown>>("../MainFrame.tsx"), "MainFrame", "Nolvy");
