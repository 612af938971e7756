import { type OverlayHandle, showBottomSheet } from "@nolvy/common";
import {
  type CSSProperties,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import { parkingImages } from "../images/parkingImages";
import { ALPHANUMERIC_ROWS, isKeyEnabled, PlateInput, PROVINCE_ROWS, pageFor } from "./PlateInput";
import "./carPlate.css";

/** What a page can do to the plate input from outside. */
export interface CarPlateWidgetState {
  /** Puts a whole plate into the cells (it reports nothing). */
  setCarPlate(plate: string): void;
}

export interface CarPlateWidgetProps {
  /** The plate each time the keyboard closes: the whole plate, or the empty text while it is incomplete. */
  onCarPlateChanged: (plate: string) => void;
  ref?: Ref<CarPlateWidgetState>;
}

interface Sizes {
  side: number;
  keyWidth: number;
  keyHeight: number;
}

let sizes: Sizes | null = null;

/** The cell and key sizes, from the screen's width once for the life of the app. */
function plateSizes(): Sizes {
  if (!sizes) {
    const width = globalThis.innerWidth || 390;
    const keyWidth = (width - 44) / 10;
    sizes = { side: (width - 30 - 28) / 8, keyWidth, keyHeight: keyWidth * 1.5 };
  }
  return sizes;
}

function useInput(input: PlateInput): void {
  useSyncExternalStore(input.subscribe, input.getVersion);
}

interface Preview {
  key: string;
  left: number;
  top: number;
}

/** The keyboard sheet: the page and the enabled keys follow the cell being typed. */
function PlateKeyboard({ input, close }: { input: PlateInput; close: () => void }) {
  useInput(input);
  const [preview, setPreview] = useState<Preview | null>(null);
  const { keyWidth, keyHeight } = plateSizes();
  const page = pageFor(input.index);
  const rows = page === "province" ? PROVINCE_ROWS : ALPHANUMERIC_ROWS;
  const keySize = {
    "--plate-key-width": `${keyWidth}px`,
    "--plate-key-height": `${keyHeight}px`,
  } as CSSProperties;

  const press = (key: string, target: HTMLElement) => {
    const rect = target.getBoundingClientRect();
    setPreview({ key, left: rect.left - 0.25 * keyWidth, top: rect.top - 1.5 * keyHeight - 4 });
  };
  const tap = (key: string) => {
    if (!isKeyEnabled(key, input.index)) return;
    setPreview(null);
    if (input.type(key)) close();
  };

  return (
    <div className="plate-keyboard" style={keySize} data-page={page}>
      {rows.map((row, r) => (
        <div className="plate-keyboard-row" key={row.join("")}>
          {row.map((key) => (
            <button
              key={key}
              type="button"
              className="plate-key"
              aria-disabled={!isKeyEnabled(key, input.index)}
              onPointerDown={(e) => press(key, e.currentTarget)}
              onPointerCancel={() => setPreview(null)}
              onPointerLeave={() => setPreview(null)}
              onClick={() => tap(key)}
            >
              {key}
            </button>
          ))}
          {r === rows.length - 1 && page === "alphanumeric" ? <span className="plate-key-blank" /> : null}
          {r === rows.length - 1 ? (
            <button
              type="button"
              className="plate-key-delete"
              aria-label="删除"
              onClick={() => {
                setPreview(null);
                if (input.delete()) close();
              }}
            >
              <img src={parkingImages.backspace} alt="" />
            </button>
          ) : null}
        </div>
      ))}
      {preview
        ? createPortal(
            <div
              className="plate-key-preview"
              style={{
                left: preview.left,
                top: preview.top,
                width: keyWidth * 1.5,
                height: keyHeight * 1.5,
              }}
              aria-hidden
            >
              {preview.key}
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}

/** The plate input: eight cells and its own keyboard, which opens at the first empty cell when shown. */
export function CarPlateWidget({ onCarPlateChanged, ref }: CarPlateWidgetProps) {
  const input = useRef(new PlateInput()).current;
  useInput(input);
  const report = useRef(onCarPlateChanged);
  report.current = onCarPlateChanged;
  const sheet = useRef<OverlayHandle<void> | null>(null);
  const { side } = plateSizes();

  useImperativeHandle(ref, () => ({ setCarPlate: (plate) => input.setCarPlate(plate) }), [input]);

  const onTapWidget = async (index: number) => {
    sheet.current?.close();
    input.open(index);
    const handle = showBottomSheet<void>((close) => <PlateKeyboard input={input} close={() => close()} />, {
      kind: "plateKeyboard",
    });
    sheet.current = handle;
    await handle.result;
    if (sheet.current !== handle) return;
    sheet.current = null;
    report.current(input.closed());
  };

  // The keyboard opens by itself once, when the input is first shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: opens once when shown
  useEffect(() => {
    const opening = setTimeout(() => void onTapWidget(input.firstEmptyCell()), 0);
    return () => {
      clearTimeout(opening);
      const open = sheet.current;
      sheet.current = null;
      open?.close();
    };
  }, []);

  const cellStyle = { "--plate-cell": `${side}px` } as CSSProperties;
  return (
    <div className="plate-input" style={cellStyle}>
      <div className="plate-input-title">请在下方输入您的车牌号码</div>
      <div className="plate-cells">
        {input.cells.map((cell, i) => {
          const addPicture = i === 7 && cell === "";
          return (
            <button
              // The cells are a fixed row of eight.
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position
              key={i}
              type="button"
              className={`plate-cell${i === input.index ? " plate-cell-current" : ""}${addPicture ? " plate-cell-add" : ""}`}
              aria-label={`第${i + 1}位`}
              onClick={() => void onTapWidget(i)}
            >
              {addPicture ? <img src={parkingImages.add} alt="" /> : cell}
            </button>
          );
        })}
      </div>
    </div>
  );
}
