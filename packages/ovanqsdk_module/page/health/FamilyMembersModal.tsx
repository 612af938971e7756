import type { JsonMap } from "@nolvy/common";
import { useState } from "react";
import { ChoiceRow, NONE_CHOSEN, SheetButtons } from "../../dialog/SceneChoiceSheet";
import { idText } from "./healthRows";
import "../../dialog/sceneSheet.css";
import "./health.css";

export interface FamilyMembersModalProps {
  /** The member bound now; empty when none is. */
  userId: string;
  members: readonly JsonMap[];
  onCancel: () => void;
  /** The chosen member's user id: the bound one to unbind it, another to bind that one. */
  onConfirm: (userId: string) => void;
}

/**
 * The family's members to bind a health device's readings to. The bound member starts ticked, and choosing it
 * again reads "删除"; "确认" waits until a member is chosen.
 */
export function FamilyMembersModal({ userId, members, onCancel, onConfirm }: FamilyMembersModalProps) {
  const [chosen, setChosen] = useState(userId === "" ? NONE_CHOSEN : userId);
  return (
    <div className="sh-scene-sheet">
      <div className="sh-scene-sheet__heading" role="heading" aria-level={2}>
        用户关联配置
      </div>
      <div className="sh-scene-sheet__list" role="listbox" aria-label="家庭成员">
        {members.map((member, index) => {
          const id = idText(member.user_id);
          return (
            <ChoiceRow
              // biome-ignore lint/suspicious/noArrayIndexKey: members without an id are listed too
              key={index}
              name={idText(member.user_name) ?? ""}
              ticked={id !== null && id === chosen}
              onTap={() => {
                if (id !== null) setChosen(id);
              }}
            />
          );
        })}
      </div>
      <SheetButtons
        deletes={chosen === userId}
        confirmDisabled={chosen === NONE_CHOSEN}
        onCancel={onCancel}
        onConfirm={() => {
          if (chosen !== NONE_CHOSEN) onConfirm(chosen);
        }}
      />
    </div>
  );
}

/** The sheet when the family has no members: nothing to choose. */
export function NoFamilyMembers() {
  return <p className="sh-members-none">暂未发现家庭成员</p>;
}
