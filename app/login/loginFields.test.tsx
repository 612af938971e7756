/*
 * Exercises the phone and code fields together, joined by a small host that owns both texts as a
 * sign-in page would. The phone typed into one field reaches the other through that host, which
 * lets the tests check when a code may be requested and what the count-down does afterwards.
 * Count-down tests switch to fake timers before rendering, so that the timers the component starts
 * can be moved by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthCodeFieldWidget, authCodeOf, countDownLabel } from "./AuthCodeFieldWidget";
import { PhoneFieldWidget } from "./PhoneFieldWidget";

function Fields({
  requestCode,
  phone = "",
  enabled = true,
}: {
  requestCode: (p: string) => Promise<boolean>;
  phone?: string;
  enabled?: boolean;
}) {
  const [p, setP] = useState(phone);
  const [code, setCode] = useState("");
  return (
    <>
      <PhoneFieldWidget phone={p} onPhoneChange={setP} enabled={enabled} />
      <AuthCodeFieldWidget code={code} onCodeChange={setCode} phone={p} requestCode={requestCode} />
    </>
  );
}

/**
 * Matches both labels, because the button's name changes while it counts down.
 */
const getCode = () => screen.getByRole("button", { name: /获取验证码|重新获取/ });
const typePhone = (text: string) =>
  fireEvent.change(screen.getByLabelText("手机号"), { target: { value: text } });

// Fake timers would otherwise stay on for later tests.
afterEach(() => vi.useRealTimers());

describe("the get-code control", () => {
  it("is grey and does nothing without a phone", () => {
    const requestCode = vi.fn(async () => true);
    render(<Fields requestCode={requestCode} />);
    expect(getCode()).toBeDisabled();
    fireEvent.click(getCode());
    expect(requestCode).not.toHaveBeenCalled();
  });

  it("shows the phone check's toast for a 10-digit phone and sends nothing", async () => {
    const requestCode = vi.fn(async () => true);
    render(<Fields requestCode={requestCode} phone="1380013800" />);
    // The async `act` lets the promises started by the tap settle before the expectations run.
    await act(async () => fireEvent.click(getCode()));
    expect(document.body).toHaveTextContent("请输入正确的手机号");
    expect(requestCode).not.toHaveBeenCalled();
  });

  it.each([
    ["the request answers false", async () => false],
    ["the request fails", async () => Promise.reject(new Error("offline"))],
  ])("starts no count-down when %s", async (_name, answer) => {
    vi.useFakeTimers();
    render(<Fields requestCode={answer} phone="138 0013 8000" />);
    await act(async () => fireEvent.click(getCode()));
    // Three seconds are enough to expose a count-down started by mistake: the label would read
    // 57s.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(getCode()).toHaveTextContent("获取验证码");
    expect(getCode()).toBeEnabled();
  });

  it("counts down 60 s after a sent code, whatever the phone does meanwhile", async () => {
    vi.useFakeTimers();
    const requestCode = vi.fn(async () => true);
    render(<Fields requestCode={requestCode} phone="138 0013 8000" />);
    await act(async () => fireEvent.click(getCode()));
    // The spaces in "138 0013 8000" are gone by the time the number is requested.
    expect(requestCode).toHaveBeenCalledWith("13800138000");
    const labels: string[] = [];
    for (let tick = 1; tick <= 60; tick++) {
      // One second at a time, so that each label is rendered and recorded. Entry n is the label
      // after n + 1 seconds: index 0 shows 59s, index 54 shows 60 - 55 = 05s, and index 59 is the
      // plain label again.
      await act(async () => vi.advanceTimersByTime(1000));
      labels.push(getCode().textContent ?? "");
      // Changing the phone halfway must neither restart the count-down nor enable the button.
      if (tick === 30) typePhone("13900139000");
      // Tick 60 is left out, as the button comes back on exactly then.
      if (tick < 60) expect(getCode()).toBeDisabled();
    }
    expect(labels.slice(0, 2)).toEqual(["重新获取(59s)", "重新获取(58s)"]);
    expect(labels[54]).toBe("重新获取(05s)");
    expect(labels[59]).toBe("获取验证码");
    expect(getCode()).toBeEnabled();
    expect(requestCode).toHaveBeenCalledTimes(1);
  });

  it.each([
    [59, "重新获取(59s)"],
    [10, "重新获取(10s)"],
    [5, "重新获取(05s)"],
  ])("labels %i seconds left as %s", (seconds, label) => {
    expect(countDownLabel(seconds)).toBe(label);
  });
});

describe("the phone and code fields", () => {
  it("shows the clear icon only while there is a phone, and never on a disabled field", () => {
    const { unmount } = render(<Fields requestCode={async () => true} phone="138" />);
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(screen.getByLabelText("手机号")).toHaveValue("");
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    // Both renders share one document; with the first still mounted, the label query would find
    // two phone fields and throw.
    unmount();
    render(<Fields requestCode={async () => true} phone="13800138000" enabled={false} />);
    expect(screen.getByLabelText("手机号")).toBeDisabled();
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
  });

  it("reads a code typed with spaces, tabs and line breaks as its digits", () => {
    expect(authCodeOf(" 12 3\t4\n56 ")).toBe("123456");
  });
});
