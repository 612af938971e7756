import { type NavigatorController, rootNavigator } from "@nolvy/common";
import type { IDTypeInfo } from "../../../models/IDTypeInfo";
import "./auth.css";

const EDGE = 8;

/** A menu wider than the room right of its control moves left, as far as the screen's edge. */
function keepOnScreen(menu: HTMLDivElement | null): void {
  if (!menu) return;
  const box = menu.getBoundingClientRect();
  const over = box.right - (window.innerWidth - EDGE);
  if (over > 0) menu.style.left = `${Math.max(EDGE, box.left - over)}px`;
}

/** The document-type menu, just below its control and aligned with its left edge; none when dismissed. */
export function showIDTypeMenu(
  anchor: HTMLElement,
  types: readonly IDTypeInfo[],
  navigator: NavigatorController = rootNavigator,
): Promise<IDTypeInfo | undefined> {
  const box = anchor.getBoundingClientRect();
  return navigator.showOverlay<IDTypeInfo>({
    build: (close) => (
      <div className="auth-menu-barrier" onClick={() => close()} onKeyDown={undefined} role="presentation">
        <div role="menu" ref={keepOnScreen} className="auth-menu" style={{ top: box.bottom, left: box.left }}>
          {types.map((type, i) => (
            <button
              // Types may come without an id.
              key={type.id ?? `i${i}`}
              type="button"
              role="menuitem"
              className="auth-menu-item"
              onClick={(e) => {
                e.stopPropagation();
                close(type);
              }}
            >
              {type.typeName ?? ""}
            </button>
          ))}
        </div>
      </div>
    ),
  }).result;
}
