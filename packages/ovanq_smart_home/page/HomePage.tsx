import { useDevice, useDeviceIds } from "@nolvy/ovanqsdk_module";
import { memo } from "react";
import "./smartHome.css";

export interface HomePageProps {
  /** The resident's room, shown on the header's first line. */
  roomNo: string;
  /** "欢迎回家" with a room, else empty. */
  welcome: string;
}

/** One device of the store: its name and whether it is online; re-renders only when that device changes. */
const DeviceTile = memo(function DeviceTile({ devId }: { devId: string }) {
  const device = useDevice(devId);
  if (!device) return null;
  const online = device.online === "1";
  return (
    <li className="smart-home-device">
      <span className="smart-home-device-name">{device.dev_name}</span>
      <span className={online ? "smart-home-online" : "smart-home-offline"}>{online ? "在线" : "离线"}</span>
    </li>
  );
});

/** The smart-home home page: the room and welcome lines, then the home's devices. */
export function HomePage({ roomNo, welcome }: HomePageProps) {
  const ids = useDeviceIds();
  return (
    <div className="smart-home-body">
      <header className="smart-home-header">
        <p className="smart-home-line">{roomNo}</p>
        <p className="smart-home-line">{welcome}</p>
      </header>
      {ids.length > 0 && (
        <section aria-label="智能设备">
          <h2 className="smart-home-title">智能设备</h2>
          <ul className="smart-home-devices">
            {ids.map((id, i) => (
              // Ids may repeat in the SDK's list; the position keeps the keys apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is the SDK's
              <DeviceTile key={`${i}:${id}`} devId={id} />
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
