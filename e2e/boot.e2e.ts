import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { collectErrors } from "./harness/journeys";

describe("first start", () => {
  const app = useApp();

  it("boots into the guide with the stand-in service answering", async () => {
    const { page, shot } = app();
    const errors = collectErrors(page);
    await page.goto("/");
    await page.getByRole("dialog", { name: "温馨提示" }).waitFor();
    // An endpoint nobody stands in for answers 404 from the stand-in service, not the page server.
    const status = await page.evaluate(async () => (await fetch("/service/app/nobody-answers")).status);
    expect(status).toBe(404);
    await shot("boot");
    expect(errors).toEqual([]);
  });
});
