import { NormalAppBar } from "@nolvy/common";
import type { ReactNode } from "react";

/** A device page's bar with the device's name; the device router's bar with its menu takes its place. */
export function HostAppBar({ name, trailing }: { name: string | null; trailing?: ReactNode }) {
  return <NormalAppBar title={name ?? ""} trailing={trailing} />;
}
