import { usePage } from "@nolvy/common";
import { NavBar } from "antd-mobile";

/** The parking home; its screens arrive with the parking issues. */
export function ParkPayHomePage() {
  const page = usePage();
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", background: "#f5f5f5" }}>
      <NavBar onBack={() => page.close()} style={{ background: "#fff" }}>
        停车缴费
      </NavBar>
    </div>
  );
}
