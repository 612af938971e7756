import { isJsonMap, usePage } from "@nolvy/common";
import { useCallback, useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { AlertUtils } from "../../common/AlertUtils";
import { RouterUtils } from "../../common/RouterUtils";
import type { RoomModel } from "../../model/RoomModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQHomeRepository } from "../../repository/OvaNQHomeRepository";
import type { AppState } from "../../state/AppState";
import { UpdateRoomsAction } from "../../state/HomeActions";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import { RoomGrid } from "../../widgets/RoomGrid";
import { hostText as t } from "../host/hostCommands";
import { NameRoomForm } from "./NameRoomForm";

/** The SDK's answer to a room name the home already has. */
export const ROOM_EXISTS = 100013;

export interface DeviceDetailsPageProps {
  devId: string;
  /** The device's name as it is now. */
  name: string;
  /** The device's room (a room name), when it has one. */
  room?: string | null;
}

/**
 * A device's name and room, with the home's rooms to add and delete on the way. Closes with the SDK's answer
 * (a map) after a save, with nothing otherwise; the opener writes the change into the store.
 */
export function DeviceDetailsPage({ devId, name, room }: DeviceDetailsPageProps) {
  const page = usePage();
  const dispatch = useDispatch<SmartHomeStore["dispatch"]>();
  const rooms = useSelector((state: AppState) => state.rooms);
  const [chosen, setChosen] = useState(room ?? "");
  const [field, setField] = useState(name);

  const queryHomeRooms = useCallback(async () => {
    const reply = await OvaNQHomeRepository.qryRooms();
    if (reply.code === SDK_SUCCESS) dispatch(UpdateRoomsAction(reply.data));
  }, [dispatch]);

  // Once per opening, not on every change of the store: a home without rooms would ask without end.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void queryHomeRooms();
  }, [queryHomeRooms]);

  const addRoom = async () => {
    const roomName = await RouterUtils.showInputDialog(
      page.navigator,
      [t("cancel"), t("confirm")],
      t("enter_add_room_name"),
      "",
      t("enter_room_name"),
    );
    if (roomName === undefined) return;
    const reply = await OvaNQHomeRepository.addRoom(roomName);
    if (reply.code === SDK_SUCCESS) await queryHomeRooms();
    else if (reply.code === ROOM_EXISTS) AlertUtils.showToastMsg(t("room_already_exists"));
  };

  // At once, without a question. A deleted room is no longer a choice: a save would put the device there.
  const deleteRoom = async (target: RoomModel) => {
    if (target.room_id === null) return;
    const reply = await OvaNQHomeRepository.delRoom(target.room_id);
    if (reply.code !== SDK_SUCCESS) return;
    const deleted = target.room_name ?? "";
    setChosen((current) => (current === deleted ? "" : current));
    await queryHomeRooms();
  };

  const save = async () => {
    const devName = field.trim();
    if (devName === "") {
      AlertUtils.showToastMsg(t("enter_device_name"));
      return;
    }
    const reply = await OvaNQDeviceRepository.updateDevInfo(
      { dev_id: devId, dev_name: devName, dev_locate: chosen },
      devId,
    );
    if (reply.code !== SDK_SUCCESS) {
      AlertUtils.showToastMsg(`${t("devinfo_saved_failed")} (code:${reply.code})`);
      return;
    }
    // Saved, but an answer without the device's map leaves the opener nothing to write: the page stays.
    if (isJsonMap(reply.data)) page.close(reply.data);
  };

  return (
    <NameRoomForm
      name={field}
      onName={setField}
      rooms={
        <RoomGrid
          rooms={rooms}
          chosen={chosen}
          label={t("device_location")}
          onChoose={setChosen}
          onLongPress={(target) => void deleteRoom(target)}
          onAdd={() => void addRoom()}
          addLabel={t("add")}
        />
      }
      action={t("confirm")}
      onAction={() => void save()}
    />
  );
}
