import { nextTask } from "@nolvy/common";
import "./home.css";
import "./house/house.css";

/** One sample of the tab's text: its tag, its classes, an inline size where the page sets one, what it holds. */
interface Sample {
  tag: string;
  className?: string;
  fontSize?: number;
  inner?: readonly Sample[];
}

/** Chinese, digits, Latin and the signs the tab shows (the "…" of a cut line among them). */
const SAMPLE_TEXT = "物业0a㎡|/…";

/**
 * The home tab's text, one sample per font it uses, built as the tab builds it (the same elements and
 * classes, buttons where the tab has buttons: they do not take the page's font family): the bar's park name,
 * the notice line, the sections' heads, the quick links, the door names and the houses' cards.
 */
const SAMPLES: readonly Sample[] = [
  { tag: "div", className: "nolvy-tabbar-title", inner: [{ tag: "span", fontSize: 18 }] },
  { tag: "button", className: "home-notice", inner: [{ tag: "span", className: "home-notice__title" }] },
  { tag: "h2", className: "home-section__title" },
  { tag: "button", className: "home-section__more" },
  {
    tag: "button",
    className: "home-link",
    inner: [
      { tag: "span", className: "home-link__title" },
      { tag: "span", className: "home-link__subtitle" },
    ],
  },
  { tag: "div", className: "door-tile-name", fontSize: 16 },
  { tag: "div", className: "door-tile-name", fontSize: 14 },
  {
    tag: "button",
    className: "house-card",
    inner: [
      { tag: "span", className: "house-card__title" },
      { tag: "span", className: "house-card__summary" },
      { tag: "span", className: "house-card__rent" },
      { tag: "span", className: "house-card__tag" },
    ],
  },
  { tag: "button", className: "home-houses__all" },
];

function build({ tag, className, fontSize, inner }: Sample): HTMLElement {
  const element = document.createElement(tag);
  if (className) element.className = className;
  if (fontSize !== undefined) element.style.fontSize = `${fontSize}px`;
  if (inner) element.append(...inner.map(build));
  else element.textContent = SAMPLE_TEXT;
  return element;
}

/**
 * Lays the home tab's text out once, out of sight, while the sign-in page shows: the first layout of text at
 * a size and weight it has not been drawn at asks the system for that font (a wait of a millisecond or more
 * on a slowed phone, each), which is then paid here and not in the frames that draw the tab. One sample a
 * task, so that none of them is a long one.
 */
export async function warmUpHomeText(): Promise<void> {
  const box = document.createElement("div");
  box.className = "home-warm-up";
  box.setAttribute("aria-hidden", "true");
  document.body.append(box);
  try {
    for (const sample of SAMPLES) {
      await nextTask();
      const element = build(sample);
      box.append(element);
      // Reading its size lays it out now, in this task.
      element.getBoundingClientRect();
    }
  } finally {
    box.remove();
  }
}

/**
 * The home tab readied while the sign-in page shows: its text laid out, then its own pictures fetched (those
 * come even when a layout fails).
 */
export async function warmUpHome(): Promise<void> {
  try {
    await warmUpHomeText();
  } finally {
    await (await import("./NewHomePage")).warmUpHomePictures();
  }
}
