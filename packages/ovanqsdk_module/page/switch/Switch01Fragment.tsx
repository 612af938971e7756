/*
 * Shows a switch module as a list of channel rows and sends a command when one is tapped. Two
 * sources meet in each row: name, state and lock are rebuilt from the device's working copy at
 * every render, while the metering comes from a query made at opening and is kept in the page's
 * state by channel number. A tap changes neither; it sends the opposite of the channel's state and
 * waits for the store to change. With no channels a placeholder takes the list's place, and
 * tapping it repeats the query.
 */
import { type JsonMap, usePageOpen } from "@nolvy/common";
import { LockFill } from "antd-mobile-icons";
import { useCallback, useReducer, useState } from "react";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { NoneDataFragment } from "../../fragment/NoneDataFragment";
import type { DeviceModel } from "../../model/DeviceModel";
import { buildSwitchModels, type SwitchModel } from "../../model/SwitchModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import {
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
  useOpeningQuery,
  workingCopy,
} from "../frame";
import { channelValueText } from "../metering/meteringTexts";
import {
  CHANNEL_METERING,
  type ChannelMetering,
  channelCommand,
  channelPicture,
  fileSubDeviceMetering,
  meteringOf,
} from "./switchChannels";
import "./channels.css";

/**
 * Falls back to the key itself, so a label without a text is still visible.
 */
const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** One channel: its name, a lock when it may not be switched, its switch; its metering under them. */
function ChannelRow({
  channel,
  metering,
  onSwitch,
}: {
  channel: SwitchModel;
  /**
   * Undefined when the sub-device gave no current; the row then has no metering line at all,
   * rather than a line of dashes.
   */
  metering: JsonMap | undefined;
  onSwitch: () => void;
}) {
  const on = channel.status === 1;
  // Anything but 1, a missing value included, shows the lock and disables the button.
  const controllable = channel.controllable === 1;
  return (
    <li className="sh-channel" data-channel={channel.index}>
      <div className="sh-channel__line">
        <SmartHomeImageAsset path="res/images/icon_device_wireless_panel.png" width={22} height={22} />
        <span className="sh-channel__name">{channel.name}</span>
        {!controllable && <LockFill className="sh-channel__lock" role="img" aria-label="不可控制" />}
        <button
          type="button"
          className="sh-channel__switch"
          aria-label={channel.name}
          aria-pressed={on}
          disabled={!controllable}
          onClick={onSwitch}
        >
          <SmartHomeImageAsset path={channelPicture(on)} width={56} height={56} />
        </button>
      </div>
      {metering && (
        <div className="sh-channel__metering">
          {CHANNEL_METERING.map(([label, key, whileOn]) => (
            <span key={key} className="sh-channel__value">
              {`${text(label)}:${whileOn && !on ? "--" : channelValueText(metering[key])}`}
            </span>
          ))}
        </div>
      )}
    </li>
  );
}

/**
 * A multi-channel switch module: its installed channels, each switched on its own, with the metering its
 * sub-devices reported when the page opened. A channel shows the store's state: a command's success leaves it
 * until the module reports the new state; a failure shows nothing.
 */
export function Switch01Fragment({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const open = usePageOpen();
  // The map is replaced and never changed in place, because React would not render again for the
  // same map object.
  const [metering, setMetering] = useState<ChannelMetering>(() => new Map());
  // The count is never read; raising it only forces a render, so that the rows are built anew
  // after a successful command.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The sub-devices' "dev_status" variables, after a leading element of the module's own.
  const qryDeviceVar = useCallback(
    async (target: DeviceModel) => {
      const reply = await OvaNQVariableRepository.qryDeviceVar(`${target.dev_id ?? ""}:*`, "dev_status", {
        loading: true,
      });
      // `open()` is asked after the await, as the page may have closed meanwhile. Filing builds on
      // the latest map: if it holds channel 1 and the answer brings only channel 3, both are kept.
      // A failed or empty reply leaves the map as it was.
      if (reply.code !== SDK_SUCCESS || reply.data.length === 0 || !open()) return;
      setMetering((now) => fileSubDeviceMetering(now, reply.data.slice(1)));
    },
    [open],
  );
  useOpeningQuery(() => qryDeviceVar(device));

  // Has to stay below all the hooks, which React needs to run in the same order on every render.
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const channels = buildSwitchModels(workingCopy(current), current.dev_name ?? "");
  // Asks again with the current device, not the one the page was opened with.
  if (channels.length === 0)
    return (
      <DevicePageFrame appBar={appBar}>
        <NoneDataFragment device={current} label="" onTap={() => void qryDeviceVar(current)} />
      </DevicePageFrame>
    );
  return (
    <DevicePageFrame appBar={appBar}>
      <ul className="sh-channels" aria-label="开关列表">
        {channels.map((channel) => (
          <ChannelRow
            key={channel.index}
            channel={channel}
            metering={meteringOf(metering, channel)}
            onSwitch={() =>
              void send(current, channelCommand(channel), { toast: "never", onSuccess: rebuild })
            }
          />
        ))}
      </ul>
    </DevicePageFrame>
  );
}
