import { NormalAppBar, ResponseNone, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Input } from "antd-mobile";
import { useState } from "react";
import type { User } from "../../models/User";
import { RequestManager } from "../../utils/http/RequestManager";
import { MyFlatButton } from "../../widgets/MyFlatButton";
import { userImages } from "./userImages";
import "./user.css";

/** A nickname has at most this many characters. */
export const NICKNAME_MAX_LENGTH = 12;

/** The text cut to the nickname's length, counted in characters (not UTF-16 units). */
export function limitNickname(text: string): string {
  const chars = Array.from(text);
  return chars.length <= NICKNAME_MAX_LENGTH ? text : chars.slice(0, NICKNAME_MAX_LENGTH).join("");
}

export interface UserNicknameEditPageProps {
  /** The record the new nickname is written into. */
  user: User;
}

/** Edits the nickname; closes with the new one once the service has taken it. */
export function UserNicknameEditPage({ user }: UserNicknameEditPageProps) {
  const page = usePage();
  const [text, setText] = useState(() => limitNickname(user.nickName));
  const [saving, setSaving] = useState(false);

  const saveData = async (nickName: string) => {
    setSaving(true);
    try {
      const reply = await RequestManager.post("app/user/change/nickname", {
        data: RequestManager.formData({ nickName }),
      });
      // A refused name: the HTTP layer has shown the service's message, and the old nickname stays.
      if (reply.status !== 200 || RequestManager.read(reply, ResponseNone.fromJson).code !== 200) return;
      user.nickName = nickName;
      page.close(nickName);
    } catch (error) {
      logger.debug("nickname save failed", error instanceof Error ? error.message : "");
    } finally {
      setSaving(false);
    }
  };

  return (
    <div className="user-page">
      <NormalAppBar
        title="昵称"
        elevation={0.5}
        trailing={
          <MyFlatButton textColor="#333" onPressed={saving ? undefined : () => void saveData(text)}>
            保存
          </MyFlatButton>
        }
      />
      <div className="user-nickname-band">
        <Input
          aria-label="昵称"
          placeholder="请输入昵称"
          value={text}
          onChange={(value) => setText(limitNickname(value))}
        />
        {text !== "" ? (
          <button type="button" className="user-nickname-clear" aria-label="清除" onClick={() => setText("")}>
            <img src={userImages.iconDelete} alt="" width={15} height={15} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
