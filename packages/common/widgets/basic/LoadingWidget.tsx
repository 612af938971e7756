import { Spinner } from "./Spinner";

/** The progress indicator, centred in its space. */
export function LoadingWidget() {
  return (
    <div style={{ flex: 1, height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Spinner color="primary" aria-label="加载中" />
    </div>
  );
}
