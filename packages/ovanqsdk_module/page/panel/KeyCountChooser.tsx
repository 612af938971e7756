import { Button, Checkbox } from "antd-mobile";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import "./panelPages.css";

export interface KeyCountChooserProps {
  /** The counts offered, in order; null leaves its place empty. */
  counts: readonly (number | null)[];
  /** The count ticked now. */
  count: number;
  onChoose: (count: number) => void;
  /** "配置": it waits until one of the offered counts is ticked. */
  onConfigure: () => void;
}

/** A super panel's first set-up: the prompt, a box per number of keys, then "配置". */
export function KeyCountChooser({ counts, count, onChoose, onConfigure }: KeyCountChooserProps) {
  const l = moduleLocalizations();
  return (
    <>
      <div className="sh-super-chooser__title">{l.getKey("select_number_keys")}</div>
      {counts.map((n, i) =>
        n === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: an empty place has nothing else to tell it by
          <div className="sh-device-row" key={`none-${i}`} />
        ) : (
          <div className="sh-device-row" key={n}>
            <Checkbox checked={count === n} onChange={() => onChoose(n)}>
              {n}
            </Checkbox>
          </div>
        ),
      )}
      <div className="sh-super-chooser__action">
        <Button color="primary" block disabled={!counts.includes(count)} onClick={onConfigure}>
          {l.getKey("configuration")}
        </Button>
      </div>
    </>
  );
}
