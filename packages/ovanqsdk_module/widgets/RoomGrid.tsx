import { useLongPress } from "@nolvy/common";
import { AddOutline } from "antd-mobile-icons";
import type { RoomModel } from "../model/RoomModel";
import "./roomGrid.css";

export interface RoomGridProps {
  /** The rooms, one tile each, in this order. */
  rooms: readonly RoomModel[];
  /** The chosen room's name; the tiles of that name are drawn chosen. */
  chosen: string;
  /** The grid's name for assistive technology. */
  label: string;
  onChoose: (roomName: string) => void;
  /** A long press on a tile; without it a long press does nothing (it is no tap either). */
  onLongPress?: (room: RoomModel) => void;
  /** A last tile that adds a room, named `addLabel`; without it there is no such tile. */
  onAdd?: () => void;
  addLabel?: string;
}

function RoomTile({
  room,
  chosen,
  onChoose,
  onLongPress,
}: {
  room: RoomModel;
  chosen: boolean;
  onChoose: (roomName: string) => void;
  onLongPress?: (room: RoomModel) => void;
}) {
  const name = room.room_name ?? "";
  const press = useLongPress(
    () => onLongPress?.(room),
    () => onChoose(name),
  );
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={chosen ? "sh-room sh-room--chosen" : "sh-room"}
      {...press}
    >
      {name}
    </button>
  );
}

/** The home's rooms as tiles, three a row: a tap chooses a room. */
export function RoomGrid({ rooms, chosen, label, onChoose, onLongPress, onAdd, addLabel }: RoomGridProps) {
  return (
    <div className="sh-rooms">
      <div className="sh-rooms__tiles" role="radiogroup" aria-label={label}>
        {rooms.map((room, i) => (
          <RoomTile
            // biome-ignore lint/suspicious/noArrayIndexKey: two rooms may share a name
            key={i}
            room={room}
            chosen={(room.room_name ?? "") === chosen}
            onChoose={onChoose}
            onLongPress={onLongPress}
          />
        ))}
        {onAdd ? (
          <button type="button" className="sh-room sh-room--add" aria-label={addLabel} onClick={onAdd}>
            <AddOutline />
          </button>
        ) : null}
      </div>
    </div>
  );
}
