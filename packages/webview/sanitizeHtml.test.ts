/*
 * Runs sample markup through sanitizeHtml and inspects the DOM it parses into, so the expectations
 * do not depend on how the returned string is written. The table of cases covers what has to
 * disappear, namely form controls and the attributes that give them a target. The remaining tests
 * cover what has to survive: headings, pictures, links and text.
 */
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./sanitizeHtml";

function parse(html: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe("sanitizeHtml", () => {
  it.each([
    [
      "a form posting elsewhere",
      '<form action="https://elsewhere.example/steal" method="post"><p>x</p></form>',
    ],
    ["a script action", '<form action="javascript:location.reload()"><p>x</p></form>'],
    ["a password field", '<input type="password" name="pw">'],
    ["a submit button", '<button type="submit" formaction="https://elsewhere.example">go</button>'],
    ["a choice and a text area", "<select><option>1</option></select><textarea>t</textarea>"],
  ])("leaves no control and no target from %s", (_, html) => {
    const box = parse(html);
    expect(box.querySelector("form, input, button, select, option, textarea")).toBeNull();
    // Asked separately from the tags, since a target attribute left on a surviving element would
    // pass the check above.
    expect(box.querySelector("[action], [formaction]")).toBeNull();
  });

  it("keeps what a notice is read for", () => {
    const box = parse(
      '<h2>停水通知</h2><p>明日<b>停水</b></p><img src="https://cdn.example/a.png"><a href="https://a.example/">详情</a>',
    );
    expect(box.querySelector("h2")?.textContent).toBe("停水通知");
    expect(box.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/a.png");
    expect(box.querySelector("a")?.getAttribute("href")).toBe("https://a.example/");
  });

  it("keeps a form's text when the form itself goes", () => {
    expect(parse("<form><p>请到物业中心办理</p></form>").textContent).toBe("请到物业中心办理");
  });
});
