/*
 * Shows a user's profile together with their resident records and starts the edits of both. The
 * user object is shared with its owner: a new avatar or nickname is written into it in place, and
 * a rebuild then makes the rows read the new values. The records pass through a three-state value
 * kept in a ref, and its state picks what stands below the phone row: nothing, an error with a way
 * to verify, or the records panel. A verification event or a finished face photo flow loads them
 * again.
 */
import { Gap, MyDivider, NormalAppBar, ResponseString, showToast, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Fragment, useEffect, useRef } from "react";
import { useAppEvent } from "../../common/EventBus";
import { useSafeSetState } from "../../mixin/useSafeSetState";
import { ResidentInfo } from "../../models/ResidentInfo";
import type { User } from "../../models/User";
import { requestFailureText } from "../../utils/http/RequestFailure";
import { RequestManager } from "../../utils/http/RequestManager";
import { showPickImageDialog, uploadPicture } from "../../utils/ImagePickUtils";
import { openUserAuthStep1 } from "./landedPages";
import { doorParkGroups, facePhotoAddress, fetchResidentRecords, startFacePhoto } from "./residentRecords";
import { UserNicknameEditPage } from "./UserNicknameEditPage";
import { UserRow } from "./UserRow";
import { userImages } from "./userImages";

export interface UserInfoPageProps {
  /** The cache's own user record: the new avatar and nickname are written into it. */
  user: User;
}

/**
 * A failed load and an empty list are kept apart: the first shows an error row, the second the
 * "未认证" row. While the first load is running neither shows, so nobody is told they are unverified
 * before the reply is there.
 */
type Records = { kind: "running" } | { kind: "failed" } | { kind: "done"; records: ResidentInfo[] };

const RESIDENT_TYPES: Record<number, string> = { 1: "业主", 2: "家庭成员" };

/**
 * Type 1 gives "业主" and 2 gives "家庭成员"; null and every number outside the map, such as 3, fall
 * through to "租户".
 */
function residentType(type: number | null): string {
  return (type !== null ? RESIDENT_TYPES[type] : undefined) ?? "租户";
}

function Divider() {
  return <MyDivider left={16} color="#e5e5e5" />;
}

