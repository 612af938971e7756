import { rootNavigator } from "../../navigator/NavigatorController";
import { useOptionalPage } from "../../navigator/PageContext";
import "./appbar.css";

/** The kit's back arrow: closes the current page with no value. */
export function AppBarBackButton() {
  const page = useOptionalPage();
  return (
    <button
      type="button"
      aria-label="返回"
      className="nolvy-back-button"
      onClick={() => (page ? page.close() : rootNavigator.pop())}
    >
      <span className="nolvy-back-icon" />
    </button>
  );
}
