/*
 * Joins two separate pieces of state into rows: the installed ways, read from the device's
 * dev_status variable, and the selection, read from the stored action. Both meet in the key that
 * wayKey gives for a way. Saving hands over the selection alone, which wayRecord turns into the
 * action the page closes with.
 */
import { useCallback, useState } from "react";
import { NoneDataFragment } from "../../fragment/NoneDataFragment";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { wayCommand, wayOn, wayRecord } from "./deviceActionRecords";
import {
  ActionRows,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
  useOpeningQuery,
} from "./frame";
import { readInstalledWays, readWays, type WayRow, wayKey } from "./frame/openingSteps";
import { switched, ticked } from "./switchSheet";

/**
 * The ways of a multi-way switch module: a row per installed way, ticked ways switched on or off in the order
 * they were first ticked. Saved with nothing ticked, the device's action goes.
 */
export function SceneAction2Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  // Does not depend on the query: a save before the reply arrives still hands over the ways read
  // from the stored action.
  const [selection, setSelection] = useState<ReadonlyMap<string, string>>(() => readWays(actions));
  const [ways, setWays] = useState<readonly WayRow[]>([]);

  // Runs once the page opens and again when the empty view is tapped, so a failed read can be
  // retried.
  const query = useCallback(async () => {
    const reply = await OvaNQVariableRepository.qryDeviceVar(device.dev_id ?? "", "dev_status", {
      loading: true,
    });
    // The reply may come after the page has closed; a failed one leaves the ways as they were, so
    // an empty list keeps its tappable view.
    if (!page.isOpen() || reply.code !== SDK_SUCCESS) return;
    setWays(readInstalledWays(reply.data, device.dev_name ?? ""));
  }, [device, page]);
  useOpeningQuery(query);

  return (
    <SceneActionFrame device={device} onSave={() => page.close(wayRecord(device, selection))}>
      {ways.length === 0 ? (
        <NoneDataFragment device={device} label="" onTap={() => void query()} />
      ) : (
        <ActionRows label="开关列表">
          {ways.map(({ way, name }) => (
            <ActionTickRow
              key={way}
              label={name}
              ticked={selection.has(wayKey(way))}
              onTick={(on) => setSelection((now) => ticked(now, wayKey(way), wayCommand(way, false), on))}
              value={{
                kind: "switch",
                on: wayOn(selection, way),
                // Stores the command for the new position under the way's key, while a tick on the
                // row starts with the off command.
                onChange: (on) => setSelection((now) => switched(now, wayKey(way), wayCommand(way, on))),
              }}
            />
          ))}
        </ActionRows>
      )}
    </SceneActionFrame>
  );
}
