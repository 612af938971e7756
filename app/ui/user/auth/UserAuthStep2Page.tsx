/*
 * Collects the name, document, park and room of a resident and asks the service which phone is
 * registered with them. The answers gather in one mutable authParams object, which is sent as the
 * query and, once the phone is confirmed, handed on to step 3. Name, number and document type live
 * in React state and are copied into it only when the next step is pressed; park and room are
 * written at once and need a forced rebuild to show. Both pickers read one park tree, loaded on
 * opening and again on a tap if none is held.
 */
import {
  EnsureVisibleWhenFocused,
  ResponseList,
  ResponseString,
  showToast,
  unfocus,
  usePage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { DownFill } from "antd-mobile-icons";
import { useEffect, useReducer, useRef, useState } from "react";
import { useSending } from "../../../login/useSending";
import { IDTypeInfo } from "../../../models/IDTypeInfo";
import { ResidentialInfo } from "../../../models/ResidentialInfo";
import { callCustomServiceTel } from "../../../utils/Global";
import { RequestManager } from "../../../utils/http/RequestManager";
import { showAuthAlert } from "./AuthAlert";
import { AuthRow, AuthStepFrame } from "./AuthStepFrame";
import { type AuthParams, showFailureToast, startNextStep, textOf } from "./authChain";
import { showIDTypeMenu } from "./IDTypeMenu";
import deleteIcon from "./images/icon_delete.png";
import { showPickerSheet } from "./PickerSheet";
import { convertToPickerItem, lastChosen } from "./residentialColumns";
import { UserAuthStep3Page } from "./UserAuthStep3Page";
import { useAlive } from "./useAlive";

export interface UserAuthStep2PageProps {
  /** The role chosen in step 1: 1 owner, 2 family member, 3 tenant. */
  authType: number;
}

/** The phone in groups of three, four and four characters, one blank apart. */
export function groupedPhone(phone: string): string {
  // "12345678901" becomes "123 4567 8901". Empty groups are dropped, so a short "1234" gives "123
  // 4" with no trailing blank.
  return [phone.slice(0, 3), phone.slice(3, 7), phone.slice(7)].filter((g) => g !== "").join(" ");
}

/** The parks' trees of buildings and rooms; none when the service refuses. */
async function fetchResidentialInfo(): Promise<ResidentialInfo[] | null> {
  const reply = await RequestManager.get("app/home/residential");
  const envelope = RequestManager.read(reply, (json) =>
    ResponseList.fromJson(json, ResidentialInfo.fromJson),
  );
  // Null, unlike an empty list, leaves the tree unset, so the next tap on a park or room row asks
  // again.
  return envelope.code === 200 ? envelope.data : null;
}

/** The identity documents the service accepts; empty when it refuses. */
async function fetchIDTypes(): Promise<IDTypeInfo[]> {
  const reply = await RequestManager.get("app/user/idtype/list");
  const envelope = RequestManager.read(reply, (json) => ResponseList.fromJson(json, IDTypeInfo.fromJson));
  return envelope.code === 200 ? envelope.data : [];
}

/**
 * The second step of identity verification: the details registered at the property office. The service
 * finds the phone registered with them; once the resident confirms it, step 3 sends the code there.
 */
export function UserAuthStep2Page({ authType }: UserAuthStep2PageProps) {
  const page = usePage();
  const alive = useAlive();
  const send = useSending();
  // authParams and the selections sit in refs, whose changes React does not notice; raising this
  // counter redraws the rows that read them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One map per visit: choosing a role again starts from an empty one.
  const authParams = useRef<AuthParams>({ authType }).current;
  const tree = useRef<ResidentialInfo[] | null>(null);
  const parkSelection = useRef<number[]>([]);
  const roomSelection = useRef<number[]>([]);
  // A type is preset, so the form can be sent without ever opening the document menu.
  const [idType, setIdType] = useState<IDTypeInfo>({ id: 1, typeName: "身份证" });
  const [name, setName] = useState("");
  const [idcard, setIdcard] = useState("");
  const nameRow = useRef<HTMLDivElement>(null);
  const idcardRow = useRef<HTMLDivElement>(null);
  const idcardField = useRef<HTMLInputElement>(null);
  const typeControl = useRef<HTMLButtonElement>(null);

  // Stops a repeated effect run, as under StrictMode, from loading the tree a second time.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    fetchResidentialInfo().then(
      (parks) => {
        // The first tree to arrive stays. This load and one started by a tap can overlap, and the
        // stored picker indexes must keep pointing into the same tree.
        tree.current ??= parks;
      },
      (error: unknown) => logger.debug("park tree not loaded", error),
    );
  }, []);

  /** The tree, loaded again when none is held; a failed load shows its toast. */
  const heldTree = async (): Promise<ResidentialInfo[] | null> => {
    if (tree.current) return tree.current;
    try {
      const parks = await fetchResidentialInfo();
      tree.current ??= parks;
    } catch (error) {
      if (alive()) showFailureToast(error);
    }
    // A page that is gone answers null even with a tree in hand, so the callers open no picker for
    // it.
    return alive() ? tree.current : null;
  };

  const selectPark = async () => {
    const parks = await heldTree();
    if (!parks) return;
    // The children are left out to give the picker a single column, which is why the first index
    // alone names the park.
    const items = parks.map((p) => ({ name: p.name ?? "", roomNo: "", children: [] }));
    const chosen = await showPickerSheet("选择小区", items, parkSelection.current, page.navigator);
    const park = chosen ? parks[chosen[0] ?? 0] : undefined;
    if (!chosen || !park || !alive()) return;
    // The key is removed, not set to null: the checks for a chosen park ask whether the key is
    // present.
    if (park.parkId === null) delete authParams.parkId;
    else authParams.parkId = park.parkId;
    authParams.parkName = park.parkName ?? "";
    parkSelection.current = chosen;
    rebuild();
  };

  const selectRoomNo = async () => {
    const parks = await heldTree();
    if (!parks) return;
    // Rooms are offered only from the chosen park's subtree, so a park has to come first.
    if (!("parkId" in authParams)) {
      showToast("请先选择小区");
      return;
    }
    const park = parks.find((p) => p.parkId === authParams.parkId);
    if (!park) return;
    const items = convertToPickerItem(park.children);
    const chosen = await showPickerSheet("选择房号", items, roomSelection.current, page.navigator);
    if (!chosen || !alive()) return;
    const room = lastChosen(items, chosen);
    // A choice whose last entry carries no room number is refused, and the room picked before, if
    // any, stays as it was.
    if (!room?.roomNo) {
      showToast("请选择到具体的房号");
      return;
    }
    authParams.roomNo = room.roomNo;
    roomSelection.current = chosen;
    rebuild();
  };

  const selectIDType = async () => {
    // A failed load is turned into an empty list, which ends below without a menu; the current
    // type stays in force.
    const types = await fetchIDTypes().catch((error: unknown) => {
      logger.debug("document types not loaded", error);
      return [];
    });
    const anchor = typeControl.current;
    if (types.length === 0 || !anchor || !alive()) return;
    const chosen = await showIDTypeMenu(anchor, types, page.navigator);
    if (!alive()) return;
    if (chosen) setIdType(chosen);
    // The focus goes to the number field even when the menu was dismissed without a choice, so
    // typing can go on.
    idcardField.current?.focus();
  };

  // Only "确定" stores the phone and moves on to step 3, which receives the same authParams object.
  // Cancelling or dismissing the alert leaves the form as it is.
  const showFoundDialog = async (phone: string) => {
    const action = await showAuthAlert({
      title: "确认手机号",
      content: `你登记的信息已绑定手机号码，可通过短信验证码完成认证，即将发送验证码到这个手机号：${groupedPhone(phone)}`,
      actions: ["确定", "需要帮助", "取消"],
      navigator: page.navigator,
    });
    if (!alive()) return;
    if (action === "确定") {
      authParams.phone = phone;
      await startNextStep(page, () => <UserAuthStep3Page authParams={authParams} />);
    } else if (action === "需要帮助") {
      await callCustomServiceTel();
    }
  };

  // The service's message serves as the alert's title; any answer but "拨打电话" just returns to the
  // form.
  const showNotFoundDialog = async (msg: string) => {
    const action = await showAuthAlert({
      title: msg,
      content: "如需帮助请联系物业服务中心。",
      actions: ["好", "拨打电话"],
      navigator: page.navigator,
    });
    if (action === "拨打电话") await callCustomServiceTel();
  };

  /** Asks the service for the phone registered with the details. */
  const checkData = async (): Promise<void> => {
    // The type is copied over right before the request because the menu changes only React state.
    // A type without an id sends no idtype, and deleting the key also clears one left by an
    // earlier try.
    if (idType.id === null) delete authParams.idtype;
    else authParams.idtype = idType.id;
    let found: ResponseString;
    try {
      // The parameters go out as a copy, apart from the object the page keeps changing. The
      // request's own error message is turned off because the catch below shows one.
      const reply = await RequestManager.get("app/user/resident/phone", {
        queryParameters: { ...authParams },
        showLoadingDialog: true,
        showErrorMessage: false,
      });
      found = RequestManager.read(reply, ResponseString.fromJson);
    } catch (error) {
      if (alive()) showFailureToast(error);
      return;
    }
    if (!alive()) return;
    // The alerts are not awaited, so the task given to send ends with the reply and not with the
    // resident's answer. An empty message falls back to a fixed text, since it becomes the alert's
    // title.
    if (found.code === 200) void showFoundDialog(found.data);
    else void showNotFoundDialog(found.msg || "未找到匹配信息");
  };

  // The checks follow the order of the form and stop at the first gap, so one toast shows at a
  // time and the service is asked only when all four details are there.
  const nextStep = () =>
    send(async () => {
      // Comes before the checks: done later, it would take the focus away again from the row that
      // a failed check has just marked.
      unfocus();
      authParams.name = name;
      authParams.idcard = idcard;
      if (name === "") {
        showToast("请输入姓名");
        // The focus goes to the wrapper around the row, which tabIndex -1 makes focusable from
        // code, and not to the input itself.
        nameRow.current?.focus();
      } else if (idcard === "") {
        showToast("请输入证件号码");
        idcardRow.current?.focus();
      } else if (!("parkId" in authParams)) {
        showToast("请选择小区");
      } else if (textOf(authParams, "roomNo") === "") {
        showToast("请选择房号");
      } else {
        await checkData();
      }
    });

  return (
    <AuthStepFrame title="填写信息" subtitle="请填写在物业处登记的信息" action="下一步" onAction={nextStep}>
      <EnsureVisibleWhenFocused>
        <div ref={nameRow} tabIndex={-1} className="auth-focus-node">
          <AuthRow label="姓名" field>
            <input
              className="auth-input"
              // The page opens on the name.
              // biome-ignore lint/a11y/noAutofocus: the form's first field takes the focus on opening
              autoFocus
              enterKeyHint="next"
              value={name}
              onChange={(e) => setName(e.target.value)}
              onKeyDown={(e) => {
                // The frame's form suppresses submitting, so Enter is free to lead through the
                // fields: from the name to the number, and from there to the room picker.
                if (e.key === "Enter") idcardField.current?.focus();
              }}
            />
          </AuthRow>
        </div>
      </EnsureVisibleWhenFocused>
      <EnsureVisibleWhenFocused>
        <div ref={idcardRow} tabIndex={-1} className="auth-focus-node">
          <AuthRow label="证件号码" field>
            <input
              ref={idcardField}
              className="auth-input"
              autoCapitalize="characters"
              enterKeyHint="next"
              value={idcard}
              onChange={(e) => setIdcard(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === "Enter") void selectRoomNo();
              }}
            />
            {idcard !== "" ? (
              <button
                type="button"
                className="auth-clear"
                aria-label="清除"
                onClick={() => {
                  setIdcard("");
                  // The tap moved the focus to the button, which disappears with the emptied text;
                  // the field takes it back so the number can be typed anew.
                  idcardField.current?.focus();
                }}
              >
                <img src={deleteIcon} alt="" width={15} height={15} />
              </button>
            ) : null}
            <button
              ref={typeControl}
              type="button"
              className="auth-idtype"
              aria-label={`证件类型：${idType.typeName ?? ""}`}
              onClick={() => void selectIDType()}
            >
              <span className="auth-idtype-name">{idType.typeName ?? ""}</span>
              <DownFill fontSize={10} color="#999" />
            </button>
          </AuthRow>
        </div>
      </EnsureVisibleWhenFocused>
      <AuthRow label="小区" onTap={() => void selectPark()}>
        {textOf(authParams, "parkName")}
      </AuthRow>
      <AuthRow label="房号" onTap={() => void selectRoomNo()}>
        {textOf(authParams, "roomNo")}
      </AuthRow>
    </AuthStepFrame>
  );
}
