import { rootNavigator } from "../../navigator/NavigatorController";
import { useOptionalPage } from "../../navigator/PageContext";
import "./appbar.css";

export interface AppBarBackButtonProps {
  /** Replaces closing the page (a page that says something to the others as it leaves). */
  onPressed?: () => void;
}

/** The kit's back arrow: closes the current page with no value. */
export function AppBarBackButton({ onPressed }: AppBarBackButtonProps = {}) {
  const page = useOptionalPage();
  const close = () => (page ? page.close() : rootNavigator.pop());
  return (
    <button type="button" aria-label="返回" className="nolvy-back-button" onClick={onPressed ?? close}>
      <span className="nolvy-back-icon" />
    </button>
  );
}
