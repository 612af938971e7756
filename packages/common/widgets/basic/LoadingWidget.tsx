import { SpinLoading } from "antd-mobile";

/** The progress indicator, centred in its space. */
export function LoadingWidget() {
  return (
    <div style={{ flex: 1, height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <SpinLoading color="primary" aria-label="加载中" />
    </div>
  );
}
