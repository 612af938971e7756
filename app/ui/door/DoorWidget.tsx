import {
  type NavigatorController,
  rootNavigator,
  showDialog,
  showToast,
  TextFieldDialog,
  useOptionalPage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Button } from "antd-mobile";
import { EditSOutline } from "antd-mobile-icons";
import { useEffect, useRef, useState } from "react";
import { type AllDoorInfo, DoorInfo } from "../../models/DoorInfo";
import { DoorApi } from "./DoorApi";
import { DoorEditing } from "./DoorEditing";
import "./door.css";

/** A tile's state: at rest, waiting for the door, or showing how the opening went. */
export type DoorState = "normal" | "loading" | "completed" | "error";

/** How long a tile shows the result of an opening. */
export const DOOR_RESULT_MS = 2000;

/** A tile's picture in each state. */
export const DOOR_ICONS: Record<DoorState, string> = {
  normal: "/images/icon-kaimen.png",
  loading: "/images/icon-kaimen.png",
  completed: "/images/icon-kaimenchenggong.png",
  error: "/images/icon-kaimenshibai.png",
};

const NAME_MAX_LENGTH = 20;

export interface DoorWidgetProps {
  door: DoorInfo;
  /** The icon's size: 72 for the home page's first door, 40 elsewhere. */
  tileSize: number;
  /** The name's size: 16 for the home page's first door, 14 elsewhere. */
  fontSize: number;
  /** The door list is being edited. */
  editing?: boolean;
  /** (All-doors section) the door is already on the home page. */
  inHomePage?: boolean;
  /** The tile stands in the door list's home-page section. */
  homeSection?: boolean;
  /** The door list's record, which the tile changes in place. */
  allDoorInfo?: AllDoorInfo | null;
  /** Called after the tile changed the record. */
  onChanged?: () => void;
}

/** The one-time password a door answered with; it stays until "确定". */
function showDoorPassword(navigator: NavigatorController, password: string): void {
  showDialog(
    (close) => (
      <div role="dialog" aria-label="开门密码" className="door-password-dialog">
        <div className="door-password-title">请输入以下密码开门</div>
        <div className="door-password-text">{password}</div>
        <Button color="primary" shape="rounded" className="door-password-ok" onClick={() => close()}>
          确定
        </Button>
      </div>
    ),
    { barrierDismissible: false, navigator },
  );
}

/** The edit badge: remove from the home page (grey minus) or add to it (blue plus). */
function EditBadge({ remove }: { remove: boolean }) {
  return (
    <svg className="door-tile-badge" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill={remove ? "#bbb" : "#0f80ff"} />
      <path
        d={remove ? "M5 10h10" : "M5 10h10M10 5v10"}
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A door: one tap opens it and the tile shows the result for 2 s. In the door list's edit mode a tap adds the
 * door to the home page or takes it off, and a tap on the name renames it.
 */
export function DoorWidget({
  door,
  tileSize,
  fontSize,
  editing = false,
  inHomePage = false,
  homeSection = false,
  allDoorInfo = null,
  onChanged,
}: DoorWidgetProps) {
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  const [state, setState] = useState<DoorState>("normal");
  // The state as of now: a second tap may come before the tile has redrawn.
  const current = useRef<DoorState>("normal");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const show = (next: DoorState) => {
    current.current = next;
    setState(next);
  };

  const openDoor = async () => {
    if (current.current === "loading") return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    show("loading");
    const reply = await DoorApi.openDoor(door).catch((error: unknown) => {
      logger.debug("door opening failed", error instanceof Error ? error.message : "");
      return null;
    });
    // A reply for a tile that is gone changes nothing.
    if (!mounted.current) return;
    if (reply?.code === 200 && reply.data !== "") {
      showDoorPassword(navigator, reply.data);
      show("normal");
      return;
    }
    show(reply?.code === 200 ? "completed" : "error");
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) show("normal");
    }, DOOR_RESULT_MS);
  };

  const editTap = () => {
    if (!allDoorInfo) return;
    let refusal: string | null;
    if (homeSection) refusal = DoorEditing.removeFromHome(allDoorInfo, door);
    else if (!inHomePage) refusal = DoorEditing.addToHome(allDoorInfo, door);
    else return;
    if (refusal) showToast(refusal);
    else onChanged?.();
  };

  const rename = async () => {
    const name = await TextFieldDialog.showMyDialog("修改名称", {
      initText: door.noteName ?? "",
      maxLength: NAME_MAX_LENGTH,
      // An empty name is a choice too: the door shows its own name again.
      onConfirm: (text, close) => close(text),
      navigator,
    });
    if (name === undefined || !mounted.current) return;
    DoorEditing.rename(allDoorInfo, door, name);
    onChanged?.();
  };

  const name = DoorInfo.name(door);
  const label = state === "completed" ? "开门成功" : state === "error" ? "开门失败" : name;
  const loading = state === "loading";
  const slot = tileSize + 3;
  const side = loading ? (tileSize * 2) / 3 + 3 : slot;

  return (
    <div className="door-tile">
      <button
        type="button"
        className="door-tile-slot"
        aria-label={name}
        aria-busy={loading}
        style={{ width: slot, height: slot }}
        onClick={editing ? editTap : () => void openDoor()}
      >
        <span className="door-tile-icon" style={{ width: side, height: side }}>
          <img src={DOOR_ICONS[state]} alt="" />
        </span>
        {loading ? <span className="door-tile-ring" role="progressbar" aria-label="开门中" /> : null}
        {editing && !inHomePage ? <EditBadge remove={homeSection} /> : null}
      </button>
      {editing ? (
        <button
          type="button"
          className="door-tile-name"
          aria-label={`修改名称：${name}`}
          style={{ fontSize }}
          onClick={() => void rename()}
        >
          <span className="door-tile-name-text">{label}</span>
          <EditSOutline className="door-tile-edit" fontSize={16} />
        </button>
      ) : (
        <div className="door-tile-name" style={{ fontSize }}>
          <span className="door-tile-name-text">{label}</span>
        </div>
      )}
    </div>
  );
}
