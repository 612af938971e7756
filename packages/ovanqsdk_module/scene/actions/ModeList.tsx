import { type JsonMap, NormalAppBar, usePage, usePageOpen } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useState } from "react";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { useOpeningQuery } from "../../page/frame";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { TickRow } from "../SelectionRows";
import { ActionRows } from "./frame";
import { repliedModes } from "./lightModeAction";
import "../sceneSteps.css";

/**
 * The modes saved on the light, asked for each time the list opens; a tapped mode closes the list with its
 * map. A query that fails leaves the list empty, to be left by the back arrow.
 */
export function ModeList({ device }: { device: DeviceModel }) {
  const page = usePage();
  const isOpen = usePageOpen();
  // Each mode with its place in the reply, which tells two modes of one id apart.
  const [modes, setModes] = useState<{ place: number; mode: JsonMap }[]>([]);
  useOpeningQuery(async () => {
    const reply = await OvaNQDeviceRepository.qryLightMode(device.dev_id ?? "");
    if (!isOpen()) return;
    try {
      setModes(repliedModes(reply.data).map((mode, place) => ({ place, mode })));
    } catch (error) {
      logger.debug("light modes not read", error);
    }
  });
  return (
    <div className="scene-step-page">
      <NormalAppBar title={device.dev_name ?? ""} />
      <div className="scene-step-page__body">
        <ActionRows>
          {modes.map(({ place, mode }) => (
            <TickRow
              key={place}
              label={textForm(mode.name)}
              ticked={false}
              onTick={() => undefined}
              onOpen={() => page.close(mode)}
            />
          ))}
        </ActionRows>
      </div>
    </div>
  );
}
