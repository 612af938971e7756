import { isJsonMap, type JsonMap, usePage } from "@nolvy/common";
import { CheckOutline, RightOutline } from "antd-mobile-icons";
import { useState } from "react";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { getTitleNoName1 } from "../../common/keyNames";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { KeyNumberPage } from "./KeyNumberPage";
import { KeyListRow, KeyPageShell } from "./KeyPageShell";
import { fieldText, SYNC_PRODUCTS } from "./superPanelRecord";

export interface TargetDevicePageProps {
  title: string;
  /** The panel whose key is being set: never its own target. */
  device: DeviceModel;
  /** The target held now ({"dest_dev_id", "dest_button"}). */
  target: unknown;
  devices: readonly DeviceModel[];
}

/** A box that only shows whether its row is the chosen one: the whole row takes the tap. */
function TickBox({ ticked }: { ticked: boolean }) {
  return (
    <span className={ticked ? "sh-key-row__box sh-key-row__box--ticked" : "sh-key-row__box"} aria-hidden>
      {ticked && <CheckOutline />}
    </span>
  );
}

/** The panels a synchronous key may follow, other than its own. */
export const targetCandidates = (devices: readonly DeviceModel[], panel: DeviceModel): DeviceModel[] =>
  devices.filter((d) => SYNC_PRODUCTS.includes(d.product_code ?? "") && d.dev_id !== panel.dev_id);

/** The panels a synchronous key may follow; a row opens the panel's keys, "保存" closes with the chosen key. */
export function TargetDevicePage({ title, device, target, devices }: TargetDevicePageProps) {
  const page = usePage();
  const [choice, setChoice] = useState<JsonMap | null>(() => (isJsonMap(target) ? target : null));
  const chosenDevice = choice ? fieldText(choice.dest_dev_id) : null;
  const chosenKey = choice ? getTitleNoName1(fieldText(choice.dest_button)) : "";

  const openKeys = async (panel: DeviceModel) => {
    const key = await RouterUtils.push<JsonMap>(page.navigator, <KeyNumberPage device={panel} />);
    if (isJsonMap(key)) setChoice(key);
  };

  return (
    <KeyPageShell
      title={title}
      action={{
        label: moduleLocalizations().getKey("save") ?? "save",
        onTap: () => {
          if (choice) page.close(choice);
        },
      }}
    >
      {targetCandidates(devices, device).map((panel) => {
        const name = panel.dev_name ?? "";
        return (
          <KeyListRow key={panel.dev_id} label={name} onTap={() => void openKeys(panel)}>
            <TickBox ticked={chosenDevice !== null && panel.dev_id === chosenDevice} />
            <span className="sh-key-row__label">{name}</span>
            <span className="sh-key-row__value">{chosenKey}</span>
            <RightOutline className="sh-key-row__arrow" />
          </KeyListRow>
        );
      })}
    </KeyPageShell>
  );
}
