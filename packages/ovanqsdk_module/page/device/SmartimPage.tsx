import type { ReactNode } from "react";
import type { DeviceModel } from "../../model/DeviceModel";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { useStoreDevice } from "./useStoreDevice";
import "./smartimPage.css";

export interface SmartimPageProps {
  device: DeviceModel;
  appBar: ReactNode;
  icon: string;
}

/** A device without controls: its icon, name and room under the device bar. */
export function SmartimPage({ device, appBar, icon }: SmartimPageProps) {
  const record = useStoreDevice(device);
  return (
    <div className="smartim-page">
      {appBar}
      {record && (
        <ul className="smartim-list">
          <li className="smartim-header">
            <SmartHomeImageAsset path={`res/images/${icon}`} width={62} />
            <span className="smartim-names">
              <span className="smartim-name">{record.dev_name}</span>
              <span className="smartim-locate">{record.dev_locate}</span>
            </span>
          </li>
        </ul>
      )}
    </div>
  );
}