/** The profile and the resident records, with the avatar, nickname, verification and face photo entries. */
export function UserInfoPage({ user }: UserInfoPageProps) {
  const { navigator } = usePage();
  const safeSetState = useSafeSetState();
  // Assigning to the ref draws nothing by itself, so a change that must show at once is made
  // inside a safeSetState callback.
  const records = useRef<Records>({ kind: "running" });
  // Keeps the opening load to one request: the effect can run again, for example under React's
  // StrictMode, and would otherwise fetch the records twice.
  const started = useRef(false);

  /** The records again; the former ones stay on screen until the new ones are there. */
  const updateResidentInfo = async () => {
    try {
      const loaded = await fetchResidentRecords();
      await safeSetState(() => {
        // A null answer counts as an empty list, so it leads to the "未认证" row and not to the
        // error.
        records.current = { kind: "done", records: loaded ?? [] };
      });
    } catch (error) {
      logger.debug("resident records failed", error instanceof Error ? error.message : "");
      // Shown with the next rebuild.
      records.current = { kind: "failed" };
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The error handler is the second argument of then, not a later catch, so it answers for the
    // fetch alone and not for a fault in the success callback.
    fetchResidentRecords().then(
      (loaded) =>
        safeSetState(() => {
          records.current = { kind: "done", records: loaded ?? [] };
        }),
      (error: unknown) => {
        logger.debug("resident records failed", error instanceof Error ? error.message : "");
        // Nothing stands in the records' place yet, so the first load's failure is drawn right
        // away.
        return safeSetState(() => {
          records.current = { kind: "failed" };
        });
      },
    );
  }, [safeSetState]);

  useAppEvent("UserAuthEvent", () => void updateResidentInfo());

  // The flow's result is not awaited here; new records reach the page through the UserAuthEvent
  // listener above.
  const startAddUserAuth = () => void openUserAuthStep1(navigator);

  // Ends quietly when no picture is picked. An HTTP status other than 200 gives the fixed message,
  // an envelope code other than 200 gives the service's own message, and only code 200 changes the
  // avatar.
  const changeAvatar = async () => {
    const picture = await showPickImageDialog(navigator);
    if (!picture) return;
    try {
      const reply = await RequestManager.post("/app/user/change/avatar", {
        data: RequestManager.formData({ image: uploadPicture(picture) }),
      });
      const answer = reply.status === 200 ? RequestManager.read(reply, ResponseString.fromJson) : null;
      if (!answer) {
        showToast("头像修改失败");
      } else if (answer.code === 200) {
        // The reply's data is the new avatar's address; it goes into the shared record, from which
        // the image row reads it.
        await safeSetState(() => {
          user.avatar = answer.data;
        });
      } else {
        showToast(answer.msg);
      }
    } catch (error) {
      // The HTTP layer has told the user about a failed transfer.
      logger.debug("avatar upload failed", error instanceof Error ? error.message : "");
    }
  };

  const startNicknameEdit = async () => {
    // The push settles when the editor closes. By then the editor has written an accepted name
    // into the same user object, so the rebuild below needs no change of its own.
    await navigator.push({ build: () => <UserNicknameEditPage user={user} /> });
    await safeSetState();
  };

  const openFacePhoto = async (list: readonly ResidentInfo[]) => {
    try {
      // updateResidentInfo catches its own errors, so the catch below deals with failures of the
      // face photo flow only.
      if (await startFacePhoto(navigator, list)) await updateResidentInfo();
    } catch (error) {
      logger.debug("door access query failed", error instanceof Error ? error.message : "");
      // The door query shows no message of its own: the failure is told here, never swallowed.
      const text = requestFailureText(error);
      if (text) showToast(text);
    }
  };

  // Read once, so that the whole render and the face photo handler work with the same state, and
  // TypeScript can narrow the union in the branches below.
  const held = records.current;
  return (
    <div className="user-page">
      <NormalAppBar title="个人信息" />
      <div className="user-page-body">
        <Gap height={10} />
        <UserRow
          title="头像"
          trailing={
            <img
              className="user-avatar"
              src={user.avatar !== "" ? user.avatar : userImages.defaultAvatar}
              alt="头像"
            />
          }
          onTap={() => void changeAvatar()}
        />
        <Divider />
        <UserRow
          title="昵称"
          trailing={<span className="user-nickname">{user.nickName !== "" ? user.nickName : "未设置"}</span>}
          arrow
          onTap={() => void startNicknameEdit()}
        />
        <Divider />
        <UserRow title="手机号" trailing={user.phone !== "" ? user.phone : "未设置"} />
        <Gap height={10} />
        {held.kind === "failed" ? (
          <>
            <div className="user-header">我的认证</div>
            <UserRow title={<span style={{ color: "#f5222d" }}>获取认证信息失败</span>} />
            <Gap height={20} />
            <UserRow centred title="添加认证" onTap={startAddUserAuth} />
          </>
        ) : held.kind === "done" ? (
          <RecordsPanel
            records={held.records}
            onAddAuth={startAddUserAuth}
            onFacePhoto={() => void openFacePhoto(held.records)}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * An empty list collapses into a single row that leads to verification. Otherwise the records are
 * listed in their order, followed by the action rows.
 */
function RecordsPanel({
  records,
  onAddAuth,
  onFacePhoto,
}: {
  records: ResidentInfo[];
  onAddAuth: () => void;
  onFacePhoto: () => void;
}) {
  if (records.length === 0) {
    return <UserRow title="我的认证" trailing="未认证" arrow onTap={onAddAuth} />;
  }
  // The face photo entry needs at least one door group among the records; its wording then depends
  // on whether a photo address is already held.
  const hasDoorPark = doorParkGroups(records).length > 0;
  return (
    <>
      <div className="user-header">我的认证</div>
      {records.map((record, i) => (
        // Records may lack an id; the list is replaced as a whole.
        // biome-ignore lint/suspicious/noArrayIndexKey: the order is the reply's
        <Fragment key={i}>
          {i > 0 ? <Divider /> : null}
          <UserRow title={ResidentInfo.fullName(record)} subtitle={residentType(record.type)} />
        </Fragment>
      ))}
      <Gap height={20} />
      {hasDoorPark ? (
        <>
          <UserRow
            centred
            title={
              <>
                {facePhotoAddress(records) !== "" ? "查看人脸照片" : "上传人脸照片"}
                <button
                  type="button"
                  className="user-help"
                  aria-label="人脸照片说明"
                  onClick={(event) => {
                    // The button lies inside the row's own tap area. Without this the click would
                    // bubble up and open the face photo flow as well as the hint.
                    event.stopPropagation();
                    showToast("上传照片，可用于刷脸开门功能");
                  }}
                >
                  ?
                </button>
              </>
            }
            onTap={onFacePhoto}
          />
          <Gap height={10} />
        </>
      ) : null}
      <UserRow centred title="添加认证" onTap={onAddAuth} />
    </>
  );
}
