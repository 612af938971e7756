import { type NavigatorController, rootNavigator } from "@nolvy/common";
import type { IDTypeInfo } from "../../../models/IDTypeInfo";
import "./auth.css";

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
        <div role="menu" className="auth-menu" style={{ top: box.bottom, left: box.left }}>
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
