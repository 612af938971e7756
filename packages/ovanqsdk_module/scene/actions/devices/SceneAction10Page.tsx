import type { JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useEffect, useState } from "react";
import { OvaNQDeviceRepository } from "../../../repository/OvaNQDeviceRepository";
import { RowSwitch, TickRow } from "../../SelectionRows";
import { ActionRows, SceneActionFrame, type SceneActionPageProps, useActionPage } from "../frame";
import {
  type KeySelection,
  panelKeyRows,
  panelRecords,
  readKeySelection,
  superPanelRecord,
} from "./superPanelActions";
import "./deviceActions.css";

const SUCCESS = 100000;

/** A super panel in a scene: chosen keys switched on or off. */
export function SceneAction10Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [selection, setSelection] = useState<KeySelection>(() => readKeySelection(actions));
  const [panelKeys, setPanelKeys] = useState<JsonMap[]>([]);
  const devId = device.dev_id ?? "";

  // The key records once, after the first drawing; a failed or odd answer leaves the page without rows.
  useEffect(() => {
    const timer = setTimeout(async () => {
      try {
        const reply = await OvaNQDeviceRepository.qrySuperPanel(devId, { loading: true });
        if (reply.code === SUCCESS && Array.isArray(reply.data))
          page.whileOpen(setPanelKeys)(panelRecords(reply.data));
      } catch (error) {
        logger.debug("super panel keys", error instanceof Error ? error.message : "");
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [devId, page]);

  const change = (key: number, state: boolean | null) =>
    setSelection((before) => {
      const next = new Map(before);
      if (state === null) next.delete(key);
      else next.set(key, state);
      return next;
    });

  const rows = panelKeyRows(panelKeys, device.product_code ?? "");
  return (
    <SceneActionFrame
      onSave={() => {
        const record = superPanelRecord(device, selection);
        if (record) page.close(record);
      }}
    >
      <ActionRows>
        {rows.map((row, position) => {
          const ticked = selection.has(row.key);
          return (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: two records may carry the same button
              key={position}
              // The label is grey on a key that is neither active nor on the "3049" panel.
              className={
                row.switchable
                  ? "scene-device-action__key"
                  : "scene-device-action__key scene-device-action__key--grey"
              }
            >
              <ul className="scene-device-action__inner">
                <TickRow
                  label={row.label}
                  ticked={ticked}
                  // A chosen key can always be taken out; only active keys can be chosen by their box.
                  disabled={!row.active && !ticked}
                  onTick={(tick) => change(row.key, tick ? false : null)}
                  end={
                    row.switchable ? (
                      <RowSwitch
                        label={`${row.label}开关`}
                        on={selection.get(row.key) === true}
                        onChange={(on) => change(row.key, on)}
                      />
                    ) : null
                  }
                />
              </ul>
            </li>
          );
        })}
      </ActionRows>
    </SceneActionFrame>
  );
}
