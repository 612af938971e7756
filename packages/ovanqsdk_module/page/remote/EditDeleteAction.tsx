import { DeleteOutline, EditSOutline } from "antd-mobile-icons";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import "./keyManagement.css";

export interface EditDeleteActionProps {
  /** The red delete icon; otherwise the edit icon. */
  deleting: boolean;
  onPress: () => void;
}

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
