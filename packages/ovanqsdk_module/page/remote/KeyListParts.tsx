import { DeleteOutline, EditSOutline } from "antd-mobile-icons";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import "./keyManagement.css";

export interface EditDeleteActionProps {
  /** The red delete icon; otherwise the edit icon. */
  deleting: boolean;
  onPress: () => void;
}

// The parts 管理按键 and 语音指令 share: the bar's edit/delete action and a row's check box.

/** The app bar's action of the key and voice-command lists: edit, or delete what is picked. */
export function EditDeleteAction({ deleting, onPress }: EditDeleteActionProps) {
  const texts = moduleLocalizations();
  return (
    <button
      type="button"
      className={deleting ? "sh-key-list-action sh-key-list-action--delete" : "sh-key-list-action"}
      aria-label={(deleting ? texts.getKey("delete") : texts.getKey("edit")) ?? ""}
      onClick={onPress}
    >
      {deleting ? <DeleteOutline /> : <EditSOutline />}
    </button>
  );
}

export interface PickBoxProps {
  /** The row's name, the box's own. */
  name: string;
  picked: boolean;
  onToggle: () => void;
}

/** A row's check box in edit mode: ticked while the row is picked. */
export function PickBox({ name, picked, onToggle }: PickBoxProps) {
  return (
    <input
      type="checkbox"
      className="sh-key-list__check"
      aria-label={name}
      checked={picked}
      onChange={onToggle}
    />
  );
}
