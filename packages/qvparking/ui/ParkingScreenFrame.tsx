import { NormalAppBar } from "@nolvy/common";
import type { ReactNode } from "react";
import "./parking.css";

export interface ParkingScreenFrameProps {
  title: string;
  children?: ReactNode;
}

/** A parking screen: the app bar with its title over a scrolling body. */
export function ParkingScreenFrame({ title, children }: ParkingScreenFrameProps) {
  return (
    <div className="parking-page">
      <NormalAppBar title={title} />
      <main className="parking-body">{children}</main>
    </div>
  );
}
