import { NormalAppBar } from "@nolvy/common";

/** The parking home; its screens arrive with the parking issues. */
export function ParkPayHomePage() {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", background: "#f5f5f5" }}>
      <NormalAppBar title="停车缴费" />
    </div>
  );
}
