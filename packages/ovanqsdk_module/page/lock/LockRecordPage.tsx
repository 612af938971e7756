/*
 * Shows one of two lists read from a lock: its password users, or its unlock records. A load on
 * opening asks the repository for the list that the type selects, sorts the reply and keeps it in
 * the page's state, from which the rows are drawn. Users can also be removed: the bar's button
 * turns on a delete mode, and a successful reply takes the user out of the state without another
 * load. An open flag keeps replies that arrive after closing from touching the state.
 */
import { isWholeNumber, type JsonMap, NormalAppBar } from "@nolvy/common";
import { DeleteOutline } from "antd-mobile-icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { NoneDataFragment } from "../../fragment/NoneDataFragment";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import {
  type LockListType,
  maskPassword,
  relativeTime,
  sortLockList,
  usageText,
  userIdentity,
  userKind,
  validityText,
} from "./lockRecordRows";
import "./lock.css";

export interface LockRecordPageProps {
  /**
   * Serves as the bar's title and as the accessible name of the list.
   */
  title: string;
  /** 0 the password users, 1 the unlock records. */
  type: LockListType;
  device: DeviceModel;
}

function UnlockRow({ record }: { record: JsonMap }) {
  return (
    <li className="sh-lock-record">
      <div className="sh-lock-record__line">
        <span className="sh-lock-record__kind">{textForm(record.user_type)}</span>
        <span className="sh-lock-record__note">{relativeTime(record)}</span>
      </div>
      <div className="sh-lock-record__line sh-lock-record__line--end">
        <span className="sh-lock-record__note">{textForm(record.operation)}</span>
      </div>
    </li>
  );
}

interface UserRowProps {
  user: JsonMap;
  /**
   * The mode of the whole page; the row itself decides whether it applies to its user.
   */
  deleting: boolean;
  onDelete: () => void;
}

function UserRow({ user, deleting, onDelete }: UserRowProps) {
  const l = moduleLocalizations();
  // Belongs to this row alone. The row's key holds its index, so when a user above is deleted the
  // rows below mount anew and their passwords are masked again.
  const [shown, setShown] = useState(false);
  const { kind, show } = userKind(user);
  // With show "none" the password becomes empty, and an empty password draws nothing in the last
  // line.
  const password = show === "none" ? "" : textForm(user.password ?? "");
  // Just permission 1 as a number can be deleted. Administrator (8) and hijack (4) rows keep their
  // time and masked password while delete mode is on.
  const deletable = deleting && user.permission === 1;
  const masked = maskPassword(password);
  return (
    <li className="sh-lock-record">
      <div className="sh-lock-record__line">
        <span>
          <span className="sh-lock-record__kind">{l.getKey(kind)}</span>
          <span className="sh-lock-record__note">{userIdentity(user)}</span>
        </span>
        {deletable ? null : <span className="sh-lock-record__note">{relativeTime(user)}</span>}
      </div>
      <div className="sh-lock-record__line">
        <span className="sh-lock-record__note">{validityText(user)}</span>
      </div>
      <div className="sh-lock-record__line">
        <span className="sh-lock-record__note">{usageText(user)}</span>
        {deletable ? (
          <button type="button" className="sh-lock-record__delete" onClick={onDelete}>
            {l.getKey("delete") ?? "删除"}
          </button>
        ) : password === "" ? null : show === "revealable" ? (
          <button
            type="button"
            className="sh-lock-record__password"
            aria-pressed={shown}
            onClick={() => setShown((s) => !s)}
          >
            {shown ? password : masked}
          </button>
        ) : (
          <span className="sh-lock-record__password">{masked}</span>
        )}
      </div>
    </li>
  );
}

/** The lock's password users (with a delete mode) or its unlock records, as the lock reports them. */
export function LockRecordPage({ title, type, device }: LockRecordPageProps) {
  // Empty before the first reply as well as for a lock with no entries, so both show the empty
  // view, whose tap loads again.
  const [records, setRecords] = useState<JsonMap[]>([]);
  const [deleting, setDeleting] = useState(false);
  // A ref, so that code resuming after an await reads the present value and not the one from its
  // own render.
  const open = useRef(true);
  const devId = String(device.dev_id);

  // Rebuilt when the device id or the type changes, which makes the effect below load again. A
  // failed reply shows its message and leaves the records as they were.
  const load = useCallback(async () => {
    const reply = await (type === 0
      ? OvaNQDeviceRepository.qryUserForSmartLock(devId)
      : OvaNQDeviceRepository.qryRecordForSmartLockByType(devId));
    if (reply.code === SDK_SUCCESS && open.current) {
      setRecords(sortLockList(reply.data, type));
      return;
    }
    if (reply.code !== SDK_SUCCESS) AlertUtils.showToast(reply.code, null, reply.msg);
  }, [devId, type]);

  // The flag is set again on each run because the cleanup of the previous run cleared it;
  // otherwise replies after a change of device or type would be dropped.
  useEffect(() => {
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  const remove = async (user: JsonMap) => {
    const id = user.id;
    // Delete mode ends with the tap, before any reply, and also when the id is no whole number and
    // nothing is sent.
    setDeleting(false);
    if (!isWholeNumber(id)) return;
    const reply = await OvaNQDeviceRepository.delUserForSmartLock(devId, id);
    // Filters the list as it stands when the reply arrives, so a load finished in the meantime is
    // kept. Matching is by id, so every entry with that id goes.
    if (reply.code === SDK_SUCCESS && open.current) setRecords((r) => r.filter((x) => x.id !== id));
    AlertUtils.showToast(reply.code, null, reply.msg);
  };

  return (
    <div className="sh-lock-page">
      <NormalAppBar
        title={title}
        trailing={
          type === 0 ? (
            <button
              type="button"
              className="sh-lock-record__mode"
              aria-label={moduleLocalizations().getKey("delete") ?? "删除"}
              aria-pressed={deleting}
              onClick={() => setDeleting((d) => !d)}
            >
              <DeleteOutline />
            </button>
          ) : undefined
        }
      />
      {records.length === 0 ? (
        <NoneDataFragment device={device} label="" onTap={() => void load()} />
      ) : (
        <ul className="sh-lock-records" aria-label={title}>
          {records.map((record, i) =>
            type === 0 ? (
              <UserRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the lock's list has no other stable key
                key={`${textForm(record.id)}-${i}`}
                user={record}
                deleting={deleting}
                onDelete={() => void remove(record)}
              />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: unlock records carry no id
              <UnlockRow key={i} record={record} />
            ),
          )}
        </ul>
      )}
    </div>
  );
}
