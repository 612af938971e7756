/*
 * Lets a scene set the tea table's items. The selection maps an item's key to a number, and a row
 * is ticked exactly while its key is present. Switch items are edited in place, whereas value
 * items push a page and merge its answer when it closes. Saving turns the selection into the
 * record the page closes with.
 */
import { useState } from "react";
import { SeekBarPage } from "../../SeekBarPage";
import { StandbyTimePage } from "../../StandbyTimePage";
import { without } from "../actionRecord";
import {
  ActionRows,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "../frame";
import {
  chooseValue,
  readTeaSelection,
  setItem,
  TEA_VALUE_PAGES,
  type TeaTableItem,
  teaTableItems,
  teaTableRecord,
  valueText,
} from "./teaTableActions";

/** The tea table in a scene: its six functions on or off, its four values from the value pages. */
export function SceneAction13Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [items] = useState(teaTableItems);
  const [selection, setSelection] = useState(() => readTeaSelection(actions));

  const openValue = async (item: TeaTableItem) => {
    // A key without a value page stops here, before anything is pushed.
    const valuePage = TEA_VALUE_PAGES[item.key];
    if (!valuePage) return;
    const { min, max, unit, divisions } = valuePage;
    // An unset value is handed over as 0. Below, an entry without `divisions` opens
    // StandbyTimePage, the others SeekBarPage.
    const current = selection[item.key] ?? 0;
    const chosen = await page.navigator.push<unknown>({
      build: () =>
        divisions === undefined ? (
          <StandbyTimePage title={item.name} current={current} min={min} max={max} unit={unit} />
        ) : (
          <SeekBarPage
            title={item.name}
            current={current}
            min={min}
            max={max}
            unit={unit}
            divisions={divisions}
          />
        ),
    });
    // The answer is untyped, and chooseValue drops what is not a whole number, such as 2.5 or
    // "60". It works on the selection current at that moment.
    page.whileOpen(setSelection)((before) => chooseValue(before, item.key, chosen));
  };

  return (
    <SceneActionFrame
      title={device.dev_name ?? ""}
      onSave={() => page.close(teaTableRecord(device, selection))}
    >
      <ActionRows>
        {items.map((item) => (
          <ActionTickRow
            key={item.key}
            label={item.name}
            ticked={selection[item.key] !== undefined}
            onTick={(ticked) =>
              setSelection((before) => (ticked ? setItem(before, item.key, 0) : without(before, item.key)))
            }
            value={
              item.power
                ? {
                    kind: "switch",
                    on: selection[item.key] === 1,
                    // Off stores 0 and keeps the row ticked; unticking is what removes the key.
                    onChange: (on) => setSelection((before) => setItem(before, item.key, on ? 1 : 0)),
                  }
                : { kind: "arrow", text: valueText(selection, item.key), onOpen: () => void openValue(item) }
            }
          />
        ))}
      </ActionRows>
    </SceneActionFrame>
  );
}
