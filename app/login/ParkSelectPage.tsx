import { ColorButton, MyFutureBuilder, type NavigatorController, NormalAppBar } from "@nolvy/common";
import { useState } from "react";
import { useDoubleBackExit } from "../mixin/DoubleBackExitMixin";
import type { MyParkInfo } from "../models/MyParkInfo";
import { CacheManager } from "../utils/CacheManager";
import { WheelChooser } from "../widgets/WheelChooser";
import { LazyLoginApi as LoginApi } from "./LazyLoginApi";
import { LoginSession, startMainFrame } from "./LoginSession";
import { useSending } from "./useSending";

export interface ParkSelectPageProps {
  /** True for a change (the page may be left), false for the first choice after a sign-in. */
  canLeave: boolean;
  navigator: NavigatorController;
}

interface Loaded {
  parks: MyParkInfo[];
  chosen: MyParkInfo | null;
}

/** The parks, with the selected one chosen; without a selection the first park is chosen. */
async function loadParks(): Promise<Loaded> {
  const parks = await LoginApi.getParkInfoList();
  const selected = CacheManager.selectedParkId;
  return { parks, chosen: parks.find((p) => p.parkId === selected) ?? parks[0] ?? null };
}

/** The first choice is left only by choosing a park, or by leaving the app, which signs out first. */
function FirstChoiceBackRule() {
  useDoubleBackExit(LoginSession.signOutBeforeExit);
  return null;
}

function ParkRow({ park, chosen }: { park: MyParkInfo; chosen: boolean }) {
  const line = "0.5px solid #BDBDBD";
  return (
    <div
      style={{
        maxWidth: "100%",
        padding: chosen ? "8px 0" : 0,
        borderTop: chosen ? line : "none",
        borderBottom: chosen ? line : "none",
        fontSize: chosen ? 18 : 16,
        color: chosen ? "#000" : "#9E9E9E",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        textAlign: "center",
      }}
    >
      {park.parkName}
    </div>
  );
}

function ParkWheel({ loaded, navigator }: { loaded: Loaded; navigator: NavigatorController }) {
  const [chosen, setChosen] = useState(loaded.chosen);
  const send = useSending();
  // One main frame per choice, however often "进入" is tapped.
  const enter = () =>
    send(async () => {
      if (!chosen) return;
      await CacheManager.setSelectedParkId(chosen.parkId);
      await CacheManager.setSelectedParkName(chosen.parkName);
      startMainFrame(navigator);
    });
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
      <div style={{ height: 60 }} />
      <div style={{ height: 350 }}>
        <WheelChooser
          datas={loaded.parks}
          startPosition={Math.max(0, chosen ? loaded.parks.indexOf(chosen) : 0)}
          onValueChanged={setChosen}
        >
          {loaded.parks.map((park) => (
            <ParkRow key={park.parkId} park={park} chosen={park === chosen} />
          ))}
        </WheelChooser>
      </div>
      <div style={{ flex: 1 }} />
      <ColorButton text="进入" margin="0 8px" onPressed={enter} />
      <div style={{ height: 32 }} />
    </div>
  );
}

/** The choice of the park whose services the app shows. */
export function ParkSelectPage({ canLeave, navigator }: ParkSelectPageProps) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", background: "#fff", minHeight: "100%" }}>
      {canLeave ? null : <FirstChoiceBackRule />}
      <NormalAppBar title="选择小区" leading={canLeave ? undefined : <span />} />
      <MyFutureBuilder
        futureFunc={loadParks}
        builder={(loaded) => <ParkWheel loaded={loaded} navigator={navigator} />}
      />
    </div>
  );
}

/** Pushes the page; it does not wait for it. */
ParkSelectPage.start = (navigator: NavigatorController, canLeave: boolean): void => {
  void navigator.push({
    name: "/parkSelect",
    build: () => <ParkSelectPage canLeave={canLeave} navigator={navigator} />,
  });
};
