import type { DeviceModel } from "../../model/DeviceModel";
import type { SubDevModel } from "../../model/SubDevModel";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { subDeviceIcon } from "./hostValues";
import "./hostPages.css";

export interface SubDeviceGridProps {
  host: DeviceModel;
  subs: readonly SubDevModel[];
  onTap: (sub: SubDevModel) => void;
  /** White cells edge to edge (the gateways), or two columns of grey rounded tiles (the remote host). */
  look?: "cells" | "tiles";
}

/** A host's sub-devices as cells of their picture and name (a name the host lacks reads empty). */
export function SubDeviceGrid({ host, subs, onTap, look = "cells" }: SubDeviceGridProps) {
  return (
    <ul
      className={look === "tiles" ? "host-sub-grid host-sub-grid--tiles" : "host-sub-grid"}
      aria-label="子设备"
    >
      {subs.map((sub, i) => {
        const icon = subDeviceIcon(host, sub);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the host's list may repeat a sub id
          <li key={i}>
            <button type="button" className="host-sub-grid__cell" onClick={() => onTap(sub)}>
              {icon ? <SmartHomeImageAsset path={`res/images/${icon}`} width={80} height={80} /> : null}
              <span className="host-sub-grid__name">{sub.dev_name}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
