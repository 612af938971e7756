import type { Page } from "playwright-core";
import { settled, signInResident, topPage } from "./harness/journeys";

// The bill journeys' steps.

/** Runs one action of the development panel. */
export async function devAction(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: "开发面板" }).click();
  await page.getByRole("button", { name: label, exact: true }).click();
}

/** The seeded resident signed in, with 云栖花园 (two houses) chosen as a first sign-in leaves it. */
export async function signedInAtHome(page: Page): Promise<void> {
  await signInResident(page);
  await page.evaluate(() => localStorage.setItem("nolvy.prefs.selectedParkId10001", "101"));
}

/** Waits until the page titled `name` is on top. */
export function heading(page: Page, name: string): Promise<void> {
  return topPage(page).getByRole("heading", { level: 1, name, exact: true }).waitFor();
}

/** The app bar's back arrow of the top page, once it is still. */
export async function back(page: Page): Promise<void> {
  await settled(page);
  await topPage(page).locator("button[aria-label='返回']").click();
}
