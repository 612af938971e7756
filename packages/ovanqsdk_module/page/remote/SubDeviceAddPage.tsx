import { isJsonMap, type JsonMap, usePage } from "@nolvy/common";
import { useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { AlertUtils } from "../../common/AlertUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import type { AppState } from "../../state/AppState";
import { UpdateDeviceAction } from "../../state/DeviceActions";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import { RoomGrid } from "../../widgets/RoomGrid";
import { NameRoomForm } from "../device/NameRoomForm";
import { hostText as t } from "../host/hostCommands";
import { savedSubDevice } from "./subDeviceRecords";

export interface SubDeviceAddPageProps {
  /** The catalogue entry: "name", "locate", "dev_id" (the host's) and "type" ([sub type, code-library sub type]). */
  entry: JsonMap;
  /** The code-library model chosen, with its "remote_id". */
  remote?: JsonMap | null;
  host: DeviceModel;
  /**
   * The ids of the adding flow's pages above the page that started it (the catalogue and, where they were
   * passed, the brand list and the model choice): a save closes exactly these with the naming page.
   */
  flowPageIds?: readonly number[];
}

const isWhole = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/** What a save sends: the host id, the sub type and the data map; none when the entry lacks one of them. */
export function subDeviceToSave(
  entry: JsonMap,
  remote: JsonMap | null | undefined,
  name: string,
  room: string,
): { hostId: string; subType: number; data: JsonMap } | null {
  const hostId = entry.dev_id;
  const types = Array.isArray(entry.type) ? entry.type : [];
  const subType = remote ? types[1] : types[0];
  if (hostId === null || hostId === undefined || !isWhole(types[0]) || !isWhole(subType)) return null;
  const remoteId = remote?.remote_id;
  const data: JsonMap = { dev_name: name.trim(), dev_locate: room };
  if (typeof remoteId === "string" && remoteId !== "") data.arg1 = remoteId;
  return { hostId: textForm(hostId), subType, data };
}

/** Names a new remote sub-device, chooses its room and saves it through the host. */
export function SubDeviceAddPage({ entry, remote, host, flowPageIds = [] }: SubDeviceAddPageProps) {
  const page = usePage();
  const dispatch = useDispatch<SmartHomeStore["dispatch"]>();
  const rooms = useSelector((state: AppState) => state.rooms);
  const [name, setName] = useState(() => (typeof entry.name === "string" ? entry.name : ""));
  const [room, setRoom] = useState(() => (typeof entry.locate === "string" ? entry.locate : ""));

  const save = async () => {
    const toSave = subDeviceToSave(entry, remote, name, room);
    if (!toSave) return;
    const reply = await OvaNQDeviceRepository.modSubDev(toSave.data, toSave.hostId, toSave.subType);
    if (reply.code !== SDK_SUCCESS) {
      AlertUtils.showToastMsg(`${t("execution_failed")},${reply.msg ?? ""}(${reply.code ?? ""})`);
      return;
    }
    if (!isJsonMap(reply.data)) return;
    try {
      const record = savedSubDevice(host, reply.data, toSave.subType);
      if (record) dispatch(UpdateDeviceAction(record, "dump.add"));
    } catch {
      // A reply the record cannot be built from: the SDK's own device push brings it.
    }
    for (const id of flowPageIds) page.navigator.remove(id);
    page.close();
  };

  return (
    <NameRoomForm
      name={name}
      onName={setName}
      rooms={<RoomGrid rooms={rooms} chosen={room} label={t("device_location")} onChoose={setRoom} />}
      action={t("save")}
      onAction={() => void save()}
    />
  );
}
