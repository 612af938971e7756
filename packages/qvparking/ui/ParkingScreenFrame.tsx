import { NormalAppBar } from "@nolvy/common";
import type { ReactNode } from "react";
import { parkingContext } from "../domain/ParkingContext";
import "./parking.css";

export interface ParkingScreenFrameProps {
  title: string;
  /** A white page rather than the light grey one. */
  white?: boolean;
  /** The page background from the package's theme. */
  themed?: boolean;
  trailing?: ReactNode;
  children?: ReactNode;
}

/** A parking screen: the app bar with its title over a scrolling body. */
export function ParkingScreenFrame({ title, white, themed, trailing, children }: ParkingScreenFrameProps) {
  return (
    <div
      className={`parking-page${white ? " parking-page-white" : ""}`}
      style={themed ? { background: parkingContext.theme.backgroundColor } : undefined}
    >
      <NormalAppBar title={title} trailing={trailing} />
      <main className="parking-body">{children}</main>
    </div>
  );
}
