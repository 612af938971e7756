import { usePage } from "@nolvy/common";
import { CheckOutline } from "antd-mobile-icons";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { DeviceModel } from "../../model/DeviceModel";
import { KeyListRow, KeyPageShell } from "./KeyPageShell";
import { keyTypeName, keyTypesOffered } from "./superPanelRecord";

/** What the key type page closes with. */
export interface ChosenKeyType {
  type: number;
  title: string;
}

/** The types a key of this panel may take, the current one ticked; a tap closes with the type and its name. */
export function KeyTypePage({ type, device }: { type: number; device: DeviceModel }) {
  const page = usePage();
  return (
    <KeyPageShell title={moduleLocalizations().getKey("button_type") ?? "button_type"}>
      {keyTypesOffered(device.product_code ?? "").map((offered) => {
        const title = keyTypeName(offered);
        const chosen: ChosenKeyType = { type: offered, title };
        return (
          <KeyListRow key={offered} label={title} onTap={() => page.close(chosen)}>
            <span className="sh-key-row__label">{title}</span>
            {offered === type && <CheckOutline className="sh-key-row__check" aria-label="当前类型" />}
          </KeyListRow>
        );
      })}
    </KeyPageShell>
  );
}
